/**
 * The single holder of the signed-in user, which announces every user set (`userStream` streams
 * them). `UserManager` loads and refreshes it; what the manager itself stands on (the user-info
 * channel, the per-user preferences, dates) reads and sets the holder directly.
 */
import { type EventListenable, EventNotifier } from '#/toolkit/change_notifier';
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

  private current: User | null = null;
  private readonly changes = new EventNotifier<User | null>();
  /** Every token a user of this process held: none may reach a log line, also after a change of user. */
  private readonly secrets = new Set<string>();

  private constructor() {
    SecretRedactor.setSecretSource(() => [...this.secrets]);
  }

  /** The signed-in user; null until one is loaded. */
  get user(): User | null {
    return this.current;
  }

  /**
   * The learner whom calls are made for now: the signed-in user's login, the empty text for a
   * user without one (nobody signed in); null until a user is loaded.
   */
  get learner(): string | null {
    return this.current === null ? null : (this.current.login ?? '');
  }

  /** A change of account is logged by its login, so host logs show whose session a line belongs to. */
  set user(user: User | null) {
    if (user?.accessToken) this.secrets.add(user.accessToken);
    if (user?.refreshToken) this.secrets.add(user.refreshToken);
    const previous = this.current;
    this.current = user;
    this.changes.announce(user);
    if (previous === null || previous.login !== user?.login) {
      Pvlog.i('', 'UserManager', `Signed-in user: ${user?.login ?? 'none'}`);
    }
  }

  /** Every user set from now on, null for none, also when it is the same user again. */
  get userChanges(): EventListenable<User | null> {
    return this.changes;
  }

  /** The current user, or the first one that arrives. */
  get userFuture(): Promise<User> {
    const current = this.current;
    if (current !== null) return Promise.resolve(current);
    return new Promise((resolve) => {
      const changes = this.changes;
      const onUser = () => {
        const user = changes.event;
        if (user === null) return;
        changes.removeListener(onUser);
        resolve(user);
      };
      changes.addListener(onUser);
    });
  }
}
