import type { Subscription } from 'rxjs';
import type { User } from '#/model/user';
import { userStream } from '#/model/user_stream';
import type { State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';

/**
 * Lets a view state follow the signed-in user from `initState` to `dispose`: `onUser` runs with
 * the current user and again at every change, and redraws unless overridden. Overrides of the
 * life-cycle hooks call `super`.
 */
export function FollowUserMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class FollowUser extends Base {
    private userSubscription: Subscription | null = null;

    protected onUser(_user: User): void {
      this.setState();
    }

    override initState(): void {
      super.initState();
      this.userSubscription = userStream().subscribe((user) => this.onUser(user));
    }

    override dispose(): void {
      this.userSubscription?.unsubscribe();
      this.userSubscription = null;
      super.dispose();
    }
  }
  return FollowUser;
}
