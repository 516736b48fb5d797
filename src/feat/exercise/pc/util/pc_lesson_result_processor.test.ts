/*
 * Feeds saved answers to the premium-course result processor and checks the report, the mistake
 * upload and the finished-lesson counts that come out. Each case builds a lesson description,
 * publishes its answers once and awaits the processor's result. The lesson's kind, type and level
 * index steer the stars and titles, while the exercise type decides between the premium and the
 * PC_ZENTO outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { BasicInfo, type BasicInfoFields } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ReportType } from '#/model/report/course_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { choiceAnswer, installLessonEndHost } from '#host/testing/lesson_result_kit';
import { PCLessonResultProcessor } from './pc_lesson_result_processor';

/**
 * A complete premium dialogue lesson; a case overrides just the fields it is about, since the
 * given fields are spread last.
 */
function info(fields: Partial<BasicInfoFields> = {}): BasicInfo {
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'L1',
    mileStoneIndex: 0,
    unitId: 'U2',
    unitIndex: 1,
    lessonId: 'S3',
    lessonTitle: 'At the market',
    localizedLessonTitle: 'Au marché',
    sessionType: SessionTypeEnum.PRESENTATION,
    sessionKind: SessionKindEnum.DIALOG,
    ...fields,
  });
}

/**
 * Publishing comes first because it is what completes the result; awaiting the result before it
 * would hang. No earlier answers are passed.
 */
async function resultOf(basicInfo: BasicInfo, answers: PersistenceExerciseAnswer[]) {
  const processor = new PCLessonResultProcessor(basicInfo);
  processor.publishLessonResult(answers, []);
  return processor.result;
}

beforeEach(() => installLessonEndHost());

describe('the premium-course lesson result', () => {
  // Two choice answers of 8 points each: the score is their share of 16 points.
  it.each([
    ['87.5 % rounds up to 88: a dialogue earns 3 stars', SessionKindEnum.DIALOG, 0, [8, 6], 88, 3],
    ['74.5 % rounds up to the first threshold', SessionKindEnum.DIALOG, 0, [8, 3.92], 75, 1],
    ['74.4 % stays below it', SessionKindEnum.DIALOG, 0, [8, 3.904], 74, 0],
    ['94 % earns a dialogue 4 stars', SessionKindEnum.DIALOG, 0, [8, 7.04], 94, 4],
    ['speaking counts 85 as 3 stars', SessionKindEnum.SPEAKING, 0, [8, 5.6], 85, 3],
    ['dictation counts 66 as 1 star', SessionKindEnum.LESSON_DICTATION, 0, [8, 2.56], 66, 1],
    [
      'vocabulary at level index 4 is lenient: 87 is 3 stars',
      SessionKindEnum.VOCABULARY,
      4,
      [8, 5.92],
      87,
      3,
    ],
    ['vocabulary at level index 3 is not: 87 is 2 stars', SessionKindEnum.VOCABULARY, 3, [8, 5.92], 87, 2],
    ['reading at level index 5 is lenient: 90 is 4 stars', SessionKindEnum.READING, 5, [8, 6.4], 90, 4],
    ['nothing answered scores 0', SessionKindEnum.DIALOG, 0, [], 0, 0],
  ])('%s', async (_, kind, levelIndex, points, score, stars) => {
    // For [8, 6] the sum is 14 of 16, or 87.5 %, which rounds to 88. For [8, 3.92] it is 11.92 of
    // 16, or 74.5 %, which rounds to 75 and earns a star, while 3.904 gives 74.4 % and stays at 74
    // without one. The two vocabulary rows share 13.92 of 16, or 87 %, and differ only in level
    // index. An empty list has no total to divide by and must still give 0.
    const answers = points.map((point, index) => choiceAnswer(String(index + 1), point));
    const result = await resultOf(info({ sessionKind: kind, mileStoneIndex: levelIndex }), answers);
    expect(result.report.getPc()).toMatchObject({ score, starCount: stars });
  });

  it('writes the premium-course report with its lesson, titles, sentences and the mistakes to upload', async () => {
    // Starts as GOOD so that the NATIVE expected below can only come from the processor, which
    // retypes the sentences it reports.
    const spoken = SentenceReport.fromJson({ sentence: 'Two apples, please.', type: 'GOOD' });
    // Activity 11 is answered wrongly first and correctly later, and 14 only wrongly. Activity 13
    // is the one answer that carries a sentence, so the report's highlights have exactly one
    // entry.
    const answers = [
      choiceAnswer('11', 0),
      choiceAnswer('12', 8),
      new PersistenceExerciseAnswer(
        '13',
        ActivityType_Enum.SENTENCE_REPETITION,
        ActivityCategory_Enum.COMPREHENSION,
        5,
        90,
        true,
        [spoken],
      ),
      choiceAnswer('11', 8),
      choiceAnswer('14', 0),
    ];
    const basicInfo = info();
    const result = await resultOf(basicInfo, answers);
    expect(result.report.type).toBe(ReportType.PREMIUM_COURSE);
    // Ten digits mean seconds since the epoch; milliseconds would have thirteen.
    expect(result.report.reportAt).toMatch(/^\d{10}$/);
    const report = result.report.getPc();
    expect(report).toMatchObject({
      version: '1.2.0',
      levelId: 'L1',
      levelIndex: 0,
      unitId: 'U2',
      unitIndex: 1,
      lessonId: 'S3',
      title: 'At the market',
      localizedTitle: 'Au marché',
      mistakeReport: null,
    });
    expect(report?.sentences.map((sentence) => sentence?.type)).toEqual([SentenceType.NATIVE]);
    // Each activity appears once, at the place of its last answer and with that answer's outcome:
    // 11 was wrong first but is listed after 13 as ACHIEVED. Activities answered correctly at the
    // first try are sent as well. The dialogue session goes up under the kind LISTENING.
    expect(result.mistake?.toJson()).toEqual({
      lessonMistake: {
        relation: {
          courseType: 'PC',
          pcLesson: {
            unitIndex: 1,
            unitId: 'U2',
            levelIndex: 0,
            levelId: 'L1',
            lessonId: 'S3',
            lessonName: 'At the market',
            type: 'PRESENTATION',
            kind: 'LISTENING',
          },
          beLesson: null,
        },
        actAnswers: [
          {
            activityId: '12',
            mistakeState: 'ACHIEVED',
            activityCategory: 'COMPREHENSION',
            activityType: 'MULTI_CHOICE_QUESTION_1',
          },
          {
            activityId: '13',
            mistakeState: 'ACHIEVED',
            activityCategory: 'COMPREHENSION',
            activityType: 'SENTENCE_REPETITION',
          },
          {
            activityId: '11',
            mistakeState: 'ACHIEVED',
            activityCategory: 'COMPREHENSION',
            activityType: 'MULTI_CHOICE_QUESTION_1',
          },
          {
            activityId: '14',
            mistakeState: 'NOT_MASTERED',
            activityCategory: 'COMPREHENSION',
            activityType: 'MULTI_CHOICE_QUESTION_1',
          },
        ],
      },
    });
    // The report opens with the mistakes still to master.
    const opened = new CoreLessonReportArguments(basicInfo, true, result.report, ReportType.PREMIUM_COURSE, {
      mistake: result.mistake,
    });
    // Of the four uploaded activities only 14 is still NOT_MASTERED. The mistake report was null
    // in the result itself and is filled when the report is opened.
    expect(opened.courseReport?.getPc()?.mistakeReport?.mistakeCount).toBe(1);
  });

  it('titles a mini-challenge by its kind and gives a foreign-language lesson no mistakes', async () => {
    // The lesson still has its own titles from the defaults, so this shows that a SUPPORT session
    // ignores them and uses the kind's name for both.
    const challenge = await resultOf(
      info({ sessionType: SessionTypeEnum.SUPPORT, sessionKind: SessionKindEnum.MATCHING }),
      [choiceAnswer('1', 0)],
    );
    expect(challenge.report.getPc()).toMatchObject({ title: 'Matching', localizedTitle: 'Matching' });
    const zento = await resultOf(info({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC_ZENTO) }), [
      choiceAnswer('1', 0),
    ]);
    expect(zento.report.type).toBe(ReportType.PC_ZENTO);
    // The lesson report is not in the premium field for this type, yet getPc still finds it, so
    // readers should go through getPc.
    expect(zento.report.premiumCourse).toBeNull();
    expect(zento.report.getPc()?.lessonId).toBe('S3');
    expect(zento.mistake).toBeNull();
  });

  it('counts each finished lesson of its kind for the notifications notice', async () => {
    await resultOf(info(), [choiceAnswer('1', 8)]);
    await resultOf(info({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC_ZENTO) }), [
      choiceAnswer('1', 8),
    ]);
    await resultOf(info({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC_ZENTO) }), [
      choiceAnswer('1', 8),
    ]);
    // Each published result adds one to the counter of its own course, so the single premium
    // lesson and the two PC_ZENTO lessons do not mix.
    expect(NotificationNoticeHelper.getLessonFinishedTimes(NotificationNoticeLessonType.PC)).toBe(1);
    expect(NotificationNoticeHelper.getLessonFinishedTimes(NotificationNoticeLessonType.PC_ZENTO)).toBe(2);
    // One finished premium lesson makes no entry here, while the second PC_ZENTO lesson does, with
    // its count of 2.
    expect([...NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value]).toEqual([
      [NotificationNoticeLessonType.PC_ZENTO, 2],
    ]);
  });
});
