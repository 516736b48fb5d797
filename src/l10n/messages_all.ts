/**
 * The catalogue registry: which locales have a catalogue, registering a locale's catalogue once
 * it is in use, and finding a message's text in it. A catalogue is filled by groups of texts,
 * each a chunk of its own: start-up's, loaded as the locale is registered, and each page group's,
 * loaded beside the page's code (`withTexts`). A text whose group has not come yet is the call
 * site's English default, never its key.
 */
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { START_TEXTS } from './start_texts';
import { CATALOGUE_LOCALES, type CatalogueData, type CatalogueLocale, type TextGroup } from './text_group';

const ENGLISH: CatalogueLocale = 'en';

const hasCatalogue = (name: string): name is CatalogueLocale =>
  (CATALOGUE_LOCALES as readonly string[]).includes(name);

/** The catalogue of one locale: message key to text, as a map so that no key meets a prototype name. */
export class MessageLookup {
  readonly messages = new Map<string, string>();

  /** Takes in the texts of a group. */
  add(data: CatalogueData): void {
    for (const [key, text] of Object.entries(data)) this.messages.set(key, text);
  }
}

class MessageRegistry {
  readonly catalogues = new Map<string, MessageLookup>();
  lastLocale: string | null = null;
  lastCatalogue: MessageLookup | null = null;

  add(name: string, catalogue: MessageLookup): void {
    this.catalogues.set(name, catalogue);
    // A remembered miss must not hide a catalogue registered after it.
    this.lastLocale = null;
  }

  find(localeName: string): MessageLookup | null {
    if (localeName !== this.lastLocale) {
      const name = verifiedLocale(localeName, (n) => this.catalogues.has(n), localeName);
      this.lastLocale = localeName;
      this.lastCatalogue = this.catalogues.get(name) ?? null;
    }
    return this.lastCatalogue;
  }
}

/** The catalogues being filled, by locale, and each group's load into each of them. */
const catalogues = new Map<CatalogueLocale, MessageLookup>();
const groupLoads = new Map<TextGroup, Map<CatalogueLocale, Promise<void>>>();
/** The groups whose code has been asked for, start-up's first: a catalogue filled later takes them all. */
let groupsInUse: TextGroup[] = [START_TEXTS];
let registry: MessageRegistry | null = null;
/** The English catalogue for learning-language variant keys in locales without a catalogue. */
let variantFallback: MessageLookup | null = null;

/** Loads `group`'s texts into the catalogue of `locale`, once. */
function loadGroup(group: TextGroup, locale: CatalogueLocale, into: MessageLookup): Promise<void> {
  let loads = groupLoads.get(group);
  if (!loads) {
    loads = new Map();
    groupLoads.set(group, loads);
  }
  let loading = loads.get(locale);
  if (!loading) {
    const texts = group[locale];
    loading = texts ? texts().then((module) => into.add(module.default)) : Promise.resolve();
    // A failed load is tried again at the next ask, as the code it travels with is.
    loading.catch(() => loads.delete(locale));
    loads.set(locale, loading);
  }
  return loading;
}

/** The catalogue of `locale` with the texts of every group in use. */
async function filled(locale: CatalogueLocale): Promise<MessageLookup> {
  let catalogue = catalogues.get(locale);
  if (!catalogue) {
    catalogue = new MessageLookup();
    catalogues.set(locale, catalogue);
  }
  const into = catalogue;
  await Promise.all(groupsInUse.map((group) => loadGroup(group, locale, into)));
  return catalogue;
}

/**
 * `code` once it and `group`'s texts in every catalogue in use are in, both asked for at once:
 * a page's first frame has its texts and waits for nothing more.
 */
export async function withTexts<T>(code: Promise<T>, group: TextGroup): Promise<T> {
  if (!groupsInUse.includes(group)) groupsInUse = [...groupsInUse, group];
  const [loaded] = await Promise.all([
    code,
    ...[...catalogues].map(([locale, catalogue]) => loadGroup(group, locale, catalogue)),
  ]);
  return loaded;
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const name = verifiedLocale(localeName, (n) => hasCatalogue(n) && catalogues.has(n), null);
  return name === null ? null : (catalogues.get(name as CatalogueLocale) ?? null);
}

/** Registers the catalogue of `localeName` or of a shorter form of it; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocale(localeName, hasCatalogue, null);
  if (name === null) return false;
  await filled(name as CatalogueLocale);
  registry ??= new MessageRegistry();
  if (registry.catalogues.has(name)) return true;
  const canonical = canonicalizedLocale(name);
  const catalogue = findGeneratedMessagesFor(canonical);
  if (catalogue) {
    registry.add(name, catalogue);
    registry.add(canonical, catalogue);
  }
  return true;
}

/** Fills the English catalogue that variant keys fall back to where the locale has no catalogue. */
export async function initializeVariantFallback(): Promise<void> {
  variantFallback = await filled(ENGLISH);
}

/**
 * The text of message `name` for `localeName`, else `englishDefault`. A learning-language
 * variant (`isVariant`) in a locale without a catalogue takes the English text of the variant,
 * since the call site's default is the base key's text.
 */
export function lookupMessage(
  englishDefault: string,
  localeName: string,
  name: string,
  isVariant: boolean,
): string {
  const catalogue = registry?.find(localeName) ?? null;
  if (!catalogue) return isVariant ? (variantFallback?.messages.get(name) ?? englishDefault) : englishDefault;
  if (name === '') return englishDefault;
  return catalogue.messages.get(name) ?? englishDefault;
}

/** @internal tests start with nothing registered, and may start from texts of their own. */
export function resetMessagesForTests(start: TextGroup = START_TEXTS): void {
  catalogues.clear();
  groupLoads.clear();
  groupsInUse = [start];
  registry = null;
  variantFallback = null;
}
