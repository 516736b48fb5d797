/**
 * The word book's one-time downloads and their per-login dates; the sign-in flow removes the
 * dates. Pages wait on a list's download before they show the list, so that a list still coming
 * down never passes for an empty one, and a failed one shows as failed until it is run again.
 */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { errorText } from '#/toolkit/error_hook';
import { DateUtil } from '#/user_context/date_util';
import { AccountSharePreference, loginText } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { WordApi } from '../api/word_api';
import { WordBookListType } from '../model/cambridge_word_brief';
import type { BaseWordDao, ListedWords } from './db/base_word_dao';

export const WORD_SYNC_TAG = 'WordSynchronizer';

/** When the favourites were last downloaded for the signed-in login, in epoch seconds. */
export const FAVORITE_SYNC_DATE_KEY = 'word.string.sync_date.favourite';
/** When the looked-up words were last downloaded for the signed-in login, in epoch seconds. */
export const HISTORY_SYNC_DATE_KEY = 'word.string.sync_date.history';

/** Whether `list` has come down for the signed-in login (in this start or an earlier one). */
export function isDownloaded(list: WordBookListType): boolean {
  return AccountSharePreference.getInstance().containsKey(
    list === WordBookListType.favorite ? FAVORITE_SYNC_DATE_KEY : HISTORY_SYNC_DATE_KEY,
  );
}

/**
 * Stores now under `key` for `login`. A download that ends after another login signed in is not
 * that login's: storing its date would keep the new login from ever downloading its own lists.
 */
export async function storeSyncDate(key: string, login: string): Promise<void> {
  if (loginText() !== login) throw new Error('The signed-in login changed during the download');
  const stored = await AccountSharePreference.getInstance().setInt(key, DateUtil.getCurrentTime());
  if (!stored) throw new Error(`${key} could not be stored`);
}

/** How a list's first download for a login ended: whole, cut short where its pages stopped making sense, or failed. */
export type DownloadOutcome = 'done' | 'stopped' | 'failed';

/**
 * The first download of the service's `list` for `login` into `dao`, dated under `key`; later
 * calls download nothing. A download cut short stores the words that came and no date, so the
 * next start tries again; one that failed, or whose storing failed, stores nothing (both logged).
 */
export async function downloadListOnce(
  list: WordBookListType,
  key: string,
  dao: BaseWordDao,
  login: string,
): Promise<DownloadOutcome> {
  if (AccountSharePreference.getInstance().containsKey(key)) {
    Pvlog.i('word', WORD_SYNC_TAG, `${list} list downloaded before`);
    return 'done';
  }
  try {
    const { words, stopped } = await WordApi.getAll(list);
    for (const brief of words) brief.isSync = true;
    // The words first and the date after: a download that could not be stored runs again.
    await dao.storeDownloaded(words);
    if (stopped) {
      Pvlog.e('word', WORD_SYNC_TAG, `getAll ${list} cut short: ${stopped.message}`);
      return 'stopped';
    }
    await storeSyncDate(key, login);
    return 'done';
  } catch (error) {
    Pvlog.e('word', WORD_SYNC_TAG, `getAll ${list} error: ${errorText(error)}`);
    return 'failed';
  }
}

/** Where a list's first download for the signed-in login stands. */
export type DownloadState = 'running' | DownloadOutcome;

export class ListDownloadError extends Error {
  constructor(readonly list: WordBookListType) {
    super(`The ${list} list could not be downloaded`);
    this.name = 'ListDownloadError';
  }
}

/** One list's first download for one login, as the pages waiting on it see it. */
export class ListDownload {
  readonly state = new SafeValueNotifier<DownloadState>('running');
  private running: Promise<boolean> | null = null;

  constructor(
    private readonly list: WordBookListType,
    private readonly key: string,
    private readonly dao: BaseWordDao,
    private readonly login: string,
  ) {}

  /** Runs the download, unless one is running; yields whether the list holds words of it now. */
  run(): Promise<boolean> {
    if (this.running) return this.running;
    this.state.value = 'running';
    const running = downloadListOnce(this.list, this.key, this.dao, this.login).then((outcome) => {
      this.running = null;
      this.state.value = outcome;
      return outcome !== 'failed';
    });
    this.running = running;
    return running;
  }

  /** Resolves once the list holds what its download brought, whole or cut short; fails while its last download has failed. */
  async done(): Promise<void> {
    const state = this.state.value;
    const stored = this.running ? await this.running : state === 'done' || state === 'stopped';
    if (!stored) throw new ListDownloadError(this.list);
  }
}

/** One of the word book's two lists, as the word book page reads it. */
export interface WordList {
  readonly download: ListDownload;
  /** The list's words, with the version of the rows they were read at. */
  listed(): Promise<ListedWords>;
}
