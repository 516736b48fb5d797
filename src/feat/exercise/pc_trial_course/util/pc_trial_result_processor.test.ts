/*
 * Checks what the trial's result processor makes of a finished lesson: the report, the mistakes
 * and the traces left in stored state. Each test publishes answers to a processor and then awaits
 * its `result`, the same promise the lesson page waits on. Session durations and notice counts
 * live in shared helpers outside the processor, so the setup starts every test with fresh
 * preferences and a reset event helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { ExerciseDataEventHelper } from '#/feat/exercise/framework/core/exercise_data_event_helper';
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ReportType } from '#/model/report/course_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { initPreferences, installTestHost, loadLocalization } from '#host/testing/module_test_env';
import { PCTrialResultProcessor } from './pc_trial_result_processor';

const TRIAL = new ExerciseType(ExerciseTypeEnum.PC_TRIAL);

/**
 * The index 1 and the lesson id S9 are also part of the key under which the first test stores its
 * session duration, so they have to agree with that call.
 */
function info(sessionType: SessionTypeEnum): BasicInfo {
  return new BasicInfo({
    exerciseType: TRIAL,
    milestoneId: 'trial-level-2',
    mileStoneIndex: 1,
    unitId: 'trial-unit-2',
    lessonId: 'S9',
    sessionType,
    sessionKind: SessionKindEnum.SPEAKING,
  });
}

/**
 * One answered sentence. A score above 0 also marks the answer as right, so 5 gives a correct
 * answer and 0 a wrong one.
 */
function spoken(id: string, sentence: string, score: number): PersistenceExerciseAnswer {
  return new PersistenceExerciseAnswer(
    id,
    ActivityType_Enum.SENTENCE_REPETITION,
    ActivityCategory_Enum.COMPREHENSION,
    score,
    90,
    score > 0,
    [SentenceReport.fromJson({ sentence, type: 'GOOD' })],
  );
}

beforeEach(async () => {
  installTestHost();
  await initPreferences();
  await loadLocalization('en');
  ExerciseDataEventHelper.resetForTests();
});

describe('the trial lesson result', () => {
  it('is a trial course report of version 1.2.0 with native sentences, its session minutes and the mistakes', async () => {
    const basicInfo = info(SessionTypeEnum.PRESENTATION);
    // Stored under the same type, level index and lesson id as `basicInfo`. The 150 comes back as
    // a study time of 2: 150 / 60 is 2.5, cut to whole minutes.
    ExerciseDataEventHelper.uploadSession(TRIAL, 150, 1, null, 'S9');
    // Read beforehand, so that the last check compares against this count instead of assuming it
    // starts at 0.
    const noticesBefore = NotificationNoticeHelper.getLessonFinishedTimes(NotificationNoticeLessonType.PC);
    const processor = new PCTrialResultProcessor(basicInfo);
    processor.publishLessonResult([spoken('1', 'Hello.', 5), spoken('2', 'Bye.', 0)], []);
    const { report, mistake } = await processor.result;
    expect(report.type).toBe(ReportType.PREMIUM_COURSE_TRIAL);
    expect(report.premiumCourse).toBeNull();
    // Ten digits mean a time in seconds, held as text; milliseconds would have thirteen.
    expect(report.reportAt).toMatch(/^\d{10}$/);
    expect(report.getPc()).toMatchObject({
      version: '1.2.0',
      levelId: 'trial-level-2',
      levelIndex: 1,
      unitId: 'trial-unit-2',
      unitIndex: 0,
      lessonId: 'S9',
      title: '',
      studyTime: 2,
      sentenceWords: [],
    });
    // `spoken` builds its sentences with the type GOOD, so NATIVE is the processor's doing, for
    // the answer scored 0 as well.
    expect(report.getPc()?.sentences.map((sentence) => sentence?.type)).toEqual([
      SentenceType.NATIVE,
      SentenceType.NATIVE,
    ]);
    // Both answers are kept here, the one scored 5 as well as the one scored 0.
    expect(mistake?.lessonMistake?.actAnswers?.length).toBe(2);
    // The stored session duration is gone; no lesson notice was counted.
    expect(ExerciseDataEventHelper.getSessionDuration(TRIAL, 1, null, 'S9')).toBe(0);
    expect(NotificationNoticeHelper.getLessonFinishedTimes(NotificationNoticeLessonType.PC)).toBe(
      noticesBefore,
    );
  });

  it('titles a support lesson by its session kind, and scores no answers as 0', async () => {
    // The session kind is SPEAKING in both tests, yet only the support session takes its title
    // from it; the presentation above has an empty one.
    const processor = new PCTrialResultProcessor(info(SessionTypeEnum.SUPPORT));
    // Null for both arguments must still settle `result`, with an empty sentence list and a score
    // of 0 rather than a division by no answers.
    processor.publishLessonResult(null, null);
    const { report } = await processor.result;
    expect(report.getPc()).toMatchObject({ title: 'Speaking', score: 0, sentences: [] });
  });
});
