/**
 * The number of the learner's favourite words, for the me tab, read from the stamp kept beside
 * the word book's database (written with every change of it), so that home never loads the
 * database engine for it. Until the learner's favourites have come down to this device the count
 * is not known: the word book then sets itself up, which downloads them once for the login,
 * and the count shows as loading, or as failed when that download failed or was cut short,
 * never as 0. The stored value is what the last refresh counted.
 */

import { type CachedScalar, CacheValueNotifier } from '#/common/base/cache_value_notifier';
import { WordBookListType } from '#/feat/word/model/cambridge_word_brief';
import { WordBookShelf } from '#/feat/word/word_helper/word_book_shelf';
import { isDownloaded, type ListDownload } from '#/feat/word/word_helper/word_sync_date';
import { errorText } from '#/toolkit/error_hook';
import { livesOn } from '#/toolkit/lives_on';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'WordCountNotify';

/** The me tab's count: not known yet, known, or not known because the favourites failed to come down. */
export type WordCount =
  | { readonly state: 'loading' }
  | { readonly state: 'counted'; readonly count: number }
  | { readonly state: 'failed' };

const LOADING: WordCount = { state: 'loading' };

export class WordCountNotify extends CacheValueNotifier<number> {
  private static readonly single = singleInstance(
    () => new WordCountNotify(),
    (instance) => instance.follow(null, null),
  );

  static get instance(): WordCountNotify {
    return WordCountNotify.single.get();
  }

  /** What the me tab shows. */
  count: WordCount = LOADING;
  /** The shelf of the signed-in login's word book, whose stamp is followed. */
  private shelf: WordBookShelf | null = null;
  /** The download of the favourites, followed while they have not come down. */
  private download: ListDownload | null = null;
  /** The last update could read neither the stamp nor the word book. */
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
   * down yet (or the file was kept before stamps were), the word book sets itself up, and the
   * count follows its download.
   */
  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      this.unreadable = false;
      try {
        await this.read();
      } catch (error) {
        // Neither the stamp nor the word book could be read: failed, not loading for ever.
        this.unreadable = true;
        Pvlog.e('word', TAG, `favourites not counted: ${errorText(error)}`);
      } finally {
        this.recount();
      }
    });
  }

  private async read(): Promise<void> {
    const shelf = WordBookShelf.signedIn();
    this.follow(shelf, this.shelf === shelf ? this.download : null);
    if (!shelf) return;
    // A stamp that cannot be read is not the end: the word book, set up, writes one.
    await shelf.read().catch((error: unknown) => Pvlog.e('word', TAG, `no stamp read: ${errorText(error)}`));
    if (isDownloaded(WordBookListType.favorite) && shelf.favoriteCount !== null) return;
    const { WordsManager } = await import('#/feat/word/word_helper/words_manager');
    const favorites = (await WordsManager.get()).favoriteWordsManager;
    if (this.shelf !== shelf) return;
    this.follow(shelf, favorites?.download ?? null);
    // A failed download is told by its state, which a retry changes.
    await favorites?.download.done().catch(() => undefined);
  }

  /** The count as the shelf and the download tell it now; a count known is also stored. */
  private recount(): void {
    const next = this.countNow();
    this.count = next;
    if (next.state === 'counted' && next.count !== this.value) this.value = next.count;
    else this.notifyListeners();
  }

  private countNow(): WordCount {
    if (!this.shelf) return { state: 'counted', count: 0 };
    const count = this.shelf.favoriteCount;
    if (isDownloaded(WordBookListType.favorite) && count !== null) return { state: 'counted', count };
    // Favourites cut short are not all of them: their count is not known either.
    const state = this.download?.state.value;
    return this.unreadable || state === 'failed' || state === 'stopped' ? { state: 'failed' } : LOADING;
  }

  /** The count is the process's: it follows the signed-in login's shelf and download for good. */
  private follow(shelf: WordBookShelf | null, download: ListDownload | null): void {
    if (shelf !== this.shelf) {
      this.shelf?.removeListener(this.onChanged);
      this.shelf = shelf;
      livesOn('the word count', () => shelf?.addListener(this.onChanged));
    }
    if (download !== this.download) {
      this.download?.state.removeListener(this.onChanged);
      this.download = download;
      livesOn('the word count', () => download?.state.addListener(this.onChanged));
    }
  }
}
