/** Loads the localisation for the app locale, in value mode or, for developers, in key mode. */
import type { LocalizationsDelegate } from '../toolkit/localizations_delegate';
import { KeyLocalization } from './key_localizations';
import type { PvLocalizations } from './pv_localization';
import { PvLocalizationUtils } from './pv_localization_utils';
import { ValueLocalization } from './value_localizations';

export class PvLocalizationsDelegate implements LocalizationsDelegate<PvLocalizations> {
  static readonly instance = new PvLocalizationsDelegate();

  private constructor() {}

  /** Every locale the root view resolves is loaded; those without a catalogue show English defaults. */
  isSupported(_locale: string): boolean {
    return true;
  }

  /** Each rebuild of the localisation scope loads again, so the key-mode flag is read again. */
  shouldReload(_old: LocalizationsDelegate<PvLocalizations>): boolean {
    return true;
  }

  /** Whether texts show their message keys: a developer switch that start-up hands in. */
  keyMode: () => Promise<boolean> = async () => false;

  async load(locale: string): Promise<PvLocalizations> {
    const keyMode = await this.keyMode();
    const localizations = keyMode ? await KeyLocalization.load(locale) : await ValueLocalization.load(locale);
    PvLocalizationUtils.store(localizations);
    return localizations;
  }
}
