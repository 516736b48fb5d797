/*
 * Checks how the milestone detail page builds the record that a lesson is opened with.
 * `lessonInfo` is given plain units and one of their lessons, and its position flags are compared.
 * `recommendedLessonInfo` is given parsed recommendation answers, with and without the milestone's
 * detail, to see which title it takes and when it yields null. Both parts build their units
 * through the same `unit` helper, so lesson names follow one pattern.
 */
import { describe, expect, it } from 'vitest';
import { GetBeRecomsResponse } from '../../model/be_recommend_model';
import { LessonUIStyle } from '../../model/lesson_ui_style';
import { MilestoneUnit } from '../../model/milestones_model';
import { lessonInfo, recommendedLessonInfo } from './milestone_detail_openings';

/**
 * Lesson `a` gets the name `a en`, which later tells a title from the detail apart from the plain
 * `localized` one.
 */
const unit = (unitId: string, index: number, lessons: string[], finished = false) => {
  const made = MilestoneUnit.fromJson({
    unitId,
    index,
    lessons: lessons.map((lessonId) => ({
      lessonId,
      name: `${lessonId} en`,
      type: 'SUPPORT',
      kind: 'MATCHING',
    })),
  });
  made.finished = finished;
  return made;
};

const PLACE = { milestoneId: 'm', milestoneIndex: 3, source: null };

describe('lessonInfo', () => {
  it.each([
    ['the first of its unit, the other unit unfinished', 0, false, [true, false, false]],
    ['the last of its unit, the other unit finished', 2, true, [false, true, true]],
    ['between the first and the last', 1, true, [false, false, true]],
  ] as const)('marks %s', (_, at, otherFinished, [first, last, othersDone]) => {
    const shown = unit('u1', 1, ['a', 'b', 'c']);
    const lesson = shown.lessons?.[at];
    if (!lesson) throw new Error('no lesson');
    // The shown unit itself stays unfinished in each row, so a true third flag also proves that a
    // lesson's own unit is left out of the check.
    const info = lessonInfo(PLACE, [unit('u0', 0, ['x'], otherFinished), shown], shown, lesson);
    expect([info.isFirstLessonOfUnit, info.isLastLessonOfUnit, info.isOtherUnitsFinished]).toEqual([
      first,
      last,
      othersDone,
    ]);
    expect(info).toMatchObject({ milestoneId: 'm', mileStoneIndex: 3, unitId: 'u1', unitIndex: 1 });
  });

  it('tells whether the lesson was learned before', () => {
    const shown = unit('u', 0, ['a']);
    const lesson = shown.lessons?.[0];
    if (!lesson) throw new Error('no lesson');
    expect(lessonInfo(PLACE, [shown], shown, lesson).hasLearnedBefore).toBe(false);
    // The lesson is changed in place, so the second call sees the new state through the same unit.
    lesson.lessonUIStyle = LessonUIStyle.LEARNED;
    expect(lessonInfo(PLACE, [shown], shown, lesson).hasLearnedBefore).toBe(true);
  });
});

describe('recommendedLessonInfo', () => {
  const recommendation = (lessonId: string, detail: unknown) =>
    GetBeRecomsResponse.fromJson({
      kind: 'BUSINESS_ENGLISH_COURSE',
      suggestKind: 'REGULAR',
      be: {
        levelId: 'm',
        levelIndex: 1,
        unitId: 'u',
        unitIndex: 0,
        lessonId,
        lessonLocalizedName: 'localized',
        kind: 'MATCHING',
        type: 'SUPPORT',
      },
      recomMTResp: detail,
    });
  // `toJson` turns the unit back into plain data, because the detail is parsed again as part of
  // the whole answer.
  const DETAIL = { units: [unit('u', 0, ['a', 'b']).toJson()] };

  it.each([
    ['the last lesson of its unit in the detail', 'b', DETAIL, ['b en', true]],
    ['a lesson before the last', 'a', DETAIL, ['a en', false]],
    ['a lesson the detail lacks: its localized name', 'z', DETAIL, ['localized', false]],
    ['no detail: its localized name', 'a', undefined, ['localized', false]],
  ] as const)('names %s', (_, lessonId, detail, [title, last]) => {
    const info = recommendedLessonInfo(recommendation(lessonId, detail));
    expect([info?.lessonTitle, info?.isLastLessonOfUnit, info?.isRecommend]).toEqual([title, last, true]);
  });

  it('is none for a recommendation of no lesson, also one that names only its unit', () => {
    const unitOnly = GetBeRecomsResponse.fromJson({
      kind: 'BUSINESS_ENGLISH_COURSE',
      suggestKind: 'REGULAR',
      be: { levelId: 'm', levelIndex: 1, unitId: 'u', unitIndex: 0, kind: 'MATCHING', type: 'SUPPORT' },
    });
    // The unit id in the middle shows that the `be` part was parsed, so the null after it comes
    // from the absent lesson id.
    expect([
      recommendedLessonInfo(
        GetBeRecomsResponse.fromJson({ kind: 'BUSINESS_ENGLISH_COURSE', suggestKind: 'REGULAR' }),
      ),
      unitOnly.be?.unitId,
      recommendedLessonInfo(unitOnly),
    ]).toEqual([null, 'u', null]);
  });
});
