import { UserLanguageNotifier } from './user_language_notifier';

/** Rules of the foreign-language course that depend on the current learning language. */
export class PvCommonUtil {
  /** Japanese and Korean begin with an alphabet level, the pre-level, at index 0. */
  static get hasPreLevel(): boolean {
    const lang = UserLanguageNotifier.singleton.currLang;
    return lang === 'JA' || lang === 'KO';
  }

  /** Recordings are diagnosed down to their syllables in every learning language but Japanese and Korean. */
  static get hasDiagnosis(): boolean {
    const lang = UserLanguageNotifier.singleton.currLang;
    return lang !== 'JA' && lang !== 'KO';
  }

  /** The first regular level: 1 where level 0 is the alphabet level, else 0. */
  static defaultLevelIndex(): number {
    return PvCommonUtil.hasPreLevel ? 1 : 0;
  }

  /** The level number shown to the learner: the pre-level shows as 0, the first regular level as 1. */
  static showLevelIndex(index: number | null | undefined): number {
    return PvCommonUtil.hasPreLevel ? (index ?? 0) : (index ?? 0) + 1;
  }
}
