/*
 * Pins down how course reports are read from JSON, written back and completed when a lesson report
 * opens. The first cases read the premium and business-English records on their own; the later
 * ones wrap a record in a `CourseReport`, whose type decides which slot `getPc` and `setPc` use.
 * The last cases construct `CoreLessonReportArguments` purely for its effect on the report passed
 * in, so they assert on that report and drop the new object.
 */
import { describe, expect, it } from 'vitest';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { MistakeState } from '#/feat/mistake/model/user_mistakes_request';
import { BECourseReport, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { lessonMistakes } from '#host/testing/report_fixtures';

describe('level-and-unit course reports', () => {
  it('reads a premium-course report from {} with its defaults and writes every key back', () => {
    // `toEqual` tells null from a missing key, so the null entries here prove that those keys are
    // written.
    expect(PremiumCourseReport.fromJson({}).toJson()).toEqual({
      code: null,
      version: null,
      levelId: '',
      levelIndex: 0,
      unitId: '',
      unitIndex: 0,
      lessonId: '',
      score: 0,
      starCount: 0,
      studyTime: 0,
      title: '',
      localizedTitle: null,
      sentences: [],
      scoreReport: null,
      sentenceWords: [],
      dazzlingPerformance: null,
      mistakeReport: null,
      lang: null,
    });
  });

  it('keeps null sentences, reads the business-English report without a level, and fails a score with a fraction', () => {
    expect(
      PremiumCourseReport.fromJson({ sentences: [null, { sentence: 'Hi' }] }).toJson().sentences,
    ).toEqual([null, expect.objectContaining({ sentence: 'Hi' })]);
    // `levelId` is supplied on purpose, to show that this record drops it instead of passing it
    // through.
    const be = BECourseReport.fromJson({ levelId: 'L1', milestoneId: 'M1', milestoneIndex: 2 }).toJson();
    expect(be).not.toHaveProperty('levelId');
    expect(be).toMatchObject({ milestoneId: 'M1', milestoneIndex: 2 });
    // The count catches an added or lost key that the partial match above would let pass.
    expect(Object.keys(be)).toHaveLength(17);
    for (const key of ['score', 'levelIndex', 'starCount', 'studyTime']) {
      // These whole-number fields refuse 80.5 outright, unlike the sentence scores, which are
      // truncated. The key is passed as the message so that a failure names the field.
      expect(() => PremiumCourseReport.fromJson({ [key]: 80.5 }), key).toThrow(TypeError);
    }
  });

  it('picks the premium-course slot by the report type', () => {
    const zento = CourseReport.fromJson({ type: 'PC_ZENTO', pcZento: { lessonId: 'z1' } });
    expect(zento.getPc()?.lessonId).toBe('z1');
    const business = CourseReport.fromJson({ type: 'BUSINESS_ENGLISH' });
    // Business English has no premium-course slot, so this write lands nowhere: the three slots
    // stay null and `getPc` finds nothing.
    business.setPc(PremiumCourseReport.fromJson({ lessonId: 'b1' }));
    expect(business.toJson()).toMatchObject({ premiumCourse: null, pcZento: null, premiumCourseTrial: null });
    expect(business.getPc()).toBeNull();
  });

  const mistakes = (...states: MistakeState[]) => lessonMistakes('S', states);
  const basicInfo = new BasicInfo({ exerciseType: new ExerciseType(ExerciseTypeEnum.PC) });
  const { ACHIEVED, NOT_MASTERED } = MistakeState;

  // The first case counts two NOT_MASTERED among three states. In the last, one mistake is
  // supplied but the stored count of 5 wins, so an existing mistake report is not recounted.
  it.each([
    ['the not-mastered mistakes', { premiumCourse: {} }, mistakes(NOT_MASTERED, ACHIEVED, NOT_MASTERED), 2],
    ['0 without mistakes', { premiumCourse: {} }, null, 0],
    [
      'the count it already has',
      { premiumCourse: { mistakeReport: { mistakeCount: 5 } } },
      mistakes(NOT_MASTERED),
      5,
    ],
  ])('opens a lesson report with %s', (_, slots, mistake, count) => {
    const report = CourseReport.fromJson({ type: 'PREMIUM_COURSE', ...slots });
    new CoreLessonReportArguments(basicInfo, true, report, ReportType.PREMIUM_COURSE, { mistake });
    expect(report.getPc()?.mistakeReport?.mistakeCount).toBe(count);
  });

  it('gives a trial report no mistake report', () => {
    const report = CourseReport.fromJson({ type: 'PREMIUM_COURSE_TRIAL', premiumCourseTrial: {} });
    new CoreLessonReportArguments(basicInfo, true, report, ReportType.PREMIUM_COURSE_TRIAL);
    // `toBeUndefined` would fail on null, so the trial record must not have been given even an
    // empty mistake report.
    expect(report.premiumCourseTrial?.mistakeReport).toBeUndefined();
  });
});
