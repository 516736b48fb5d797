/*
 * Pins down how a long matching lesson is cut to three windows of ten activities, and when it is
 * left whole. Activities are numbered so that an id gives back its position in the full list, and
 * the random source is a fixed value. The drawn offset is kept in preferences under the lesson's
 * id, so several tests call the filter twice or store an offset first.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { type Activity, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { filterMatchingActivities } from './filter_matching_activities';

const LESSON = 'match-1';

/** `n` activities whose ids run backwards, so that a window in id order is reversed. */
function activities(n: number): Activity[] {
  return Array.from({ length: n }, (_, position) => create(ActivitySchema, { id: BigInt(1000 - position) }));
}

function lesson(n: number, kind = SessionKindEnum.MATCHING, type = SessionTypeEnum.SUPPORT): BasicInfo {
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    lessonId: LESSON,
    sessionKind: kind,
    sessionType: type,
    totalActivityCount: n,
  });
}

/** The positions in the full list of the activities kept. */
function positions(kept: readonly Activity[] | null): number[] {
  return (kept ?? []).map((activity) => 1000 - Number(activity.id));
}

/**
 * Positions of a window starting at `from`, highest first, because ids fall as positions rise:
 * `range(8)` is 17 down to 8.
 */
const range = (from: number) => Array.from({ length: 10 }, (_, i) => from + 9 - i);
const draw = (value: number) => () => value;

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('the matching mini-challenge cut', () => {
  // The cut needs more than 33 activities, the matching kind and a session other than this
  // presentation; each row misses one of these.
  it.each([
    ['33 matching activities', lesson(33), 33],
    ['50 vocabulary activities', lesson(50, SessionKindEnum.VOCABULARY), 50],
    [
      'a 50-activity matching presentation',
      lesson(50, SessionKindEnum.MATCHING, SessionTypeEnum.PRESENTATION),
      50,
    ],
  ])('leaves %s whole and in order', (_, info, n) => {
    const list = activities(n);
    expect(filterMatchingActivities(info, list, draw(0))).toBe(list);
    // A lesson left whole must not store an offset either.
    expect(ExerciseSP.getMatchingRandom(LESSON)).toBeNull();
  });

  it('plays three windows of ten in id order from 34 activities, and the same cut again', () => {
    const info = lesson(34);
    const cut = filterMatchingActivities(info, activities(34), draw(0.99));
    expect(positions(cut)).toEqual([...range(0), ...range(10), ...range(20)]);
    // The total drops from 34 to 30 on the `info` passed in. The next call gets that same object
    // with the cut list and must return the list untouched, not cut it twice.
    expect(info.totalActivityCount).toBe(30);
    expect(filterMatchingActivities(info, cut, draw(0))).toBe(cut);
  });

  it('draws the offset within the first third and keeps it for the next run', () => {
    const list = activities(60);
    const first = filterMatchingActivities(lesson(60), list, draw(0.99));
    expect(ExerciseSP.getMatchingRandom(LESSON)).toBe(8);
    // Offset 8 makes the first window positions 8 to 17, and the reversed order puts 17 first.
    expect(positions(first).slice(0, 1)).toEqual([17]);
    // A fresh draw of 0 would give offset 0, so equal positions show that the kept 8 was used.
    const again = filterMatchingActivities(lesson(60), list, draw(0));
    expect(positions(again)).toEqual(positions(first));
  });

  it('goes on with the whole list when a run started before any offset was kept', async () => {
    await ExerciseSP.setProgress(12, LESSON);
    const list = activities(60);
    // Progress without a kept offset means the run began on the whole list; cutting it now would
    // shift the activities under the saved progress.
    expect(filterMatchingActivities(lesson(60), list, draw(0))).toBe(list);
    await ExerciseSP.setMatchingRandom(3, LESSON);
    expect(positions(filterMatchingActivities(lesson(60), list, draw(0))).slice(0, 1)).toEqual([12]);
  });

  it('draws a new offset when the content has become shorter than the kept one allows', async () => {
    // With 40 activities the windows start 12 apart, so offset 8 would put the third at positions
    // 32 to 41, past the last position, 39.
    await ExerciseSP.setMatchingRandom(8, LESSON);
    const cut = filterMatchingActivities(lesson(40), activities(40), draw(0));
    expect(cut).toHaveLength(30);
    expect(positions(cut)).toEqual([...range(0), ...range(12), ...range(24)]);
    expect(ExerciseSP.getMatchingRandom(LESSON)).toBe(0);
  });
});
