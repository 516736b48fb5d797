/**
 * The words the learner looked up: each look-up is recorded in the history table and sent once
 * enough are pending; the service's history is downloaded once per login.
 */
import { ActionType } from '#/model/user_action_event';
import { DateUtil } from '#/user_context/date_util';
import { type CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import type { HistoryWordDao, ListedWords } from './db/base_word_dao';
import { HISTORY_SYNC_DATE_KEY, ListDownload, type WordList } from './word_sync_date';
import type { WordUploader } from './word_uploader';

export class HistoryWordsManager implements WordList {
  /** The first download of this login's looked-up words. */
  readonly download: ListDownload;

  constructor(
    readonly dao: HistoryWordDao,
    readonly uploader: WordUploader,
    /** The login whose word book this is. */
    readonly login: string,
  ) {
    this.download = new ListDownload(WordBookListType.lookup, HISTORY_SYNC_DATE_KEY, dao, login);
  }

  /** Records a look-up of the word; its upload check runs in the background. */
  async add(brief: CambridgeWordBrief): Promise<void> {
    brief.recordedAt = String(DateUtil.getCurrentTime());
    brief.actionType = ActionType.LOOKUP;
    brief.isSync = false;
    await this.dao.updateOrInsertByName(brief);
    void this.uploader.searchWord();
  }

  historyWords(): Promise<CambridgeWordBrief[]> {
    return this.dao.queryHistory();
  }

  listed(): Promise<ListedWords> {
    return this.dao.listHistory();
  }

  /** The first download of this login's looked-up words (again, after a failure); later starts do nothing. */
  async syncFromNetwork(): Promise<void> {
    await this.download.run();
  }
}
