/** Loads the localisation for the app locale, in value mode or, for developers, in key mode. */
import { KeyLocalization } from './key_localizations';
import type { PvLocalizations } from './pv_localization';
import { PvLocalizationUtils } from './pv_localization_utils';
import { ValueLocalization } from './value_localizations';

/** The developer preference that switches every text to its message key. */
export const SHOW_I18N_KEY = 'admin.bool.show_i18n_key';

/** Reads a truth value of the global preferences; null when it is not stored. */
export type PreferenceBoolReader = (key: string) => boolean | null;

export class PvLocalizationsDelegate {
  static readonly instance = new PvLocalizationsDelegate();

  /** Where the key-mode flag is read; the global preferences plug in here. */
  static readBool: PreferenceBoolReader = () => null;

  private constructor() {}

  /** Every locale the root view resolves is loaded; those without a catalogue show English defaults. */
  isSupported(_locale: string): boolean {
    return true;
  }

  /** Each rebuild of the localisation scope loads again, so the key-mode flag is read again. */
  shouldReload(_old: PvLocalizationsDelegate): boolean {
    return true;
  }

  async load(locale: string): Promise<PvLocalizations> {
    const keyMode = PvLocalizationsDelegate.readBool(SHOW_I18N_KEY) ?? false;
    const localizations = keyMode ? await KeyLocalization.load(locale) : await ValueLocalization.load(locale);
    PvLocalizationUtils.store(localizations);
    return localizations;
  }

  /** @internal */
  static resetForTests(): void {
    PvLocalizationsDelegate.readBool = () => null;
  }
}
