/**
 * The learner's favourite words: favouriting and unfavouriting record the action in the
 * favourite table and send it at once; a live count of favourites for the pages that show it,
 * recounted from the table after each change so that it never drifts from the rows; and the
 * download of the service's favourites, once per login.
 */
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { ActionType } from '#/model/user_action_event';
import { errorText } from '#/toolkit/error_hook';
import { DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { type CambridgeWordBrief, WordBookListType } from '../model/cambridge_word_brief';
import type { FavoriteWordDao, ListedWords } from './db/base_word_dao';
import { FAVORITE_SYNC_DATE_KEY, ListDownload, WORD_SYNC_TAG, type WordList } from './word_sync_date';
import type { WordUploader } from './word_uploader';

/** An update that changed nothing because the database refused it must not pass for a saved one. */
async function saved(update: Promise<number | null>): Promise<void> {
  if ((await update) === null) throw new Error('The word book could not save the word');
}

export class FavoriteWordsManager implements WordList {
  /** The number of favourite words. */
  readonly favoriteCount = new SafeValueNotifier(0);
  /** The first download of this login's favourites. */
  readonly download: ListDownload;

  constructor(
    readonly dao: FavoriteWordDao,
    readonly uploader: WordUploader,
    /** The login whose word book this is. */
    readonly login: string,
  ) {
    this.download = new ListDownload(WordBookListType.favorite, FAVORITE_SYNC_DATE_KEY, dao, login);
  }

  /** Unfavourites a favourite, favourites anything else; yields whether the word is now a favourite. */
  favoriteOrNot(brief: CambridgeWordBrief): Promise<boolean> {
    return brief.actionType === ActionType.FAVORITE ? this.unfavorite(brief) : this.favorite(brief);
  }

  favoriteWords(): Promise<CambridgeWordBrief[]> {
    return this.dao.queryFavorite();
  }

  listed(): Promise<ListedWords> {
    return this.dao.listFavorite();
  }

  /** Recounts the favourites in the background. */
  syncFavoriteCount(): void {
    void this.syncFavoriteWordsCount().catch((error: unknown) =>
      Pvlog.e('word', WORD_SYNC_TAG, `count favorite error: ${errorText(error)}`),
    );
  }

  /**
   * Recounts the favourites into `favoriteCount`: every return to the home page does, and reading
   * ten thousand words out only to count them would hold up its frames.
   */
  async syncFavoriteWordsCount(): Promise<void> {
    this.favoriteCount.value = await this.dao.countFavorite();
  }

  /** The first download of this login's favourites (again, after a failure); later starts only recount. */
  async syncFromNetwork(): Promise<void> {
    if (await this.download.run()) this.syncFavoriteCount();
  }

  private async favorite(brief: CambridgeWordBrief): Promise<boolean> {
    const stored = await this.dao.queryByName(brief.name ?? '');
    brief.actionType = ActionType.FAVORITE;
    brief.isSync = false;
    brief.recordedAt = String(DateUtil.getCurrentTime());
    if (stored === null) await this.dao.insert(brief);
    else await saved(this.dao.update(brief));
    await this.uploader.collectWord();
    await this.syncFavoriteWordsCount();
    return true;
  }

  private async unfavorite(brief: CambridgeWordBrief): Promise<boolean> {
    const stored = await this.dao.queryByName(brief.name ?? '');
    if (stored !== null) {
      brief.actionType = ActionType.UNFAVORITE;
      brief.isSync = false;
      brief.recordedAt = String(DateUtil.getCurrentTime());
      await saved(this.dao.update(brief));
      await this.uploader.collectWord();
    }
    await this.syncFavoriteWordsCount();
    return false;
  }
}
