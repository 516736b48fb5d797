/** The per-login dates of the word book's one-time downloads; the sign-in flow removes them. */
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';

export const WORD_SYNC_TAG = 'WordSynchronizer';

/**
 * Stores now under `key` for `login`. A download that ends after another login signed in is not
 * that login's: storing its date would keep the new login from ever downloading its own lists.
 */
export async function storeSyncDate(key: string, login: string): Promise<void> {
  if (loginText() !== login) throw new Error('The signed-in login changed during the download');
  const stored = await AccountSharePreference.getInstance().setInt(key, DateUtil.getCurrentTime());
  if (!stored) throw new Error(`${key} could not be stored`);
}
