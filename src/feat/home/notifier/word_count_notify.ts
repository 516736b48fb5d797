/**
 * The number of the learner's favourite words, for the me tab, read from the stamp kept beside
 * the word book's database (written with every change of it) once the favourites have come down
 * to this device, and from the service's favourites answer until then: home never loads the
 * database engine for it, which only the pages that show or search words do. A count not known
 * yet shows as loading, or as failed when the answer failed, never as 0. The stored value is what
 * the last refresh counted.
 */

import { type CachedScalar, CacheValueNotifier } from '#/common/base/cache_value_notifier';
import { WordApi } from '#/feat/word/api/word_api';
import { WordBookListType } from '#/feat/word/model/cambridge_word_brief';
import { WordBookShelf } from '#/feat/word/word_helper/word_book_shelf';
import { isDownloaded } from '#/feat/word/word_helper/word_sync_date';
import { errorText } from '#/toolkit/error_hook';
import { livesOn } from '#/toolkit/lives_on';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'WordCountNotify';

/** The me tab's count: not known yet, known, or not known because neither the stamp nor the answer could be read. */
export type WordCount =
  | { readonly state: 'loading' }
  | { readonly state: 'counted'; readonly count: number }
  | { readonly state: 'failed' };

const LOADING: WordCount = { state: 'loading' };

export class WordCountNotify extends CacheValueNotifier<number> {
  private static readonly single = singleInstance(
    () => new WordCountNotify(),
    (instance) => instance.follow(null),
  );

  static get instance(): WordCountNotify {
    return WordCountNotify.single.get();
  }

  /** What the me tab shows. */
  count: WordCount = LOADING;
  /** The shelf of the signed-in login's word book, whose stamp is followed. */
  private shelf: WordBookShelf | null = null;
  /** The service's count of the shelf's login's favourites, while they have not come down. */
  private answered: { readonly shelf: WordBookShelf; readonly count: number } | null = null;
  /** The last update could read neither the stamp nor the favourites answer. */
  private unreadable = false;
  private readonly onChanged = () => this.recount();

  private constructor() {
    super();
  }

  get key(): string {
    return 'word_count';
  }

  defaultValue(): number {
    return 0;
  }

  fromJson(): number {
    throw new TypeError('A word count is stored as a number');
  }

  protected override fromScalar(value: CachedScalar): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new TypeError('A word count must be a whole number');
    return value;
  }

  /**
   * Counts the favourites from the stamp beside the database; where the favourites have not come
   * down yet (or the file was kept before stamps were), from the service's answer.
   */
  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      this.unreadable = false;
      try {
        await this.read();
      } catch (error) {
        // Neither the stamp nor the answer could be read: failed, not loading for ever.
        this.unreadable = true;
        Pvlog.e('word', TAG, `favourites not counted: ${errorText(error)}`);
      } finally {
        this.recount();
      }
    });
  }

  private async read(): Promise<void> {
    const shelf = WordBookShelf.signedIn();
    this.follow(shelf);
    if (!shelf) return;
    // A stamp that cannot be read is not the end: the answer counts too.
    await shelf.read().catch((error: unknown) => Pvlog.e('word', TAG, `no stamp read: ${errorText(error)}`));
    if (this.fromStamp() !== null) return;
    const count = await WordApi.favoriteCount();
    if (this.shelf === shelf) this.answered = { shelf, count };
  }

  /** The stamp's count, once the favourites have come down; null before. */
  private fromStamp(): number | null {
    return isDownloaded(WordBookListType.favorite) ? (this.shelf?.favoriteCount ?? null) : null;
  }

  /** The count as the stamp or the answer tells it now; a count known is also stored. */
  private recount(): void {
    const next = this.countNow();
    this.count = next;
    if (next.state === 'counted' && next.count !== this.value) this.value = next.count;
    else this.notifyListeners();
  }

  private countNow(): WordCount {
    if (!this.shelf) return { state: 'counted', count: 0 };
    const count = this.fromStamp() ?? (this.answered?.shelf === this.shelf ? this.answered.count : null);
    if (count !== null) return { state: 'counted', count };
    return this.unreadable ? { state: 'failed' } : LOADING;
  }

  /** The count is the process's: it follows the signed-in login's shelf for good. */
  private follow(shelf: WordBookShelf | null): void {
    if (shelf === this.shelf) return;
    this.shelf?.removeListener(this.onChanged);
    this.shelf = shelf;
    this.answered = null;
    livesOn('the word count', () => shelf?.addListener(this.onChanged));
  }
}
