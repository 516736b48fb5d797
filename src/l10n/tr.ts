/**
 * The call-site lookup of every screen: `tr("mcq_guide", "Choose the correct answer.")`, with
 * printf-style arguments when the text has placeholders.
 */
import { type FormatArg, formatMessage } from './message_format';
import { PvLocalizationUtils } from './pv_localization_utils';

export { replaceMarker } from './message_format';

/**
 * The text of `key` in the current localisation, else `englishDefault`, which must equal the
 * English catalogue's text of the key. Before the first load the English default is shown.
 */
export function tr(key: string, englishDefault: string, ...args: FormatArg[]): string {
  const text = PvLocalizationUtils.isLoaded
    ? PvLocalizationUtils.localizations.text(key, englishDefault)
    : englishDefault;
  return args.length === 0 ? text : formatMessage(text, args);
}
