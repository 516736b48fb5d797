import { canonicalizedLocale } from './locale_names';
import { initializeMessages, initializeVariantFallback, lookupMessage } from './messages_all';
import { PvLocalizations } from './pv_localization';

/** Catalogue texts of the locale; the call site's English default where the catalogue has none. */
export class ValueLocalization extends PvLocalizations {
  static async load(locale: string): Promise<ValueLocalization> {
    const localeName = canonicalizedLocale(locale);
    if (!(await initializeMessages(localeName))) await initializeVariantFallback();
    return new ValueLocalization(localeName);
  }

  text(key: string, englishDefault: string): string {
    const name = this.parse(key);
    return lookupMessage(englishDefault, this.localeName, name, name !== key);
  }
}
