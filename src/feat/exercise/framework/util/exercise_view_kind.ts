/**
 * Which exercise view plays an activity: the one place where categories, presentation kinds and
 * activity types meet the exercise views. The lesson fetch drops what has no view; the exercise
 * factory builds the view named here.
 */
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';

/**
 * Keyed by presentation kind, not by activity type. A kind left out here, such as DIALOG or
 * UNKNOWN, has no view. `as const` keeps the names as literal types, which `ExerciseViewKind` is
 * built from.
 */
const PRESENTATION_VIEWS = {
  [PBPreActivity_Kind.AUDIO]: 'PreExercise',
  [PBPreActivity_Kind.VIDEO]: 'PreExercise',
  [PBPreActivity_Kind.TEXT_TEACHING]: 'PreExercise',
  [PBPreActivity_Kind.MULTI_TEACHING]: 'PreExercise',
  [PBPreActivity_Kind.READING]: 'PreReadingExercise',
  [PBPreActivity_Kind.DIALOGUE_PLAY]: 'DialogPreExercise',
} as const;

/**
 * Several types may share one view: AUDIO_MATCHING and MULTI_CHOICE_QUESTION_5 both give
 * 'MCQ5Exercise'. Leaving a type out, as with VERBAL_READING, makes it unplayable.
 */
const PRACTICE_VIEWS = {
  [ActivityType_Enum.MULTI_CHOICE_PICTURE_1]: 'MCPExercise',
  [ActivityType_Enum.MULTI_CHOICE_PICTURE_2]: 'MCPExercise',
  [ActivityType_Enum.MULTI_CHOICE_PICTURE_3]: 'MCPExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_1]: 'MCQExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_1A]: 'MCQExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_2]: 'MCQExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_2A]: 'MCQExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_3]: 'MCQExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_4A]: 'MCQExercise',
  [ActivityType_Enum.AUDIO_MATCHING]: 'MCQ5Exercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_5]: 'MCQ5Exercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_6]: 'MCAExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_6A]: 'MCAExercise',
  [ActivityType_Enum.CLICK_AND_DRAG]: 'ClickAndDrag',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_4B]: 'MCQ4BExercise',
  [ActivityType_Enum.CLOZE]: 'ClozeExercise',
  [ActivityType_Enum.TEXT_SEQUENCE]: 'TextSequenceExercise',
  [ActivityType_Enum.DICTATION]: 'DictationExercise',
  [ActivityType_Enum.MULTI_CHOICE_QUESTION_7]: 'BubbleExercise',
  [ActivityType_Enum.ROLE_PLAY]: 'RolePlayExercise',
  [ActivityType_Enum.SENTENCE_REPETITION]: 'SentenceRepetitionExercise',
  [ActivityType_Enum.ORAL_READING]: 'OralReadingExercise',
  [ActivityType_Enum.READ_AFTER]: 'ReadAfterExercise',
  [ActivityType_Enum.OPEN_QUESTION]: 'OpenQuestionExercise',
  [ActivityType_Enum.SPOT_ERRORS]: 'SpotErrorsExercise',
  [ActivityType_Enum.SENTENCE_FRAGMENTS]: 'SentenceFragmentExercise',
  [ActivityType_Enum.WORD_FRAGMENTS]: 'WordFragmentsExercise',
  [ActivityType_Enum.LOCATING]: 'LocatingExercise',
  [ActivityType_Enum.DIALOGUE_PRACTICE]: 'DialogPracticeExercise',
  [ActivityType_Enum.MATCHING]: 'MatchingExercise',
  [ActivityType_Enum.SENTENCE_COMPLETION]: 'SentenceCompletionExercise',
  [ActivityType_Enum.SPEAKING_MCQ]: 'SpeakingMCQExercise',
} as const;

/**
 * Derived from the values of both tables, so an entry with a new view name widens the union by
 * itself.
 */
export type ExerciseViewKind =
  | (typeof PRESENTATION_VIEWS)[keyof typeof PRESENTATION_VIEWS]
  | (typeof PRACTICE_VIEWS)[keyof typeof PRACTICE_VIEWS];

/**
 * Takes a plain number because an activity may carry a value that its table has no entry for; such
 * a key gives `undefined` instead of an error.
 */
function lookUp<T>(table: Readonly<Record<number, T>>, key: number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The view of a presentation by its kind, of a practice or test activity by its type; none when unplayable. */
export function exerciseViewKindOf(activity: Activity): ExerciseViewKind | undefined {
  switch (activity.category) {
    case ActivityCategory_Enum.PRESENTATION:
      // The activity's type plays no part here: PRES_AUDIO gives 'PreExercise' with MULTI_TEACHING
      // and nothing with DIALOG. Missing content or a missing presentation becomes UNKNOWN, which
      // has no entry.
      return lookUp(PRESENTATION_VIEWS, activity.content?.presentation?.kind ?? PBPreActivity_Kind.UNKNOWN);
    case ActivityCategory_Enum.COMPREHENSION:
    case ActivityCategory_Enum.PLACEMENT_TEST:
    case ActivityCategory_Enum.LEVEL_TEST:
      // Practice and both kinds of test share one table, so a type plays in the same view in all
      // three categories.
      return lookUp(PRACTICE_VIEWS, activity.type);
    // There is no default case: a category number without a case runs past the switch and also
    // yields `undefined`.
    case ActivityCategory_Enum.UNKNOWN:
      return undefined;
  }
}

/**
 * Tells only that a view exists. The content may still be unfit for it, which
 * `ExerciseFactory.problemOf` reports.
 */
export function isPlayable(activity: Activity): boolean {
  return exerciseViewKindOf(activity) !== undefined;
}
