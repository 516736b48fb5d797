/** The word book's one-time downloads and their per-login dates; the sign-in flow removes the dates. */
import { errorText } from '#/toolkit/error_hook';
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { WordApi } from '../api/word_api';
import type { WordBookListType } from '../model/cambridge_word_brief';
import type { BaseWordDao } from './db/base_word_dao';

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

/**
 * The first download of the service's `list` for `login` into `dao`, dated under `key`; later
 * calls download nothing. Yields whether the list is stored now: false when the download or
 * its storing failed (logged), so the next start tries again.
 */
export async function downloadListOnce(
  list: WordBookListType,
  key: string,
  dao: BaseWordDao,
  login: string,
): Promise<boolean> {
  if (AccountSharePreference.getInstance().containsKey(key)) {
    Pvlog.i('word', WORD_SYNC_TAG, `${list} list downloaded before`);
    return true;
  }
  try {
    const briefs = await WordApi.getAll(list);
    for (const brief of briefs) brief.isSync = true;
    // The words first and the date after: a download that could not be stored runs again.
    await dao.storeDownloaded(briefs);
    await storeSyncDate(key, login);
    return true;
  } catch (error) {
    Pvlog.e('word', WORD_SYNC_TAG, `getAll ${list} error: ${errorText(error)}`);
    return false;
  }
}
