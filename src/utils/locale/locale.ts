/**
 * A locale as language, optional script and optional region. Deprecated language and region
 * codes are replaced by their current ones ("in" is "id", "BU" is "MM"), so locales compare
 * and report their codes in that form.
 */

/**
 * The current code of a language subtag. The replacement is case-sensitive, as a registry
 * look-up is: only a lower-case code is looked up, and "IN" stays "IN".
 */
function canonicalLanguage(code: string): string {
  if (!/^[a-z]{2,3}$/.test(code)) return code;
  return aliasOf(code, (locale) => locale.language, code);
}

/** The current code of a region subtag; only an upper-case two-letter code is looked up. */
function canonicalRegion(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return code;
  return aliasOf(`und-${code}`, (locale) => locale.region ?? code, code);
}

/** The engine's alias data (CLDR) holds the registry's preferred values. */
function aliasOf(tag: string, pick: (locale: Intl.Locale) => string, fallback: string): string {
  try {
    return pick(new Intl.Locale(tag));
  } catch {
    return fallback;
  }
}

export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, scriptCode: string | null = null, countryCode: string | null = null) {
    this.languageCode = canonicalLanguage(languageCode);
    this.scriptCode = scriptCode === '' ? null : scriptCode;
    this.countryCode = countryCode === null || countryCode === '' ? null : canonicalRegion(countryCode);
  }

  /**
   * Reads a language tag as browsers give them ("en-US", "zh-Hant-TW", "zh_Hans"): a script is
   * four letters, a region two letters or three digits; variants and extensions are dropped.
   */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.split(/[-_]/);
    let script: string | null = null;
    let region: string | null = null;
    for (const part of rest) {
      if (script === null && region === null && /^[A-Za-z]{4}$/.test(part)) script = part;
      else if (region === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part;
      else break;
    }
    return new Locale(language, script, region);
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** The codes joined by "_": "en_GB", "zh_Hans", "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null).join('_');
  }

  /** The codes joined by "-", as a language tag. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== null).join('-');
  }
}
