/**
 * A loader of one kind of localised resources for a locale. The root view holds a list of them
 * and loads, for its locale, each delegate that supports it before it shows a page.
 */
export interface LocalizationsDelegate<T = unknown> {
  isSupported(locale: string): boolean;
  /** Whether a rebuild of the localisation scope loads again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
  load(locale: string): Promise<T>;
}

/** Loads every delegate of `delegates` that supports `locale`, in list order. */
export async function loadLocalizations(
  delegates: readonly LocalizationsDelegate[],
  locale: string,
): Promise<void> {
  for (const delegate of delegates) {
    if (delegate.isSupported(locale)) await delegate.load(locale);
  }
}
