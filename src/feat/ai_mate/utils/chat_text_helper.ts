import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';

export const ChatTextHelper = {
  /** The warning for a learner text in a language the partner does not understand. */
  checkTextErrorMsg(): string {
    switch (UserLanguageNotifier.singleton.currLang) {
      case 'KO':
        return tr('aimate_error5', 'AI Mate could only understand Korean and Chinese');
      case 'JA':
        return tr('aimate_error6', 'AI Mate could only understand Japanese and Chinese');
      default:
        return tr('aimate_error4', 'AI Mate could only understand English.');
    }
  },
};
