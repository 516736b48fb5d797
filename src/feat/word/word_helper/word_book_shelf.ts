/**
 * What a login's word book has at hand without the database engine: the stamp kept beside its
 * file (the favourite count and the version of each table's rows), the first pages kept there,
 * and the sections the word book built in this process. Once the login's database is open the
 * stamp follows it. Sections and first pages are handed out only while the database holds the
 * version of the rows they were built from, so nothing shown here can differ from the database.
 * This module never loads the engine: home reads its counts through it.
 */
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { UserManager } from '#/common/user/user_manager';
import { errorText } from '#/toolkit/error_hook';
import { livesOn } from '#/toolkit/lives_on';
import { Pvlog } from '#/utils/pvlog';
import { WordBookListType } from '../model/cambridge_word_brief';
import {
  dayOf,
  type FirstPage,
  FirstPagesRecord,
  firstPageOf,
  sectionsOfFirstPage,
} from '../util/word_book_first_page';
import { WordBookListSortTpye, type WordBookSection } from '../util/word_book_sections';
import { type WordBookStamp, WordBookStampRecord, type WordTable } from './db/word_book_stamp';
import type { WordDatabase } from './db/word_database';
import { queuedOnFile, wordFileName, wordFileStore } from './db/word_file_store';

const TAG = 'WordBookShelf';

const TABLE_OF: Readonly<Record<WordBookListType, WordTable>> = {
  [WordBookListType.favorite]: 'favorite_word_brief',
  [WordBookListType.lookup]: 'history_word_brief',
};

/** What the word book page draws at once: the whole list, or its first page. */
export interface SectionsAtHand {
  readonly sections: WordBookSection[];
  readonly whole: boolean;
}

interface Built {
  readonly version: string;
  readonly day: number;
  readonly sections: readonly WordBookSection[];
}

/** A kept record that no version of this code wrote reads as none. */
function readOrNull<T>(read: (json: unknown) => T, json: unknown): T | null {
  if (json === null) return null;
  try {
    return read(json);
  } catch (error) {
    Pvlog.e('word', TAG, `unreadable record beside the word book: ${errorText(error)}`);
    return null;
  }
}

/** Sections as a fresh page shows them: the first open, the others closed. */
const fresh = (sections: readonly WordBookSection[]): WordBookSection[] =>
  sections.map((section, index) => ({ ...section, collapsed: index > 0 }));

let current: WordBookShelf | null = null;

export class WordBookShelf extends SafeChangeNotifier {
  /** The stamp of the file kept now; null when none is; undefined until read. */
  private stamp: WordBookStamp | null | undefined = undefined;
  private firstPages: FirstPage[] = [];
  private readonly built = new Map<string, Built>();
  private database: WordDatabase | null = null;
  private reading: Promise<void> | null = null;
  private readonly onKept = () => {
    this.stamp = this.database?.keptStamp.value ?? this.stamp;
    this.notifyListeners();
  };

  private constructor(readonly login: string) {
    super();
  }

  /** The shelf of `login`; asking for another login's drops the one before. */
  static of(login: string): WordBookShelf {
    if (current?.login !== login) {
      current?.dispose();
      current = new WordBookShelf(login);
    }
    return current;
  }

  /** The shelf of the signed-in login; none without a login. */
  static signedIn(): WordBookShelf | null {
    const login = UserManager.get().user?.login;
    return login ? WordBookShelf.of(login) : null;
  }

  /** Drops the shelf of `login`, whose word book is gone from the device. */
  static forget(login: string): void {
    if (current?.login !== login) return;
    current.dispose();
    current = null;
  }

  /** @internal */
  static resetForTests(): void {
    current?.dispose();
    current = null;
  }

  override dispose(): void {
    this.database?.keptStamp.removeListener(this.onKept);
    this.database = null;
    super.dispose();
  }

  /** The favourites the kept file holds; null until its stamp is read, or when there is no file. */
  get favoriteCount(): number | null {
    return this.stamp?.favoriteCount ?? null;
  }

  /** Whether the stamp has been read (or taken from the open database). */
  get isRead(): boolean {
    return this.stamp !== undefined;
  }

  /** Reads the stamp and the first pages kept beside the file, once; the engine stays unloaded. */
  read(): Promise<void> {
    this.reading ??= this.readKept().catch((error: unknown) => {
      this.reading = null;
      throw error;
    });
    return this.reading;
  }

  private async readKept(): Promise<void> {
    const path = wordFileName(this.login);
    const kept = await queuedOnFile(path, () => wordFileStore().readBeside(path));
    if (this.disposed) return;
    // An open database has written since: its stamp is the newer.
    if (this.database === null) this.stamp = readOrNull(WordBookStampRecord.read, kept.stamp);
    this.firstPages = readOrNull(FirstPagesRecord.read, kept.firstPages)?.pages ?? [];
    this.notifyListeners();
  }

  /**
   * Follows the login's database, just opened: its stamp is the file's from now on, for as long
   * as the shelf is the login's.
   */
  follow(database: WordDatabase): void {
    if (this.disposed || database.login !== this.login || database === this.database) return;
    this.database?.keptStamp.removeListener(this.onKept);
    this.database = database;
    livesOn('the word book shelf', () => database.keptStamp.addListener(this.onKept));
    this.onKept();
  }

  /** The version of `list`'s rows that the database holds now; null while not known. */
  versionOf(list: WordBookListType): string | null {
    const table = TABLE_OF[list];
    if (this.database?.isOpen) return this.database.stamp[table];
    return this.stamp?.[table] ?? null;
  }

  /**
   * The sections of `list` in `sort` that can be drawn at once: the whole list built in this
   * process, else its first page kept beside the file; none when neither is of the rows the
   * database holds now (or, for the time order, of today).
   */
  atHand(list: WordBookListType, sort: WordBookListSortTpye, nowMillis: number): SectionsAtHand | null {
    const version = this.versionOf(list);
    if (version === null) return null;
    const day = dayOf(nowMillis);
    const valid = (built: { version: string; day: number }) =>
      built.version === version && (sort !== WordBookListSortTpye.recorded_time || built.day === day);
    const built = this.built.get(`${list}/${sort}`);
    if (built && valid(built)) return { sections: fresh(built.sections), whole: true };
    const page = this.firstPages.find((kept) => kept.list === list && kept.sort === sort);
    const sections = page && page.version === version ? sectionsOfFirstPage(page, nowMillis) : null;
    return sections ? { sections, whole: false } : null;
  }

  /**
   * Keeps the sections the word book built from `list`'s rows of `version`: whole in memory, and
   * their first page beside the file for the next start.
   */
  remember(
    list: WordBookListType,
    sort: WordBookListSortTpye,
    version: string,
    sections: readonly WordBookSection[],
    nowMillis: number,
  ): void {
    if (this.disposed || version !== this.versionOf(list)) return;
    this.built.set(`${list}/${sort}`, { version, day: dayOf(nowMillis), sections: fresh(sections) });
    const page = firstPageOf(list, sort, version, sections, nowMillis);
    this.firstPages = [
      ...this.firstPages.filter(
        (kept) => !(kept.list === list && kept.sort === sort) && kept.version === this.versionOf(kept.list),
      ),
      page,
    ];
    const path = wordFileName(this.login);
    const pages = FirstPagesRecord.write({ pages: this.firstPages });
    void queuedOnFile(path, () => wordFileStore().writeFirstPages(path, pages)).catch((error: unknown) =>
      Pvlog.e('word', TAG, `first pages not kept: ${errorText(error)}`),
    );
  }
}
