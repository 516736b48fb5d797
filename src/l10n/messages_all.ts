/**
 * The catalogue registry: which locales have a catalogue, registering a locale's catalogue once
 * it is in use, and finding a message's text in it. Each catalogue is its own chunk, loaded the
 * first time its locale is registered.
 */
import { canonicalizedLocale, verifiedLocale } from './locale_names';

type CatalogueData = Readonly<Record<string, string>>;
type CatalogueLoader = () => Promise<CatalogueData>;

const ENGLISH = 'en';

const wholeEnglish: CatalogueLoader = () =>
  import('./gen/messages_en.json').then((module) => module.default as CatalogueData);
/** Every other English text is also its call site's default, so this is all start-up needs of English. */
const englishVariants: CatalogueLoader = () =>
  import('./gen/messages_en_variants.json').then((module) => module.default as CatalogueData);

/** Set during start-up: English loads its variant texts alone until `loadDeferredMessages`. */
let englishDeferred = false;

/** "zh_Hant" has no catalogue: its locales show the English defaults, never the simplified texts. */
const loaders: ReadonlyMap<string, CatalogueLoader> = new Map([
  [ENGLISH, () => (englishDeferred ? englishVariants() : wholeEnglish())],
  ['zh_Hans', () => import('./gen/messages_zh-Hans.json').then((module) => module.default as CatalogueData)],
]);

/** The catalogue of one locale: message key to text, as a map so that no key meets a prototype name. */
export class MessageLookup {
  private _messages: ReadonlyMap<string, string> | null = null;

  constructor(private data: CatalogueData) {}

  get messages(): ReadonlyMap<string, string> {
    this._messages ??= new Map(Object.entries(this.data));
    return this._messages;
  }

  /** Takes in the texts of a catalogue that was loaded in part. */
  complete(data: CatalogueData): void {
    this.data = { ...this.data, ...data };
    this._messages = null;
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

/** Catalogues loaded so far, by the loader's locale name. */
const loaded = new Map<string, MessageLookup>();
let registry: MessageRegistry | null = null;
/** The English catalogue for learning-language variant keys in locales without a catalogue. */
let variantFallback: MessageLookup | null = null;

async function load(name: string, loader: CatalogueLoader): Promise<MessageLookup> {
  let catalogue = loaded.get(name);
  if (!catalogue) {
    catalogue = new MessageLookup(await loader());
    loaded.set(name, catalogue);
  }
  return catalogue;
}

function findExact(localeName: string): MessageLookup | null {
  return loaded.get(localeName) ?? null;
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const name = verifiedLocale(localeName, (n) => findExact(n) !== null, null);
  return name === null ? null : findExact(name);
}

/** Registers the catalogue of `localeName` or of a shorter form of it; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocale(localeName, (n) => loaders.has(n), null);
  if (name === null) return false;
  await load(name, loaders.get(name) as CatalogueLoader);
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

/**
 * Start-up calls this before it registers its locale: the English catalogue then loads only the
 * texts no call site carries, and the rest waits for `loadDeferredMessages`.
 */
export function deferEnglishTexts(): void {
  englishDeferred = true;
}

/** Once the root view is in the page: an English catalogue loaded in part gets the rest of its texts. */
export async function loadDeferredMessages(): Promise<void> {
  if (!englishDeferred) return;
  englishDeferred = false;
  const partial = loaded.get(ENGLISH);
  if (partial) partial.complete(await wholeEnglish());
}

/** Loads the English catalogue that variant keys fall back to where the locale has no catalogue. */
export async function initializeVariantFallback(): Promise<void> {
  variantFallback = await load(ENGLISH, loaders.get(ENGLISH) as CatalogueLoader);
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

/** @internal tests start with nothing registered. */
export function resetMessagesForTests(): void {
  loaded.clear();
  registry = null;
  variantFallback = null;
  englishDeferred = false;
}
