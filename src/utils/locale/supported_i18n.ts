/** The fifteen interface languages the module declares, and the locale tests built on them. */

import { type ConstantOf, selfNamed } from '../self_named';
import { Locale } from './locale';

export const SupportedI18n = selfNamed(
  'en',
  'es',
  'ja',
  'ko',
  'pt',
  'zh_Hant',
  'zh_Hans',
  'vi',
  'id',
  'th',
  'fr',
  'de',
  'tr',
  'uk',
  'ru',
);
export type SupportedI18n = ConstantOf<typeof SupportedI18n>;

const MEMBERS: readonly SupportedI18n[] = Object.values(SupportedI18n);

export const SupportedI18nEx = {
  /** The member's name split at "_": language, then script. */
  locale(member: SupportedI18n): Locale {
    const [language, script] = member.split('_') as [string, string | undefined];
    return new Locale(language, script ?? null);
  },

  /** Every member's locale, in declaration order: the root view's supported locales. */
  get locales(): Locale[] {
    return MEMBERS.map((member) => SupportedI18nEx.locale(member));
  },

  get descriptions(): string[] {
    return [...MEMBERS];
  },

  /** "SupportedI18n." and the member's name. */
  toString(member: SupportedI18n): string {
    return `SupportedI18n.${member}`;
  },
};

const CHINESE_LANGUAGES = new Set(['zh', 'yue', 'wuu']);

export const LocaleEx = {
  /** "zh_" and the script as given for Chinese with a script; otherwise the language code. */
  i18nName(locale: Locale): string {
    if (locale.languageCode === 'zh' && locale.scriptCode) return `zh_${locale.scriptCode}`;
    return locale.languageCode;
  },

  /** Whether the locale's name is one of the members' names (case counts). */
  isSupported(locale: Locale): boolean {
    return (MEMBERS as readonly string[]).includes(LocaleEx.i18nName(locale));
  },

  isChinese(locale: Locale): boolean {
    return CHINESE_LANGUAGES.has(locale.languageCode);
  },
};
