/** Loads the localisation for the app locale, in value mode or, for developers, in key mode. */
import { CommonChannel } from '../channel/impl/common_channel';
import type { LocalizationsDelegate } from '../toolkit/localizations_delegate';
import { Pvlog } from '../utils/pvlog';
import { PvSharedPreference } from '../utils/shared_preference/prefix_shared_preference';
import { KeyLocalization } from './key_localizations';
import type { PvLocalizations } from './pv_localization';
import { PvLocalizationUtils } from './pv_localization_utils';
import { ValueLocalization } from './value_localizations';

/** The developer preference that switches every text to its message key. */
export const SHOW_I18N_KEY = 'admin.bool.show_i18n_key';

/** Key mode is for developers: a production host, or one that cannot say what it is, shows texts. */
async function isDeveloperHost(): Promise<boolean> {
  try {
    return !(await CommonChannel.getEnvironmentInfo()).isProd;
  } catch (error) {
    Pvlog.w('l10n', 'PvLocalizationsDelegate', `getEnvironmentInfo: ${String(error)}`);
    return false;
  }
}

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

  /**
   * Reads the key-mode flag from the global preferences, which start-up brings up before the
   * first load; the host is asked for its environment only while the flag is set.
   */
  async load(locale: string): Promise<PvLocalizations> {
    const keyMode =
      (PvSharedPreference.getInstance().getBool(SHOW_I18N_KEY) ?? false) && (await isDeveloperHost());
    const localizations = keyMode ? await KeyLocalization.load(locale) : await ValueLocalization.load(locale);
    PvLocalizationUtils.store(localizations);
    return localizations;
  }
}
