/**
 * The single owner of the word book: the favourite and history managers of the signed-in login
 * and the uploader they share. Without a signed-in login there are no managers, and callers skip
 * their word-book work. The set-up runs once per login: when another login signs in, the next
 * `get` sets the word book up again for it, so no manager ever works on another learner's words;
 * and so it does for a login back after another (or a sign-out) closed its database.
 */
import { UserManager } from '#/common/user/user_manager';
import { WordBookListType } from '../model/cambridge_word_brief';
import type { ListedWords } from './db/base_word_dao';
import { WordDB } from './db/word_db';
import { FavoriteWordsManager } from './favorite_words_manager';
import { HistoryWordsManager } from './history_words_manager';
import type { WordList } from './word_sync_date';
import { WordUploader } from './word_uploader';

/** A list's words for the word book; `cutShort` when its download stopped before its last page. */
export interface BookWords extends ListedWords {
  readonly cutShort: boolean;
}

let instance: WordsManager | null = null;
/** The running or finished set-up and the login (none for nobody) it is for. */
let setUp: { readonly login: string | null; readonly done: Promise<WordsManager> } | null = null;

export class WordsManager {
  favoriteWordsManager: FavoriteWordsManager | null = null;
  historyWordsManager: HistoryWordsManager | null = null;
  readonly uploader = new WordUploader();

  private constructor() {}

  /** The word book, set up for the login signed in now. */
  static get(): Promise<WordsManager> {
    const login = UserManager.get().user?.login || null;
    const closed = instance?.favoriteWordsManager?.dao.db.isOpen === false;
    if (setUp?.login !== login || closed) {
      instance ??= new WordsManager();
      const done = instance.init(login).catch((error: unknown) => {
        // A failed set-up is tried again by the next request.
        if (setUp?.done === done) setUp = null;
        throw error;
      });
      setUp = { login, done };
    }
    return setUp.done;
  }

  /** The manager of `list`; none without a signed-in login. */
  listOf(list: WordBookListType): WordList | null {
    return list === WordBookListType.favorite ? this.favoriteWordsManager : this.historyWordsManager;
  }

  /**
   * The words of `list` for the word book, once the list's first download has stored them: a list
   * still coming down is not an empty one. A download that failed before runs again, and with
   * `again` one cut short too; this read fails when the download fails again. Null without a
   * signed-in login.
   */
  static async listedWords(list: WordBookListType, again = false): Promise<BookWords | null> {
    const lists = (await WordsManager.get()).listOf(list);
    if (!lists) return null;
    const { download } = lists;
    if (download.state.value === 'failed' || (again && download.state.value === 'stopped'))
      void download.run();
    await download.done();
    const listed = await lists.listed();
    return { ...listed, cutShort: download.state.value === 'stopped' };
  }

  /** @internal */
  static resetForTests(): void {
    instance = null;
    setUp = null;
  }

  private async init(login: string | null): Promise<WordsManager> {
    this.favoriteWordsManager = null;
    this.historyWordsManager = null;
    if (login === null) return this;
    const favorite = new FavoriteWordsManager(await WordDB.favoriteDao, this.uploader, login);
    void favorite.syncFromNetwork();
    const history = new HistoryWordsManager(await WordDB.historyDao, this.uploader, login);
    void history.syncFromNetwork();
    if (setUp?.login === login) {
      this.favoriteWordsManager = favorite;
      this.historyWordsManager = history;
    }
    return this;
  }
}
