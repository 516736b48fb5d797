/**
 * The single holder of the signed-in user, published on a stream that hands its latest user to
 * each new listener. `UserManager` loads and refreshes it; what the manager itself stands on
 * (the user-info channel, the per-user preferences, dates) reads and sets the holder directly.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { Pvlog } from '#/utils/pvlog';
import { SecretRedactor } from '#/utils/secret_redactor';
import { singleInstance } from '#/utils/single_instance';
import type { User } from './user';

export class SignedInUser {
  private static readonly single = singleInstance(() => new SignedInUser());

  static get(): SignedInUser {
    return SignedInUser.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    SignedInUser.single.reset();
  }

  private readonly subject = new BehaviorSubject<User | null>(null);
  /** Every token a user of this process held: none may reach a log line, also after a change of user. */
  private readonly secrets = new Set<string>();

  private constructor() {
    SecretRedactor.setSecretSource(() => [...this.secrets]);
  }

  /** The signed-in user; null until one is loaded. */
  get user(): User | null {
    return this.subject.value;
  }

  /** A change of account is logged by its login, so host logs show whose session a line belongs to. */
  set user(user: User | null) {
    if (user?.accessToken) this.secrets.add(user.accessToken);
    if (user?.refreshToken) this.secrets.add(user.refreshToken);
    const previous = this.subject.value;
    this.subject.next(user);
    if (previous === null || previous.login !== user?.login) {
      Pvlog.i('', 'UserManager', `Signed-in user: ${user?.login ?? 'none'}`);
    }
  }

  /**
   * Every user set from now on, starting with the current one. Written without rxjs's operators,
   * whose machinery would otherwise load with start-up for this one stream.
   */
  get userStream(): Observable<User> {
    return new Observable<User>((subscriber) =>
      this.subject.subscribe((user) => {
        if (user !== null) subscriber.next(user);
      }),
    );
  }

  /** The current user, or the first one that arrives. */
  get userFuture(): Promise<User> {
    const current = this.subject.value;
    if (current !== null) return Promise.resolve(current);
    return new Promise((resolve) => {
      // The subject hands over its current user, null, before the subscription is returned.
      const subscription = this.subject.subscribe((user) => {
        if (user === null) return;
        subscription.unsubscribe();
        resolve(user);
      });
    });
  }
}
