/**
 * What the device keeps of an account whose deletion the learner confirmed goes with it: every
 * preference stored under its login (its per-user keys, its keys in the global front, its
 * pending uploads) and its word book's database.
 */
import { WordDB } from '#/feat/word/word_helper/db/word_db';
import { removePreferencesOf } from '#/user_context/shared_preference/prefix_shared_preference';

export async function forgetAccount(login: string): Promise<void> {
  await WordDB.forget(login);
  await removePreferencesOf(login);
}
