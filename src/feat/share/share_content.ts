/**
 * The texts that go with a picture shared to the note app, per learning language: titles,
 * contents and tag lines, one of each drawn at random.
 */
import { isJsonMap } from '#/utils/json';

function textsOf(map: Record<string, unknown>, key: string): string[] {
  const list = map[key];
  if (!Array.isArray(list) || list.some((item) => typeof item !== 'string'))
    throw new TypeError(`share texts: "${key}" must be a list of texts`);
  return list as string[];
}

/** One of `list`, uniformly at random; fails on an empty list. */
function pick(list: readonly string[]): string {
  const item = list[Math.floor(Math.random() * list.length)];
  if (item === undefined) throw new RangeError('share texts: an empty list');
  return item;
}

export class LanguageContent {
  constructor(
    readonly titles: readonly string[],
    readonly contents: readonly string[],
    readonly tags: readonly string[],
  ) {}

  static fromJson(map: unknown): LanguageContent {
    if (!isJsonMap(map)) throw new TypeError('share texts: a language must be an object');
    return new LanguageContent(textsOf(map, 'titles'), textsOf(map, 'contents'), textsOf(map, 'tags'));
  }

  getRandomTitle(): string {
    return pick(this.titles);
  }

  getRandomContent(): string {
    return pick(this.contents);
  }

  getRandomTags(): string {
    return pick(this.tags);
  }
}

/** The texts by lower-case learning-language code; a language without its own takes the Japanese ones. */
export class ShareContent {
  constructor(readonly languages: ReadonlyMap<string, LanguageContent>) {}

  static fromJson(map: unknown): ShareContent {
    if (!isJsonMap(map)) throw new TypeError('share texts: the asset must be an object');
    return new ShareContent(
      new Map(Object.entries(map).map(([lang, texts]) => [lang, LanguageContent.fromJson(texts)])),
    );
  }

  /** Reads the app's share-text asset, loaded with the first share that needs it. */
  static async load(): Promise<ShareContent> {
    return ShareContent.fromJson((await import('./share_content.json')).default);
  }

  private of(lang: string): LanguageContent {
    const texts = this.languages.get(lang) ?? this.languages.get('ja');
    if (!texts) throw new RangeError(`share texts: none for "${lang}" and none in Japanese`);
    return texts;
  }

  getRandomTitle(lang: string): string {
    return this.of(lang).getRandomTitle();
  }

  getRandomContent(lang: string): string {
    return this.of(lang).getRandomContent();
  }

  getRandomTags(lang: string): string {
    return this.of(lang).getRandomTags();
  }
}
