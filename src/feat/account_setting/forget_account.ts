/**
 * What the device keeps of an account that the service says is deleted goes with it, and
 * nothing of any other login: its per-user and typed preferences (its queued uploads among them),
 * its word book's database and the sign-up answers kept for it.
 */

import { PendingProfileUpload } from '#/feat/loginregister/utils/pending_profile_upload';
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { removePreferencesOf } from '#/user_context/shared_preference/preferences_of_login';

export async function forgetAccount(login: string): Promise<void> {
  await WordDB.forget(login);
  await removePreferencesOf(login);
  await PendingProfileUpload.forget(login);
}
