/**
 * The open word database of the signed-in login, with its two DAOs. It is opened on the first
 * request and closed when another login signs in; the next request then opens that login's
 * database. DAOs taken before the change keep the closed database and fail.
 */
import { UserManager } from '#/common/user/user_manager';
import { userStream } from '#/model/user_stream';
import { PreferenceStore } from '#/toolkit/preference_store';
import { singleInstance } from '#/utils/single_instance';
import { WordBookListType } from '../../model/cambridge_word_brief';
import { WordBookShelf } from '../word_book_shelf';
import { type BaseWordDao, FavoriteWordDao, HistoryWordDao } from './base_word_dao';
import { WordDatabase } from './word_database';
import {
  legacyWordFileKey,
  NoSignedInLoginError,
  queuedOnFile,
  wordFileName,
  wordFileStore,
} from './word_file_store';

let opening: Promise<WordDB> | null = null;
let openLogin: string | null = null;
let openDb: WordDB | null = null;

export class WordDB {
  /** Followed from the first open on: another login's sign-in closes the open database. */
  private static readonly userChanges = singleInstance(
    () => userStream().subscribe((user) => WordDB.userChanged(user.login)),
    (subscription) => subscription.unsubscribe(),
  );

  private favorite: FavoriteWordDao | null = null;
  private history: HistoryWordDao | null = null;

  private constructor(readonly database: WordDatabase) {}

  static get favoriteDao(): Promise<FavoriteWordDao> {
    return WordDB.get().then((db) => {
      db.favorite ??= new FavoriteWordDao(db.database);
      return db.favorite;
    });
  }

  static get historyDao(): Promise<HistoryWordDao> {
    return WordDB.get().then((db) => {
      db.history ??= new HistoryWordDao(db.database);
      return db.history;
    });
  }

  static getWordDaoByType(type: WordBookListType): Promise<BaseWordDao> {
    return type === WordBookListType.favorite ? WordDB.favoriteDao : WordDB.historyDao;
  }

  /** @internal */
  static resetForTests(): void {
    WordDB.userChanges.reset();
    opening = null;
    openLogin = null;
    openDb = null;
  }

  /**
   * One open shared by every request. Without a signed-in login the open fails and is
   * forgotten, so a later request tries again instead of waiting for ever.
   */
  private static get(): Promise<WordDB> {
    opening ??= WordDB.open().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  private static async open(): Promise<WordDB> {
    const login = UserManager.get().user?.login;
    if (!login) throw new NoSignedInLoginError();
    openLogin = login;
    const db = new WordDB(
      await WordDatabase.open(login, wordFileStore(), await PreferenceStore.getInstance()),
    );
    // Another login signed in while the store was coming up: this database is already history.
    if (openLogin === login) {
      openDb = db;
      WordBookShelf.of(login).follow(db.database);
    } else db.database.close();
    WordDB.userChanges.get();
    return db;
  }

  /**
   * Closes the database of `login` if it is open and removes its file, once every write queued
   * on it is done: the account is gone from the device.
   */
  static async forget(login: string): Promise<void> {
    if (openLogin === login) WordDB.close();
    WordBookShelf.forget(login);
    const path = wordFileName(login);
    await queuedOnFile(path, () => wordFileStore().remove(path));
    await (await PreferenceStore.getInstance()).remove(legacyWordFileKey(login));
  }

  private static userChanged(login: string | null): void {
    if (login === openLogin || opening === null) return;
    WordDB.close();
  }

  private static close(): void {
    openDb?.database.close();
    opening = null;
    openLogin = null;
    openDb = null;
  }
}
