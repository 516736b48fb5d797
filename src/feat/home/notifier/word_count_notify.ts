/**
 * The number of the learner's favourite words. The stored value is what the last home refresh
 * counted; `favoriteCount` follows the word book's live count between refreshes, for the me tab.
 */

import { type CachedScalar, CacheValueNotifier } from '#/common/base/cache_value_notifier';
import type { FavoriteWordsManager } from '#/feat/word/word_helper/favorite_words_manager';
import { WordsManager } from '#/feat/word/word_helper/words_manager';
import { ignoreErrors } from '#/services/exception/future_ext';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'WordCountNotify';

export class WordCountNotify extends CacheValueNotifier<number> {
  private static readonly single = singleInstance(
    () => new WordCountNotify(),
    (instance) => instance.follow(null),
  );

  static get instance(): WordCountNotify {
    return WordCountNotify.single.get();
  }

  /** The live number of favourite words; not stored. */
  favoriteCount = 0;
  /** The favourite manager whose count is followed: the signed-in login's. */
  private followed: FavoriteWordsManager | null = null;
  private readonly onCountChanged = () => this.matchFavorite();

  private constructor() {
    super();
    void ignoreErrors(
      (async () => {
        const favorite = await this.favorites();
        if (!favorite) return;
        await favorite.syncFavoriteWordsCount();
        this.matchFavorite();
      })(),
      { tag: TAG },
    );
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

  /** Counts the favourites into the live count and the stored value. */
  update(): Promise<void> {
    return this.avoidRepeatCall(() =>
      ignoreErrors(
        (async () => {
          const scope = this.scope;
          const favorite = await this.favorites();
          await favorite?.syncFavoriteWordsCount();
          if (this.scope !== scope) return;
          const count = favorite?.favoriteCount.value ?? 0;
          this.favoriteCount = count;
          this.value = count;
        })(),
        { tag: TAG },
      ),
    );
  }

  /** Takes the live count into `favoriteCount` only; the stored value stays. */
  matchFavorite(): void {
    this.favoriteCount = this.followed?.favoriteCount.value ?? 0;
    this.notifyListeners();
  }

  /** The signed-in login's favourite manager, whose count is followed from now on. */
  private async favorites(): Promise<FavoriteWordsManager | null> {
    const favorite = (await WordsManager.get()).favoriteWordsManager;
    this.follow(favorite);
    return favorite;
  }

  private follow(favorite: FavoriteWordsManager | null): void {
    if (favorite === this.followed) return;
    this.followed?.favoriteCount.removeListener(this.onCountChanged);
    this.followed = favorite;
    favorite?.favoriteCount.addListener(this.onCountChanged);
  }
}
