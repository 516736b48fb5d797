/**
 * The single owner of the word book: the favourite and history managers of the signed-in login
 * and the uploader they share. Without a signed-in login there are no managers, and callers skip
 * their word-book work. The set-up runs once per login: when another login signs in, the next
 * `get` sets the word book up again for it, so no manager ever works on another learner's words.
 */
import { UserManager } from '#/common/user/user_manager';
import { WordDB } from './db/word_db';
import { FavoriteWordsManager } from './favorite_words_manager';
import { HistoryWordsManager } from './history_words_manager';
import { WordUploader } from './word_uploader';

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
    if (setUp?.login !== login) {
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
