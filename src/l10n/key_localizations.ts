import { canonicalizedLocale } from './locale_names';
import { initializeMessages } from './messages_all';
import { PvLocalizations } from './pv_localization';

/** Shows every text as its message key, after variant substitution: a developer's view of the screens. */
export class KeyLocalization extends PvLocalizations {
  static async load(locale: string): Promise<KeyLocalization> {
    const localeName = canonicalizedLocale(locale);
    // Registered here too, so that switching back to value mode needs no other step.
    await initializeMessages(localeName);
    return new KeyLocalization(localeName);
  }

  text(key: string): string {
    return this.parse(key);
  }
}
