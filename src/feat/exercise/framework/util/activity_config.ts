/** The per-activity settings of each lesson type and activity type. */

import { ExerciseTypeEnum, exerciseTypeName } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityConfig, type ActivityConfigValues } from '../model/activity_config';

/** A lesson type without a configuration. */
export class ActivityConfigError extends Error {
  /**
   * Puts the readable name of the lesson type in the message instead of its bare enum value.
   */
  constructor(exerciseType: ExerciseTypeEnum) {
    super(`No activity configuration for ExerciseTypeEnum.${exerciseTypeName(exerciseType)}`);
    this.name = 'ActivityConfigError';
  }
}

const T = ActivityType_Enum;

/** "TR": with the teacher-response condition the teacher responds and one wrong answer is retried. */
type TeacherResponse = 'TR' | 'none' | 'dictation';

/**
 * What a row changes on top of the lesson type's base. An omitted field keeps the base value,
 * except answerAfterReadQuestion, which then becomes false. The two fields typed as false can only
 * switch a setting off.
 */
interface TypeRow {
  /**
   * The tests describe -1 as no count-down. Rows without this field, such as dialogue practice,
   * stay at the base value of 0.
   */
  readonly seconds?: number;
  readonly answerAfterReadQuestion?: boolean;
  readonly countDownEnable?: false;
  readonly canRedoReadQuestion?: false;
  readonly tr: TeacherResponse;
}

/**
 * Keep each type in a single row: in a Map a later entry silently replaces an earlier one. The
 * rows() helper can be called here before its definition because function declarations are
 * hoisted.
 */
const TYPE_ROWS: ReadonlyMap<ActivityType_Enum, TypeRow> = new Map<ActivityType_Enum, TypeRow>([
  ...rows([T.PRES_READING, T.PRES_VIDEO, T.PRES_AUDIO], { seconds: -1, tr: 'none' }),
  ...rows([T.MULTI_CHOICE_PICTURE_1, T.MULTI_CHOICE_PICTURE_2, T.MULTI_CHOICE_PICTURE_3], {
    seconds: 8,
    tr: 'TR',
  }),
  ...rows([T.MULTI_CHOICE_QUESTION_1, T.MULTI_CHOICE_QUESTION_3], { seconds: 20, tr: 'TR' }),
  ...rows([T.MULTI_CHOICE_QUESTION_2], { seconds: 25, tr: 'TR' }),
  ...rows([T.MULTI_CHOICE_QUESTION_4A, T.MULTI_CHOICE_QUESTION_4B], { seconds: -1, tr: 'TR' }),
  ...rows([T.MULTI_CHOICE_QUESTION_5], { seconds: 10, tr: 'none' }),
  ...rows([T.MULTI_CHOICE_QUESTION_6, T.MULTI_CHOICE_QUESTION_6A, T.MULTI_CHOICE_QUESTION_7], {
    seconds: 20,
    answerAfterReadQuestion: true,
    tr: 'TR',
  }),
  ...rows([T.CLICK_AND_DRAG], { seconds: 35, tr: 'TR' }),
  ...rows([T.AUDIO_MATCHING], { seconds: 5, tr: 'none' }),
  ...rows([T.TEXT_SEQUENCE], { seconds: 240, tr: 'TR' }),
  ...rows([T.DICTATION], { seconds: 60, answerAfterReadQuestion: true, tr: 'dictation' }),
  ...rows([T.CLOZE], { seconds: 90, tr: 'TR' }),
  ...rows([T.LOCATING], { seconds: -1, tr: 'TR' }),
  ...rows([T.SPOT_ERRORS], { seconds: 180, tr: 'none' }),
  ...rows([T.SENTENCE_FRAGMENTS], { seconds: 50, tr: 'TR' }),
  ...rows([T.WORD_FRAGMENTS], { seconds: 40, tr: 'TR' }),
  ...rows([T.MULTI_CHOICE_QUESTION_1A, T.MULTI_CHOICE_QUESTION_2A], { seconds: -1, tr: 'TR' }),
  ...rows([T.ORAL_READING, T.ROLE_PLAY], {
    seconds: 20,
    answerAfterReadQuestion: true,
    countDownEnable: false,
    tr: 'TR',
  }),
  ...rows([T.OPEN_QUESTION], { seconds: 120, tr: 'none' }),
  ...rows([T.SENTENCE_REPETITION], {
    seconds: 20,
    answerAfterReadQuestion: true,
    canRedoReadQuestion: false,
    tr: 'TR',
  }),
  ...rows([T.DIALOGUE_PRACTICE], { tr: 'TR' }),
  ...rows([T.SPEAKING_MCQ], { seconds: 20, answerAfterReadQuestion: true, tr: 'TR' }),
  ...rows([T.MATCHING], { seconds: 20, tr: 'TR' }),
  ...rows([T.SENTENCE_COMPLETION], { tr: 'TR' }),
  ...rows([T.READ_AFTER], { seconds: 15, answerAfterReadQuestion: true, tr: 'TR' }),
]);

/**
 * The types of one call share the same row object, which works because rows are only read.
 */
function rows(types: ActivityType_Enum[], row: TypeRow): [ActivityType_Enum, TypeRow][] {
  return types.map((type) => [type, row]);
}

/** Types whose question audio may be replayed and interrupted. */
const AUDIO_REPLAY_TYPES: ReadonlySet<ActivityType_Enum> = new Set([
  T.MULTI_CHOICE_PICTURE_1,
  T.MULTI_CHOICE_PICTURE_2,
  T.MULTI_CHOICE_PICTURE_3,
  T.MULTI_CHOICE_QUESTION_1,
  T.MULTI_CHOICE_QUESTION_2,
  T.MULTI_CHOICE_QUESTION_3,
  T.MULTI_CHOICE_QUESTION_4A,
  T.MULTI_CHOICE_QUESTION_4B,
  T.MULTI_CHOICE_QUESTION_5,
  T.MULTI_CHOICE_QUESTION_6A,
  T.MULTI_CHOICE_QUESTION_7,
  T.DICTATION,
]);

/**
 * Returns a new object on each call, which matters because genActivityConfig() writes into it.
 */
function baseConfig(exerciseType: ExerciseTypeEnum): ActivityConfigValues {
  switch (exerciseType) {
    case ExerciseTypeEnum.UNKNOWN:
      // Thrown before the activity type is looked at, so no activity type gets round it.
      throw new ActivityConfigError(exerciseType);
    case ExerciseTypeEnum.TRIAL_TEST:
      return {
        countDownEnable: true,
        shouldTr: true,
        canRedoReadQuestion: true,
        canInterruptAudio: false,
        hasFeedback: true,
        countDownSeconds: 0,
        rollbackTimes: 0,
        answerAfterReadQuestion: true,
      };
    default:
      return {
        countDownEnable: true,
        shouldTr: false,
        canRedoReadQuestion: false,
        canInterruptAudio: false,
        hasFeedback: true,
        countDownSeconds: 0,
        rollbackTimes: 0,
        answerAfterReadQuestion: false,
      };
  }
}

/**
 * A presentation session qualifies for any lesson type, a support session only for the two mistake
 * lessons. Other sessions, and null, give false.
 */
function teacherRespondsIn(sessionType: SessionTypeEnum | null, exerciseType: ExerciseTypeEnum): boolean {
  if (sessionType === SessionTypeEnum.PRESENTATION) return true;
  return (
    sessionType === SessionTypeEnum.SUPPORT &&
    (exerciseType === ExerciseTypeEnum.PC_MISTAKE || exerciseType === ExerciseTypeEnum.BE_MISTAKE)
  );
}

/**
 * Settings are applied in layers and later ones win: the lesson type's base, then the activity
 * type's row, then the audio replay set.
 */
export class ActivityConfigFactory {
  /** Fails with `ActivityConfigError` for a lesson of type `UNKNOWN`. */
  static genActivityConfig(
    activityType: ActivityType_Enum,
    exerciseType: ExerciseTypeEnum,
    sessionType: SessionTypeEnum | null,
  ): ActivityConfig {
    const config = baseConfig(exerciseType);
    // Also clears the true that a trial test starts with, so this flag depends on the activity
    // type's row alone.
    config.answerAfterReadQuestion = false;
    const row = TYPE_ROWS.get(activityType);
    if (row) {
      // Tested against undefined, so that a row could also set 0.
      if (row.seconds !== undefined) config.countDownSeconds = row.seconds;
      config.answerAfterReadQuestion = row.answerAfterReadQuestion ?? false;
      if (row.countDownEnable === false) config.countDownEnable = false;
      // Matters for trial tests, whose base allows replay: sentence repetition ends with false
      // there.
      if (row.canRedoReadQuestion === false) config.canRedoReadQuestion = false;
      const teacherResponds = teacherRespondsIn(sessionType, exerciseType);
      // Only raises the flag. A trial test in a mixed session therefore keeps its own shouldTr of
      // true, with rollbackTimes still 0.
      if (row.tr === 'TR' && teacherResponds) {
        config.shouldTr = true;
        config.rollbackTimes = 1;
      } else if (row.tr === 'dictation' && teacherResponds) {
        // Assigns the result either way, so it can also turn a true from the base to false. The
        // retry count stays 0: PC_ZENTO in a presentation gets a response without retry, PC gets
        // neither.
        config.shouldTr = exerciseType === ExerciseTypeEnum.PC_ZENTO;
      }
    }
    // Stands outside the row block and after it, so the set has the last word on replay.
    // MULTI_CHOICE_QUESTION_6 is not in it and keeps false in a PC lesson, while 6A gets true for
    // both flags.
    if (AUDIO_REPLAY_TYPES.has(activityType)) {
      config.canRedoReadQuestion = true;
      config.canInterruptAudio = true;
    }
    return new ActivityConfig(config);
  }
}
