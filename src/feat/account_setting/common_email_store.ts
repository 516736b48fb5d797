import { UserInfoChannel } from '#/channel/impl/user_info_channel';

/**
 * Writes `email` into the host's copy of the user as its frequently-used address. An empty one
 * is never written: the host keeps the address it holds.
 */
export async function storeCommonEmail(email: string): Promise<void> {
  if (email === '') return;
  const user = await UserInfoChannel.get().getUserInfo();
  if (!user.userInfoModel) return;
  user.userInfoModel.commonEmail = email;
  await UserInfoChannel.get().updateUser(user);
}
