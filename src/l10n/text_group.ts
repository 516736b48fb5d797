/**
 * A group of catalogue texts that loads as one, per locale with a catalogue: start-up's, and, in
 * the module's build, one beside each page group of the route table (`tools/l10n/page_texts.ts`).
 */

/** The locales that have a catalogue; every other locale shows the call sites' English defaults. */
export const CATALOGUE_LOCALES = ['en', 'zh_Hans'] as const;
export type CatalogueLocale = (typeof CATALOGUE_LOCALES)[number];

/** Message key to text. */
export type CatalogueData = Readonly<Record<string, string>>;

/** A group's texts in each locale that has any of them, each a chunk of its own. */
export type TextGroup = Readonly<Partial<Record<CatalogueLocale, () => Promise<{ default: CatalogueData }>>>>;
