/**
 * Input checks (password, phone number, e-mail address, chat message) and the builder of URL
 * query texts. Every check searches for a match anywhere in the text; only the anchored
 * patterns must match the whole of it.
 */
import { UserLanguageNotifier } from '#/model/user_language_notifier';

export interface ValidationResult {
  readonly result: boolean;
  readonly errorCode: number;
}

/** The 32 ASCII punctuation characters, escaped for a character class. */
const PUNCTUATION = '!"#$%&\'()*+,\\-./:;<=>?@\\[\\\\\\]^_`{|}~';

/** 6 to 32 ASCII letters, digits and punctuation, with at least one letter and one digit. */
const PASSWORD = new RegExp(
  `^(?![0-9${PUNCTUATION}]+$)(?![a-zA-Z${PUNCTUATION}]+$)[0-9a-zA-Z${PUNCTUATION}]{6,32}$`,
);
const PHONE = /^\+[1-9]{1}[0-9]{3,14}$/;
const EMAIL = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;
const WHOLE_EMAIL = new RegExp(`^${EMAIL.source}$`);

const CHAT_MESSAGE: Readonly<Record<string, RegExp>> = {
  EN: /^[\u0020-\u007E\u2000-\u206F\u3000-\u303F\uFF01-\uFF5E]+$/,
  KO: /^[\uAC00-\uD7AF\u1100-\u11FF\u3130-\u318F\u4E00-\u9FFF\u3400-\u4DBF\uF900-\uFAFF\u3000-\u303F\uFF00-\uFFEF\uFF01-\uFF5E\u0020-\u0040\u005B-\u0060\u007B-\u007E\u0021-\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E]+$/,
  JA: /^[\u3040-\u309F\u30A0-\u30FF\u4E00-\u9FFF\u3000-\u303F\uFF01-\uFF5E\u0020\u00A0\u2000-\u200A\u202F\u205F\u3000\uFEFF\u0021-\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E]+$/,
};

/** "?k=v&k2=v2" in the map's order, without percent-encoding; the empty text for no entries. */
function queryText(entries: readonly [string, unknown][]): string {
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${key}=${String(value)}`).join('&')}`;
}

export const CommonUtils = {
  /** Code 1: shorter than six characters; code 2: the pattern decided (also when it passed). */
  validatePassword(text: string): ValidationResult {
    if (text.length < 6) return { result: false, errorCode: 1 };
    return { result: PASSWORD.test(text), errorCode: 2 };
  },

  validatePasswordNotEmpty(text: string): ValidationResult {
    return text.length === 0 ? { result: false, errorCode: 3 } : { result: true, errorCode: 0 };
  },

  /** A plus sign and 4 to 15 digits, the first not 0. */
  validatePhone(text: string): boolean {
    return PHONE.test(text);
  },

  /** Whether the text holds an address anywhere. */
  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** Whether the trimmed text is one address as a whole, not merely holds one. */
  validateWholeEmail(text: string): boolean {
    return WHOLE_EMAIL.test(text.trim());
  },

  /**
   * Whether a chat message uses only the scripts of the learning language; other languages pass.
   * Line breaks and tabs, which a multi-line text box inserts, count as spaces.
   */
  validateChatMessage(text: string): boolean {
    const pattern = CHAT_MESSAGE[UserLanguageNotifier.singleton.currLang];
    return pattern ? pattern.test(text.replace(/[\t\n\r]/g, ' ')) : true;
  },

  transformQueryParams(map: Readonly<Record<string, unknown>>): string {
    return queryText(Object.entries(map));
  },
};

export const QueryParameter = {
  toParameter(map: Readonly<Record<string, string>>): string {
    return queryText(Object.entries(map));
  },
};
