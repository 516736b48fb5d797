/** The display name of a lesson's session kind, by message key and English default. */
import { tr } from '#/l10n/tr';
import { ExerciseTypeEnum } from './exercise_type';
import { SessionKindEnum } from './session_enums';

type Name = readonly [key: string, englishDefault: string];

/**
 * Kinds without an entry here, such as `PHONICS` or `AUTO_GENERATED_MIX`, end at `FALLBACK`.
 */
const NAMES: ReadonlyMap<SessionKindEnum, Name> = new Map<SessionKindEnum, Name>([
  [SessionKindEnum.LISTENING, ['pc_listening', 'Listening']],
  [SessionKindEnum.VOCABULARY, ['pc_vocabulary', 'Vocabulary']],
  [SessionKindEnum.DIALOG, ['pc_Dialogue', 'Dialogue']],
  [SessionKindEnum.SPEAKING, ['pc_speaking', 'Speaking']],
  [SessionKindEnum.READING, ['pc_reading', 'Reading']],
  [SessionKindEnum.GRAMMAR, ['pc_grammar', 'Grammar']],
  [SessionKindEnum.LETTERS_AND_NUMBERS, ['pc_letters_numbers', 'Letters & Numbers']],
  [SessionKindEnum.MATCHING, ['pc_matching', 'Matching']],
  [SessionKindEnum.LESSON_DICTATION, ['pc_dictation', 'Dictation']],
  [SessionKindEnum.VIDEO, ['pc_video', 'Video']],
]);

/** Kinds of the foreign-language course only. */
const ZENTO_NAMES: ReadonlyMap<SessionKindEnum, Name> = new Map<SessionKindEnum, Name>([
  [SessionKindEnum.ALPHABET, ['pc_alphabet', 'Alphabet']],
  [SessionKindEnum.PRONUNCIATION, ['pc_pronunciation', 'Pronunciation']],
  [SessionKindEnum.EXPRESSIONS, ['pc_expressions', 'Expressions']],
  [SessionKindEnum.CULTURE, ['pc_culture', 'Culture']],
]);

/**
 * Also what a lesson without a session kind shows.
 */
const FALLBACK: Name = ['pc_listening', 'Listening'];

/**
 * Looks in the foreign-language names first, then the common ones, then takes the fallback.
 * `CULTURE` in a `PC_ZENTO` lesson gives "Culture", but in a `PC` lesson "Listening"; `VIDEO` in a
 * `PC_ZENTO` lesson is found in the common names.
 */
export function sessionKindName(kind: SessionKindEnum | null, exerciseType: ExerciseTypeEnum): string {
  // The kind is compared with null rather than tested for truth, because `LISTENING` is 0.
  const zento =
    exerciseType === ExerciseTypeEnum.PC_ZENTO && kind !== null ? ZENTO_NAMES.get(kind) : undefined;
  const [key, englishDefault] = zento ?? (kind === null ? undefined : NAMES.get(kind)) ?? FALLBACK;
  return tr(key, englishDefault);
}
