/*
 * Checks the record that `lessonInfo` builds from a level, one of its units and a lesson of that
 * unit. A small level of two units is parsed from JSON and the chosen lesson gets its UI style by
 * hand. The four flags are then compared as one array, followed by the ids, indexes and title
 * copied over.
 */
import { describe, expect, it } from 'vitest';
import { LessonUIStyle } from '#/feat/exercise/be/model/lesson_ui_style';
import { GetPvLevelResponse } from '../model/pv_course_models';
import { lessonInfo } from './zento_course_list_openings';

/** Level "lv" of index 2: unit u0 of one lesson, finished as `otherFinished`, and unit u1 of three. */
function level(otherFinished: boolean): GetPvLevelResponse {
  const response = GetPvLevelResponse.fromJson({
    level: { id: 'lv', index: 2, cefrLevel: 'A1' },
    units: [
      { id: 'u0', indexInLevel: 0, finished: otherFinished, lessons: [{ id: 'x', index: 0 }] },
      {
        id: 'u1',
        indexInLevel: 1,
        lessons: ['a', 'b', 'c'].map((id, index) => ({ id, index, localizedName: id })),
      },
    ],
  });
  return response;
}

describe('lessonInfo', () => {
  it.each([
    [
      'the first of its unit, the other unit unfinished',
      0,
      false,
      LessonUIStyle.UNLOCKED,
      [true, false, false, false],
    ],
    [
      'the last of its unit, the other unit finished',
      2,
      true,
      LessonUIStyle.UNLOCKED,
      [false, true, true, false],
    ],
    [
      'a learned lesson between the first and the last',
      1,
      true,
      LessonUIStyle.LEARNED,
      [false, false, true, true],
    ],
  ] as const)('marks %s', (_, at, otherFinished, style, [first, last, othersDone, learned]) => {
    const shown = level(otherFinished);
    const unit = shown.units[1];
    // Taken from the parsed unit itself, because `lessonInfo` finds the first and last lesson by
    // object identity; an equal copy would give false for both.
    const lesson = unit?.lessons[at];
    if (!unit || !lesson) throw new Error('no lesson');
    lesson.lessonUIStyle = style;
    const info = lessonInfo(shown, unit, lesson);
    // The tapped lesson's own unit u1 is given no `finished` value, yet the third flag is true
    // once u0 is finished, since `lessonInfo` skips the lesson's own unit.
    expect([
      info.isFirstLessonOfUnit,
      info.isLastLessonOfUnit,
      info.isOtherUnitsFinished,
      info.hasLearnedBefore,
    ]).toEqual([first, last, othersDone, learned]);
    expect(info).toMatchObject({
      milestoneId: 'lv',
      mileStoneIndex: 2,
      unitId: 'u1',
      unitIndex: 1,
      lessonTitle: lesson.id,
    });
  });
});
