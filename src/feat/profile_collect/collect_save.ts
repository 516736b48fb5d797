/**
 * What the profile question pages share: the signed-in user read from the host at start, and the
 * save of one answer. An answer reaches the host's copy of the user only once the service took it.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserInfoApi } from '#/common/user/user_info_api';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import type { User } from '#/model/user';
import { UserInfoModel } from '#/model/user_info_model';
import { errorText } from '#/toolkit/error_hook';
import type { BuildContext, State } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';

export const PROFILE_LOG_MODULE = 'Login';

/** The signed-in user from the host; null, logged under `tag`, when the host fails to answer. */
export async function requestUserInfo(tag: string): Promise<User | null> {
  try {
    return await UserInfoChannel.get().getUserInfo();
  } catch (error) {
    Pvlog.e(PROFILE_LOG_MODULE, tag, `requestUserInfo ${errorText(error)}`);
    return null;
  }
}

/**
 * Reads the signed-in user as a page starts: `apply` takes it in a rebuild of `state`, unless the
 * host did not answer or the page has gone meanwhile.
 */
export function readUserOnStart(state: State<object>, tag: string, apply: (user: User) => void): void {
  void requestUserInfo(tag).then((user) => {
    if (user && state.mounted) state.setState(() => apply(user));
  });
}

/** The user's profile record; a user without one is given a fresh one. */
export function profileOf(user: User): UserInfoModel {
  user.userInfoModel ??= new UserInfoModel();
  return user.userInfoModel;
}

/** The toast of a write the service did not take: its own message for a failed call, else a plain one. */
export function showSaveFailed(error: unknown | null): void {
  if (error === null) PvWidgetToast.toast(tr('loading_failed', 'Loading failed'), { gravity: 'center' });
  else UserInfoApi.handError(error);
}

/**
 * Saves one answer under the overlay: `write` sends it, and when the service took it `apply`
 * writes it into the user, which goes to the host. True when the service took it; on false the
 * page stays, with the error toast shown and logged under `tag`.
 */
export async function saveAnswer(
  context: BuildContext,
  tag: string,
  user: User,
  write: () => Promise<boolean>,
  apply: () => void,
): Promise<boolean> {
  PvLoading.show(context);
  let failure: unknown | null = null;
  try {
    if (await write()) {
      apply();
      await UserInfoChannel.get().updateUser(user);
      PvLoading.hide(context);
      return true;
    }
    Pvlog.e(PROFILE_LOG_MODULE, tag, 'the service did not take the answer');
  } catch (error) {
    failure = error;
    Pvlog.e(PROFILE_LOG_MODULE, tag, errorText(error));
  }
  PvLoading.hide(context);
  showSaveFailed(failure);
  return false;
}

/** Saves and, when the service took it, closes the page. */
export async function saveAnswerAndPop(
  context: BuildContext,
  tag: string,
  user: User,
  write: () => Promise<boolean>,
  apply: () => void,
): Promise<void> {
  if (await saveAnswer(context, tag, user, write, apply)) PvNavigator.pop(context);
}
