/**
 * An account the service says is deleted (its deletion confirmed through the mailed link, on this
 * device or elsewhere) leaves the device: nothing more is written under its login, what the
 * device kept of it goes (`forgetAccount`), and the host signs it out. Once per login, however
 * many calls meet the answer.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { Pvlog } from '#/utils/pvlog';
import { forgetAccount } from './forget_account';

const forgetting = new Map<string, Promise<void>>();

export function forgetDeletedAccount(login: string): Promise<void> {
  let done = forgetting.get(login);
  if (!done) {
    done = leave(login);
    forgetting.set(login, done);
  }
  return done;
}

async function leave(login: string): Promise<void> {
  Pvlog.i('account', 'DeletedAccount', `The account ${login} is deleted: the device forgets it`);
  const signedOut = User.fromJson({});
  const signedIn = UserManager.get().user?.login === login;
  if (signedIn) UserManager.get().user = signedOut;
  await forgetAccount(login);
  // A learner the host signed in meanwhile is not the deleted one: they stay signed in.
  if (signedIn && UserManager.get().user === signedOut) await UserInfoChannel.get().logout();
}

/** @internal */
export function resetDeletedAccountsForTests(): void {
  forgetting.clear();
}
