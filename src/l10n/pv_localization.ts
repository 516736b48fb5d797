/**
 * The localisation object every screen takes its texts from. Value mode shows catalogue texts,
 * key mode shows the message keys themselves; both substitute learning-language variants.
 */
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { PvLocalizationsUserLangKeysMap } from './pv_localizations_user_lang_keys_map';

export abstract class PvLocalizations {
  constructor(readonly localeName: string) {}

  /** The variant of `key` for the current learning language, when there is one; else `key`. */
  parse(key: string): string {
    const variants = PvLocalizationsUserLangKeysMap.userLangKeysMap.get(key);
    if (!variants) return key;
    const candidate = `${key}_${UserLanguageNotifier.singleton.currLang.toLowerCase()}`;
    return variants.includes(candidate) ? candidate : key;
  }

  /** The text of one message key; `englishDefault` is the English text the call site carries. */
  abstract text(key: string, englishDefault: string): string;
}
