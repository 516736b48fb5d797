/*
 * Runs finished lessons through `BusinessEnglishResultProcessor` and checks the report and the
 * mistakes that come out. `resultOf` builds the lesson, publishes the given answers and hands back
 * the processor's result, which the tests await. The cases cover the report's fields, the rounding
 * of the score and the title of a support lesson.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersistenceExerciseAnswer } from '#/feat/exercise/framework/model/answer/persistence_answer';
import { BasicInfo, type BasicInfoFields } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ReportType } from '#/model/report/course_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { SentenceType } from '#/model/report_enums';
import { choiceAnswer, installLessonEndHost } from '#host/testing/lesson_result_kit';
import { BusinessEnglishResultProcessor } from './business_english_result_processor';

/**
 * The defaults describe an ordinary presentation lesson. `fields` is spread last, so a case
 * overrides just what it names.
 */
function resultOf(fields: Partial<BasicInfoFields>, answers: PersistenceExerciseAnswer[]) {
  const processor = new BusinessEnglishResultProcessor(
    new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.BE),
      milestoneId: 'be-m2',
      mileStoneIndex: 1,
      unitId: 'be-u1',
      unitIndex: 0,
      lessonId: 'be-l3',
      lessonTitle: 'Taking a call',
      localizedLessonTitle: 'Un appel',
      sessionType: SessionTypeEnum.PRESENTATION,
      sessionKind: SessionKindEnum.DIALOG,
      ...fields,
    }),
  );
  processor.publishLessonResult(answers, []);
  return processor.result;
}

beforeEach(() => installLessonEndHost());

describe('the business-English lesson result', () => {
  it('is a business-English report of the milestone, its sentences native, with the mistakes of the course', async () => {
    const spoken = SentenceReport.fromJson({ sentence: 'Can I take a message?', type: 'GOOD' });
    // Each answer counts up to 8 points here, so 8 and 4 give 12 of 16, the score of 75 expected
    // below.
    const result = await resultOf({}, [choiceAnswer('1', 8, [spoken]), choiceAnswer('2', 4)]);
    expect(result.report.type).toBe(ReportType.BUSINESS_ENGLISH);
    // Ten digits mean seconds; a time in milliseconds would have thirteen.
    expect(result.report.reportAt).toMatch(/^\d{10}$/);
    expect(result.report.businessEnglish).toMatchObject({
      version: '1.2.0',
      milestoneId: 'be-m2',
      milestoneIndex: 1,
      unitId: 'be-u1',
      unitIndex: 0,
      lessonId: 'be-l3',
      score: 75,
      title: 'Taking a call',
      localizedTitle: 'Un appel',
    });
    // The sentence went in as GOOD and is expected as native. The list must hold exactly one
    // entry, since the second answer brought no sentence.
    expect(result.report.businessEnglish?.sentences).toEqual([
      expect.objectContaining({ type: SentenceType.NATIVE }),
    ]);
    expect(result.mistake?.toJson()).toMatchObject({ lessonMistake: { relation: { courseType: 'BE' } } });
  });

  // The points sit close to the rounding limit: 8 + 4.72 = 12.72 of 16 is 79.5 %, giving 80, while
  // 8 + 4.7184 = 12.7184 of 16 is 79.49 %, giving 79. No answers must give 0 and not a division by
  // zero.
  it.each<[string, Partial<BasicInfoFields>, number[], Record<string, unknown>]>([
    ['a lesson without answers scores 0 without stars', {}, [], { score: 0, starCount: 0 }],
    ['79.5 % rounds up to 80', {}, [8, 4.72], { score: 80 }],
    ['79.49 % stays at 79', {}, [8, 4.7184], { score: 79 }],
    [
      'a support lesson is titled by its kind',
      { sessionType: SessionTypeEnum.SUPPORT, sessionKind: SessionKindEnum.VOCABULARY },
      [8],
      { score: 100 },
    ],
  ])('%s', async (_, fields, points, expected) => {
    const result = await resultOf(
      fields,
      points.map((point, index) => choiceAnswer(String(index), point)),
    );
    const report = result.report.businessEnglish ?? {};
    expect(report).toMatchObject(expected);
    // The support title's wording is not fixed here, only that it is not the lesson's own title
    // and that both title fields carry the same text.
    if (fields.sessionType === SessionTypeEnum.SUPPORT) {
      expect(report.title).not.toBe('Taking a call');
      expect(report.localizedTitle).toBe(report.title);
    }
  });
});
