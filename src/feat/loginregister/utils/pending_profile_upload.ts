/**
 * Sign-up answers whose upload failed for good while the learner went on. They are kept in the
 * host's store for the account they belong to and sent again each time the home page is made,
 * until the service takes them.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { type CollectionUpdate, UserInfoApi } from '#/common/user/user_info_api';
import { UserManager } from '#/common/user/user_manager';
import { errorText } from '#/toolkit/error_hook';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { isJsonMap, type JsonMap, read } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { PENDING_PROFILE_FLAG } from './signup_keys';

export const PENDING_PROFILE_KEY = 'collect_base_profile_pending_upload';
const TAG = 'PendingProfileUpload';

export const PendingProfileUpload = {
  /** Keeps `update` for `login`, replacing answers kept before. */
  async keep(login: string, update: CollectionUpdate): Promise<void> {
    const stored = await CommonChannel.persistenceSet(PENDING_PROFILE_KEY, {
      login,
      body: { ...update } as unknown as JsonMap,
    });
    if (stored) await PvSharedPreference.getInstance().setBool(PENDING_PROFILE_FLAG, true);
    else Pvlog.e('loginregister', TAG, 'The answers could not be kept for a later upload');
  },

  /** Whether answers of `login` are kept. */
  async heldFor(login: string): Promise<boolean> {
    if (!PvSharedPreference.getInstance().containsKey(PENDING_PROFILE_FLAG)) return false;
    const pending = await CommonChannel.persistenceGet(PENDING_PROFILE_KEY);
    return pending !== null && read.string(pending, 'login') === login;
  },

  /** Drops the answers kept for `login`, if those are the kept ones: its account is gone. */
  async forget(login: string): Promise<void> {
    if (!(await PendingProfileUpload.heldFor(login))) return;
    await CommonChannel.persistenceClear(PENDING_PROFILE_KEY);
    await PvSharedPreference.getInstance().remove(PENDING_PROFILE_FLAG);
  },

  /** Sends the kept answers of the signed-in account; failures leave them kept for the next time. */
  async uploadPending(): Promise<void> {
    const preferences = PvSharedPreference.getInstance();
    if (!preferences.containsKey(PENDING_PROFILE_FLAG)) return;
    try {
      const pending = await CommonChannel.persistenceGet(PENDING_PROFILE_KEY);
      const body = pending?.body;
      if (!pending || !isJsonMap(body)) {
        await preferences.remove(PENDING_PROFILE_FLAG);
        return;
      }
      if (read.string(pending, 'login') !== UserManager.get().user?.login) return;
      const taken = await UserInfoApi.impl.updateAllOfCollection(body as unknown as CollectionUpdate);
      if (!taken) throw new Error('updateAgeGenderMotivationOccupation error');
      await CommonChannel.persistenceClear(PENDING_PROFILE_KEY);
      await preferences.remove(PENDING_PROFILE_FLAG);
      Pvlog.i('loginregister', TAG, 'The kept sign-up answers are uploaded');
    } catch (error) {
      Pvlog.e('loginregister', TAG, `The kept sign-up answers are still pending: ${errorText(error)}`);
    }
  },
};
