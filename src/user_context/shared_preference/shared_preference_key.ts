/**
 * A typed preference key in the global preferences whose stored name carries the signed-in user,
 * and optionally the interface locale and the learning language:
 * "Locale_<name>.User_<part>.UserLang_<code>.<name>[.Suffix_<suffix>]", the part being the
 * login with its separators escaped (`loginKeyPart`).
 */

import { SignedInUser } from '#/model/signed_in_user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LocaleEx, SupportedI18n, SupportedI18nEx } from '../../utils/locale/supported_i18n';
import { PvLocaleManager } from '../pv_locale_manager';
import { loginKeyPart } from './login_key_part';
import { AccountSharePreference, PvSharedPreference } from './prefix_shared_preference';

export type SharedPreferenceKeyValue = boolean | number | string;

export class SharedPreferenceKey<T extends SharedPreferenceKeyValue> {
  readonly localeIsolation: boolean;
  private _uniqueKey: string;

  /**
   * The stored name is fixed now: a key kept across a change of user, locale or learning
   * language goes on addressing the old combination, so make keys at the moment of use.
   */
  constructor(
    readonly name: string,
    readonly userLangIsolation: boolean,
    options: { localeIsolation?: boolean } = {},
  ) {
    this.localeIsolation = options.localeIsolation ?? false;
    this._uniqueKey = this.getUniqueKey();
  }

  get uniqueKey(): string {
    return this._uniqueKey;
  }

  get(): T | null {
    return PvSharedPreference.getInstance().get(this._uniqueKey) as T | null;
  }

  /** Writes a truth value, a whole number or a text; any other value is not written. */
  set(value: T): Promise<boolean> {
    const prefs = PvSharedPreference.getInstance();
    if (typeof value === 'boolean') return prefs.setBool(this._uniqueKey, value);
    if (typeof value === 'number' && Number.isInteger(value)) return prefs.setInt(this._uniqueKey, value);
    if (typeof value === 'string') return prefs.setString(this._uniqueKey, value);
    return Promise.resolve(false);
  }

  /** Re-reads user, locale and language, then ends the key in ".Suffix_<suffix>". */
  withSuffix(suffix: string | number): this {
    this._uniqueKey = `${this.getUniqueKey()}.Suffix_${suffix}`;
    return this;
  }

  /**
   * Also reads values written before keys carried the user: for English learners under the
   * bare name in the per-user preferences, else in the global ones.
   */
  compatibleGet(): T | null {
    const value = this.get();
    if (value !== null) return value;
    if (UserLanguageNotifier.singleton.currLang !== 'EN') return null;
    const account = AccountSharePreference.getInstance().get(this.name);
    if (account !== null) return account as T;
    return PvSharedPreference.getInstance().get(this.name) as T | null;
  }

  private getUniqueKey(): string {
    let key = '';
    if (this.localeIsolation) {
      const locale = PvLocaleManager.currentLocale ?? SupportedI18nEx.locale(SupportedI18n.en);
      key += `Locale_${LocaleEx.i18nName(locale)}.`;
    }
    key += `User_${loginKeyPart(SignedInUser.get().user?.login)}.`;
    if (this.userLangIsolation) key += `UserLang_${UserLanguageNotifier.singleton.currLang}.`;
    return key + this.name;
  }
}
