/** The text of a message key. The localisation runtime replaces this stand-in, which gives the English default. */
export function tr(_key: string, englishDefault: string): string {
  return englishDefault;
}
