/*
 * Checks how the learn plan's records read JSON and write it back: which missing or unknown values
 * fall back to a default or to null, and which fail the read with an error naming the field's
 * path. One table holds most of the reads, and its single body either compares the result or
 * matches the error's text. Three further tests cover writing, where key order and nested entries
 * matter, and the client's reader, which takes some answers and refuses another. The samples at
 * the top are spread into variants, so a change to one of them reaches many rows.
 */
import { describe, expect, it } from 'vitest';
import { BEBriefInfo } from '#/feat/exercise/be/model/be_recommend_model';
import { GetNyraTopicResponse, NyraLessonV2Response } from '#/feat/exercise/be/model/nyra_lesson';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { PCBriefInfo } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { fromJsonUtil } from '#/feat/nyra/api/learn_plan_api';
import { CourseInfo, CoursePlan, GetAllUserCoursePlan, GetPlanCoursesModel } from './course_plan_models';
import { DailyRecommendInfo, DailyRecommendResponse } from './daily_recommend_models';
import { PlanRecommendLesson, PlanRecommendResponse } from './plan_recommend_models';

/** A premium-course lesson: a speaking lesson of the support type. */
const pc = {
  levelId: 'l3',
  levelIndex: 3,
  unitId: 'u4',
  unitIndex: 4,
  lessonId: 'p5',
  kind: 'SPEAKING',
  type: 'SUPPORT',
};
/**
 * Drops the id and keeps the rest, so that one sample serves two opposite rows: the premium record
 * fails without its id, the business-English record reads it as null.
 */
const { lessonId: _, ...pcWithoutLessonId } = pc;
/**
 * Only two of the course's fields are given; the writing test below shows the other five coming
 * out as null.
 */
const course = { title: 'Talk', courseKind: 'VIDEO_COURSE' };
/**
 * The time stamps are texts because the reader takes only the text of a whole number; a plain
 * number is one of the failing rows.
 */
const plan = { course, status: 'LEARNING', createdAt: '1700000000', updatedAt: '1700000600' };

/** A read that must fail, with the error it gives. */
const fails = (message: string) => ({ fails: message });

describe('the learn plan’s records', () => {
  // Every row wraps its read in a function. A failing read run while the table is being built
  // would throw before its test was registered.
  it.each([
    [
      'a daily recommendation of a course line outside the table fails',
      () => DailyRecommendInfo.fromJson({ priority: 1, kind: 'MOON_COURSE' }),
      fails(
        'DailyRecommendInfo.kind: `MOON_COURSE` is not one of the supported values: UNKNOWN, SPEAK_COURSE',
      ),
    ],
    [
      'a course line’s entry of an unknown kind reads as a regular lesson',
      () =>
        DailyRecommendInfo.fromJson({
          priority: 1,
          kind: 'PREMIUM_COURSE',
          pc: { lesson: pc, finish: false, kind: 'LATER' },
        }).pc?.kind,
      'REGULAR',
    ],
    [
      'a course line’s entry without a kind fails',
      () =>
        DailyRecommendInfo.fromJson({ priority: 1, kind: 'NYRA_COURSE', nyra: { lesson: {}, finish: true } }),
      fails('DailyRecommendInfo.nyra.kind: expected a text, got nothing'),
    ],
    [
      'a course line’s entry without its lesson fails',
      () =>
        DailyRecommendInfo.fromJson({
          priority: 1,
          kind: 'TOVIRA_COURSE',
          tovira: { finish: true, kind: 'REVIEW' },
        }),
      fails('DailyRecommendInfo.tovira.lesson: expected an object, got nothing'),
    ],
    [
      'a daily recommendation without its list fails',
      () => DailyRecommendResponse.fromJson({}),
      fails('DailyRecommendResponse.lessons: expected a list, got nothing'),
    ],
    ['a plan lesson without a kind reads with none', () => PlanRecommendLesson.fromJson({ pc }).kind, null],
    [
      'a plan lesson of an unknown kind fails',
      () => PlanRecommendLesson.fromJson({ kind: 'MOON_COURSE' }),
      fails('PlanRecommendLesson.kind: `MOON_COURSE` is not one of the supported values'),
    ],
    ['a plan without lessons holds none', () => PlanRecommendResponse.fromJson({}).lessons, null],
    [
      'a course kind in lower case reads as UNKNOWN',
      () => CourseInfo.fromJson({ courseKind: 'video_course' }).courseKind,
      'UNKNOWN',
    ],
    [
      'a course plan without a status reads as UNKNOWN_STATUS',
      () => CoursePlan.fromJson({ ...plan, status: undefined }).status,
      'UNKNOWN_STATUS',
    ],
    [
      'a course plan with a status of another type reads as UNKNOWN_STATUS',
      () => CoursePlan.fromJson({ ...plan, status: 2 }).status,
      'UNKNOWN_STATUS',
    ],
    [
      'a course plan’s time stamps are read from their texts',
      () => [CoursePlan.fromJson(plan).createdAt, CoursePlan.fromJson(plan).updatedAt],
      [1_700_000_000, 1_700_000_600],
    ],
    [
      'a course plan whose time stamp is a number fails',
      () => CoursePlan.fromJson({ ...plan, createdAt: 1_700_000_000 }),
      fails('CoursePlan.createdAt: expected the text of a whole number, got 1700000000'),
    ],
    [
      'a course plan whose time stamp is no whole number fails',
      () => CoursePlan.fromJson({ ...plan, updatedAt: 'yesterday' }),
      fails('CoursePlan.updatedAt: expected the text of a whole number, got "yesterday"'),
    ],
    [
      'a course plan without its course fails',
      () => GetPlanCoursesModel.fromJson({ courses: [{ ...plan, course: null }] }),
      fails('GetPlanCoursesModel.courses[0].course: expected an object, got null'),
    ],
    [
      'a user’s course plan without kind and status reads both as their first member',
      () => {
        // If the list came back empty, `only` would be undefined and the row would fail on its
        // values instead of throwing.
        const [only] = GetAllUserCoursePlan.fromJson({ courses: [{ pcLessonId: 'p1' }] }).courses;
        return [only?.courseKind, only?.status, only?.pcLessonId];
      },
      ['UNKNOWN', 'UNKNOWN_STATUS', 'p1'],
    ],
    [
      'a premium lesson without its localised name reads',
      () => PCBriefInfo.fromJson(pc).lessonLocalizedName,
      null,
    ],
    [
      'a premium lesson reads its session enumerations by name',
      () => [PCBriefInfo.fromJson(pc).kind, PCBriefInfo.fromJson(pc).type],
      [SessionKindEnum.SPEAKING, SessionTypeEnum.SUPPORT],
    ],
    [
      'a premium lesson without its id fails',
      () => PCBriefInfo.fromJson(pcWithoutLessonId),
      fails('PCBriefInfo.lessonId: expected a text, got nothing'),
    ],
    [
      'a business-English lesson without its id reads',
      () => BEBriefInfo.fromJson(pcWithoutLessonId).lessonId,
      null,
    ],
  ] as const)('%s', (_case, read, expected) => {
    // Null is ruled out first, because its `typeof` is also "object" and the `in` operator throws
    // on it, and several rows expect null. Expected arrays are objects without a `fails` key, so
    // they go on to the comparison.
    if (expected !== null && typeof expected === 'object' && 'fails' in expected) {
      // Hands over the function itself, so that the matcher calls it and catches the error. A text
      // argument matches any message containing it, which is why an expected message may stop
      // after the first supported names.
      expect(read).toThrow(expected.fails);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it('writes a daily recommendation with its keys in order and its entries by their own writers', () => {
    // The keys come out of order and `pc` carries an unknown `extra`, so the checks below can tell
    // the record's own order from the input's.
    const info = DailyRecommendInfo.fromJson({
      beNyra: { lesson: { milestoneIndex: 3, lesson: { id: 'n1' } }, finish: false, kind: 'REGULAR' },
      kind: 'BUSINESS_ENGLISH_NYRA_COURSE',
      priority: 2,
      pc: { kind: 'REVIEW', finish: true, lesson: pc, extra: 'ignored' },
    });
    const written = info.toJson();
    // Arrays compare in order, so this fixes the order of the keys and also that the five course
    // lines missing from the input still get one.
    expect(Object.keys(written)).toEqual([
      'priority',
      'kind',
      'pc',
      'pcLt',
      'be',
      'beMt',
      'nyra',
      'tovira',
      'beNyra',
    ]);
    // The lesson gains a null name, as a missing optional field is written as null, and `extra` is
    // gone.
    expect(written.pc).toEqual({
      lesson: { ...pc, lessonLocalizedName: null },
      finish: true,
      kind: 'REVIEW',
    });
    // Reading the written form back must accept the nulls that stand for the missing entries.
    expect(DailyRecommendInfo.fromJson(written)).toEqual(info);
  });

  it('writes a course plan’s time stamps as numbers and its enumerations by name', () => {
    // The time stamps come in as texts and go out as numbers, so this written form, unlike the
    // daily recommendation's, is not one that `CoursePlan.fromJson` takes back.
    expect(CoursePlan.fromJson(plan).toJson()).toEqual({
      code: null,
      course: {
        level: null,
        title: 'Talk',
        courseId: null,
        coverUrl: null,
        courseKind: 'VIDEO_COURSE',
        localizedLevel: null,
        localizedTitle: null,
      },
      status: 'LEARNING',
      createdAt: 1_700_000_000,
      updatedAt: 1_700_000_600,
    });
  });

  it('reads through the learn-plan client only the answers it knows', () => {
    // A missing topic list reads as an empty one, whereas the daily recommendation's list is
    // required and so is given in the next check.
    expect(fromJsonUtil(GetNyraTopicResponse, {}).topics).toEqual([]);
    expect(fromJsonUtil(DailyRecommendResponse, { lessons: [] }).lessons).toEqual([]);
    // The refusal has a general text that names neither record nor field, unlike the read errors
    // in the table.
    expect(() => fromJsonUtil(NyraLessonV2Response, { total: 0 })).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });
});
