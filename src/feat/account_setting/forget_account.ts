/**
 * What the device keeps of an account that the service says is deleted goes with it, and
 * nothing of any other login: its per-user and typed preferences (its queued uploads among them),
 * its word book's database, the sign-up answers kept for it and the caches of its pages in the
 * host's key-value store.
 */

import { CommonChannel } from '#/channel/impl/common_channel';
import { PendingProfileUpload } from '#/feat/loginregister/utils/pending_profile_upload';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { ignoreErrors } from '#/services/exception/future_ext';
import { hostStoreKeysOf } from '#/user_context/host_store_keys_of_login';
import { removePreferencesOf } from '#/user_context/shared_preference/preferences_of_login';

const TAG = 'ForgetAccount';

export async function forgetAccount(login: string): Promise<void> {
  await WordDB.forget(login);
  await removePreferencesOf(login);
  await PendingProfileUpload.forget(login);
  // A cache the host failed to clear is no reason to keep the account signed in.
  await Promise.all(
    hostStoreKeysOf(login).map((key) => ignoreErrors(CommonChannel.persistenceClear(key), { tag: TAG })),
  );
}
