/** The self-assessed level as the learner reads it. */
import { tr } from '#/l10n/tr';
import { SelfSelectedLevel } from '#/model/user_learn_language';

export const LanguageLevelText = {
  /** "not set" for both levels that mean no choice was made. */
  getTextToShow(level: SelfSelectedLevel): string {
    switch (level) {
      case SelfSelectedLevel.ELEMENTARY:
        return tr('signup_level_select_beginner_level', 'Beginner');
      case SelfSelectedLevel.INTERMEDIATE:
        return tr('signup_level_select_elementary_level', 'Intermediate');
      case SelfSelectedLevel.ADVANCED:
        return tr('signup_level_select_advanced_level', 'Advanced');
      case SelfSelectedLevel.UNKNOWN:
      case SelfSelectedLevel.UNSET:
        return tr('me_current_level_no', 'not set');
    }
  },
};
