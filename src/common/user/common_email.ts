/** The learner's frequently-used e-mail address: stored by the service, then in the host's user record. */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { UserInfoApi } from './user_info_api';

/**
 * Stores `email` as the learner's frequently-used address; once the service took it, the host's
 * user (and with it the signed-in user's stream) holds it too. False when the service refused it.
 */
export async function saveCommonEmail(email: string): Promise<boolean> {
  if (!(await UserInfoApi.impl.updateCommonEmail(email))) return false;
  const user = await UserInfoChannel.get().getUserInfo();
  if (user.userInfoModel) user.userInfoModel.commonEmail = email;
  await UserInfoChannel.get().updateUser(user);
  return true;
}
