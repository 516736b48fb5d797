/** Text operations on addresses, colour texts and phonetic transcriptions. */
import { clock } from './clock';

const HEX = /^[0-9a-fA-F]+$/;

export const StringExt = {
  /** The address with the current epoch milliseconds as "timestamp", to get past caches. */
  addTimestampToUrl(url: string): string {
    return `${url}${url.includes('?') ? '&' : '?'}timestamp=${clock.nowMillis()}`;
  },

  /** A colour text (RRGGBB or AARRGGBB, each with or without "#") as its ARGB number; 0 for anything else. */
  hexIntValue(text: string): number {
    const digits =
      text.length === 6 || text.length === 7
        ? `FF${text.replace('#', '')}`
        : text.length === 8 || text.length === 9
          ? text.replace('#', '')
          : null;
    return digits !== null && HEX.test(digits) ? Number.parseInt(digits, 16) : 0;
  },

  /** The text without the leading and then the trailing characters for which `test` holds. */
  trimPre(text: string, test: (character: string) => boolean): string {
    const characters = [...text];
    let j = 0;
    let i = characters.length - 1;
    while (i >= j && test(characters[j] as string)) j++;
    while (i >= j && test(characters[i] as string)) i--;
    return characters.slice(j, i + 1).join('');
  },
};
