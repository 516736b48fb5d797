/**
 * The picture of a lesson's kind on the star map and the course lesson rows; kinds without one of
 * their own show the listening picture, as the foreign-language course's own kinds do elsewhere.
 */
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';

const ICONS: ReadonlyMap<SessionKindEnum, string> = new Map([
  [SessionKindEnum.LISTENING, 'images/ic_be_lesson_listening.webp'],
  [SessionKindEnum.VOCABULARY, 'images/ic_be_lesson_vocabulary.webp'],
  [SessionKindEnum.DIALOG, 'images/ic_be_lesson_dialog.webp'],
  [SessionKindEnum.SPEAKING, 'images/ic_be_lesson_speaking.webp'],
  [SessionKindEnum.READING, 'images/ic_be_lesson_reading.webp'],
  [SessionKindEnum.GRAMMAR, 'images/ic_be_lesson_grammer.webp'],
  [SessionKindEnum.LETTERS_AND_NUMBERS, 'images/ic_be_lesson_letters_num.webp'],
  [SessionKindEnum.MATCHING, 'images/ic_be_lesson_matching.webp'],
  [SessionKindEnum.LESSON_DICTATION, 'images/ic_be_lesson_dictation.webp'],
  [SessionKindEnum.VIDEO, 'images/ic_be_lesson_video.webp'],
]);

/** Kinds of the foreign-language course only. */
const ZENTO_ICONS: ReadonlyMap<SessionKindEnum, string> = new Map([
  [SessionKindEnum.ALPHABET, 'images/ic_be_lesson_alphabet.webp'],
  [SessionKindEnum.PRONUNCIATION, 'images/ic_be_lesson_pronounciation.webp'],
  [SessionKindEnum.EXPRESSIONS, 'images/ic_be_lesson_expressions.webp'],
  [SessionKindEnum.CULTURE, 'images/ic_be_lesson_culture.webp'],
]);

export function lessonKindIcon(kind: SessionKindEnum | null, exerciseType: ExerciseTypeEnum): string {
  const zento =
    exerciseType === ExerciseTypeEnum.PC_ZENTO && kind !== null ? ZENTO_ICONS.get(kind) : undefined;
  return zento ?? (kind === null ? undefined : ICONS.get(kind)) ?? 'images/ic_be_lesson_listening.webp';
}
