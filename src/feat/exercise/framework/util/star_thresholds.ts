/**
 * The four score thresholds of a lesson's stars: a score below the first earns 0 stars, below the
 * second 1, below the third 2, below the fourth 3, else 4. They depend on the course line, the
 * session kind and type and the level. Free of the module's services, so that the demo service
 * grades lesson results by the same table.
 */
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';

export type StarCourse = 'PC' | 'BE' | 'PC_ZENTO' | 'OTHER';

type Thresholds = readonly [number, number, number, number];

const STANDARD: Thresholds = [75, 80, 88, 94];
const LENIENT: Thresholds = [75, 80, 87, 90];

const ZENTO_KINDS: ReadonlySet<SessionKindEnum> = new Set([
  SessionKindEnum.LISTENING,
  SessionKindEnum.VOCABULARY,
  SessionKindEnum.SPEAKING,
  SessionKindEnum.GRAMMAR,
  SessionKindEnum.ALPHABET,
  SessionKindEnum.PRONUNCIATION,
  SessionKindEnum.EXPRESSIONS,
  SessionKindEnum.CULTURE,
]);

/** `hasPreLevel`: the foreign-language course has a level before level 1. */
function zentoThresholds(levelIndex: number, hasPreLevel: boolean): Thresholds {
  const o = hasPreLevel ? 1 : 0;
  if (levelIndex <= 4 + o) return [50, 56, 70, 85];
  if (levelIndex <= 9 + o) return [50, 55, 70, 80];
  if (levelIndex <= 14 + o) return [50, 55, 70, 78];
  return [50, 55, 61, 78];
}

export function starThresholds(
  course: StarCourse,
  levelIndex: number | null,
  sessionKind: SessionKindEnum,
  sessionType: SessionTypeEnum | null,
  hasPreLevel = false,
): Thresholds {
  if (course === 'PC_ZENTO' && ZENTO_KINDS.has(sessionKind))
    return zentoThresholds(levelIndex ?? 0, hasPreLevel);
  const businessAt = (...levels: number[]) => course === 'BE' && levels.includes(levelIndex ?? -1);
  const premiumAt = (...levels: number[]) => course === 'PC' && levels.includes(levelIndex ?? -1);
  switch (sessionKind) {
    case SessionKindEnum.LISTENING:
    case SessionKindEnum.VOCABULARY:
      return sessionType === SessionTypeEnum.PRESENTATION && (businessAt(3, 4) || premiumAt(4, 5))
        ? LENIENT
        : STANDARD;
    case SessionKindEnum.READING:
      return businessAt(4) || premiumAt(5) ? LENIENT : STANDARD;
    case SessionKindEnum.DIALOG:
    case SessionKindEnum.GRAMMAR:
    case SessionKindEnum.LETTERS_AND_NUMBERS:
    case SessionKindEnum.MATCHING:
    case SessionKindEnum.VIDEO:
      return STANDARD;
    case SessionKindEnum.SPEAKING:
      return [70, 79, 85, 89];
    case SessionKindEnum.LESSON_DICTATION:
      return [66, 73, 79, 87];
    default:
      return LENIENT;
  }
}

export function starCountOf(score: number, thresholds: Thresholds): number {
  return thresholds.filter((threshold) => score >= threshold).length;
}
