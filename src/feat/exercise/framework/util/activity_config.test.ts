/*
 * Checks how activity type, lesson type and session type combine into one activity configuration.
 * A table of cases calls the factory and compares selected settings, often in pairs that differ in
 * a single input, so that the effect of that input shows. A separate test covers the lesson type
 * that has no configuration.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityConfigError, ActivityConfigFactory } from './activity_config';

const T = ActivityType_Enum;
const E = ExerciseTypeEnum;
const S = SessionTypeEnum;

describe('ActivityConfigFactory.genActivityConfig', () => {
  // Each row holds a name, the three inputs and the expected settings. For the first row, the type
  // gives 20 seconds, the presentation session adds the teacher response and one retry, and the
  // replay set turns on both audio flags. In the mixed session the same type loses the response
  // and the retry. The trial-test rows show that a response set by the lesson type survives a
  // session without one, still with no retry.
  it.each([
    [
      'a multiple choice in a presentation session: one retry and a teacher response',
      T.MULTI_CHOICE_QUESTION_1,
      E.PC,
      S.PRESENTATION,
      {
        countDownSeconds: 20,
        rollbackTimes: 1,
        shouldTr: true,
        canRedoReadQuestion: true,
        canInterruptAudio: true,
      },
    ],
    [
      'the same in a mixed session: neither',
      T.MULTI_CHOICE_QUESTION_1,
      E.PC,
      S.AUTO_GENERATED_MIX,
      { rollbackTimes: 0, shouldTr: false },
    ],
    [
      'a mistake lesson in a support session: both',
      T.CLOZE,
      E.BE_MISTAKE,
      S.SUPPORT,
      { countDownSeconds: 90, rollbackTimes: 1, shouldTr: true },
    ],
    [
      'a premium lesson in a support session: neither',
      T.CLOZE,
      E.PC,
      S.SUPPORT,
      { rollbackTimes: 0, shouldTr: false },
    ],
    [
      'a foreign-language dictation: a teacher response without retry',
      T.DICTATION,
      E.PC_ZENTO,
      S.PRESENTATION,
      { countDownSeconds: 60, answerAfterReadQuestion: true, rollbackTimes: 0, shouldTr: true },
    ],
    [
      'a premium dictation: neither',
      T.DICTATION,
      E.PC,
      S.PRESENTATION,
      { rollbackTimes: 0, shouldTr: false },
    ],
    [
      'a presentation: no count-down',
      T.PRES_VIDEO,
      E.PC,
      S.PRESENTATION,
      { countDownSeconds: -1, shouldTr: false, rollbackTimes: 0 },
    ],
    [
      'oral reading: never a shown count-down',
      T.ORAL_READING,
      E.BE,
      S.PRESENTATION,
      { countDownEnable: false, countDownSeconds: 20, answerAfterReadQuestion: true },
    ],
    [
      'sentence repetition: no replay',
      T.SENTENCE_REPETITION,
      E.TRIAL_TEST,
      null,
      { canRedoReadQuestion: false, shouldTr: true, answerAfterReadQuestion: true },
    ],
    [
      'a trial test: answers while reading, teacher responds anyway',
      T.MULTI_CHOICE_QUESTION_2,
      E.TRIAL_TEST,
      S.AUTO_GENERATED_MIX,
      { answerAfterReadQuestion: false, shouldTr: true, rollbackTimes: 0, canRedoReadQuestion: true },
    ],
    [
      'MULTI_CHOICE_QUESTION_6: answers after reading, no replay',
      T.MULTI_CHOICE_QUESTION_6,
      E.PC,
      S.PRESENTATION,
      { answerAfterReadQuestion: true, canRedoReadQuestion: false, canInterruptAudio: false },
    ],
    [
      'MULTI_CHOICE_QUESTION_6A: replay',
      T.MULTI_CHOICE_QUESTION_6A,
      E.PC,
      S.PRESENTATION,
      { canRedoReadQuestion: true, canInterruptAudio: true },
    ],
    [
      'MULTI_CHOICE_QUESTION_1A: no count-down, no replay',
      T.MULTI_CHOICE_QUESTION_1A,
      E.PC,
      S.PRESENTATION,
      { countDownSeconds: -1, canRedoReadQuestion: false },
    ],
    [
      'a type of no row: the base',
      T.WORD_GUESS,
      E.PC,
      S.PRESENTATION,
      { countDownSeconds: 0, rollbackTimes: 0, shouldTr: false, answerAfterReadQuestion: false },
    ],
  ])('%s', (_name, type, exerciseType, sessionType, expected) => {
    // Compares only the settings a row names; to pin down another one, add it to that row.
    expect(ActivityConfigFactory.genActivityConfig(type, exerciseType, sessionType)).toMatchObject(expected);
  });

  it('has no configuration for a lesson of unknown type', () => {
    // The lesson type alone causes the failure, as cloze has settings of its own. The call is
    // wrapped in a function so that expect can catch the error.
    expect(() => ActivityConfigFactory.genActivityConfig(T.CLOZE, E.UNKNOWN, S.PRESENTATION)).toThrow(
      ActivityConfigError,
    );
  });
});
