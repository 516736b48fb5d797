/**
 * The interface locale of the module: the first of the system's preferred locales, mapped onto
 * the declared interface languages. Chinese is sorted into simplified or traditional script by
 * its script code, then by its region.
 */
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import type { LocalizationsDelegate } from '#/toolkit/localizations_delegate';
import type { Locale } from '../utils/locale/locale';
import { LocaleEx, SupportedI18n, SupportedI18nEx } from '../utils/locale/supported_i18n';

const SIMPLIFIED_CHINESE_REGIONS = new Set(['cn', 'my', 'sg']);

export class PvLocaleManager {
  /** The system's preferred locales of the last resolution. */
  static preferredLocales: Locale[] = [];
  /** The module's locale; null until the first resolution. */
  static currentLocale: Locale | null = null;

  /**
   * The root view's localisation delegates, a new list on each read. The toolkit's own views
   * show no localised texts, so the module's catalogue delegate is the only one.
   */
  static get localizationsDelegates(): LocalizationsDelegate[] {
    return [PvLocalizationsDelegate.instance];
  }

  /** The root view's locale resolution: resolves and answers the module's locale. */
  static localeListResolutionCallback(locales: readonly Locale[]): Locale {
    PvLocaleManager.init(locales);
    return PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
  }

  static init(locales: readonly Locale[]): void {
    PvLocaleManager.preferredLocales = [...locales];
    PvLocaleManager.currentLocale = PvLocaleManager.configLocale();
  }

  /** Only the first preferred locale counts. */
  static configLocale(): Locale {
    const locale = PvLocaleManager.preferredLocales[0];
    if (!locale) return SupportedI18nEx.locale(SupportedI18n.en);
    const language = locale.languageCode.toLowerCase();
    const script = locale.scriptCode?.toLowerCase() ?? null;
    const region = locale.countryCode?.toLowerCase() ?? null;
    if (LocaleEx.isChinese(locale)) {
      if (script === 'hans') return SupportedI18nEx.locale(SupportedI18n.zh_Hans);
      if (script) return SupportedI18nEx.locale(SupportedI18n.zh_Hant);
      if (region !== null && SIMPLIFIED_CHINESE_REGIONS.has(region)) {
        return SupportedI18nEx.locale(SupportedI18n.zh_Hans);
      }
      return SupportedI18nEx.locale(SupportedI18n.zh_Hant);
    }
    // "IN" in capitals escapes the case-sensitive code replacement.
    if (language === 'in') return SupportedI18nEx.locale(SupportedI18n.id);
    if (LocaleEx.isSupported(locale)) return locale;
    return SupportedI18nEx.locale(SupportedI18n.en);
  }

  /** The interface language as a request parameter: "zh-cn", "zh", or the language code. */
  static parseLanguageCode(): string {
    const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
    if (LocaleEx.isChinese(locale)) return locale.scriptCode?.toLowerCase() === 'hans' ? 'zh-cn' : 'zh';
    return locale.languageCode.toLowerCase();
  }

  /** @internal */
  static resetForTests(): void {
    PvLocaleManager.preferredLocales = [];
    PvLocaleManager.currentLocale = null;
  }
}
