/** Forms of a locale name used to find its catalogue: "en_US", "en" and the like. */

/** The locale the process assumes when it is given none. */
export const DEFAULT_LOCALE_NAME = 'en_US';

function separatorIndex(name: string): number {
  for (const index of [2, 3]) {
    const char = name[index];
    if (char === '-' || char === '_') return index;
  }
  return -1;
}

/** Language, script and region joined by "_", a short region in capitals: "en-us" gives "en_US". */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index < 0) return name;
  const rest = name.slice(index + 1);
  return `${name.slice(0, index)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part alone, in lower case: "en_US" gives "en". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index < 0) return name.length > 3 ? name : name.toLowerCase();
  return name.slice(0, index).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that `exists`
 * accepts, or `onFailure` when none is.
 */
export function verifiedLocale<F>(name: string, exists: (name: string) => boolean, onFailure: F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure;
}
