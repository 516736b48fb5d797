/*
 * Checks the lesson ids and the click event against one level of two units, using the second so
 * that a unit index of 1 has to come out as "2". Each case first installs a learner of some
 * language, because the level number sent depends on it. The click is read back through a spy on
 * ScActionV2.trackEvent, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { installLearnerHost } from '#host/testing/signed_in_learner';
import { GetPvLevelResponse } from '../model/pv_course_models';
import { lessonIds, trackLessonTap } from './zento_course_list_tracking';

const LEVEL = GetPvLevelResponse.fromJson({
  level: { id: 'lv', index: 1, cefrLevel: 'A1' },
  units: [0, 1].map((u) => ({ id: `u${u}`, indexInLevel: u, lessons: [{ id: `l${u}`, index: 0 }] })),
});
const unit = LEVEL.units[1];
const lesson = unit?.lessons[0];
if (!unit || !lesson) throw new Error('no lesson');

afterEach(() => vi.restoreAllMocks());

describe('lessonIds', () => {
  // The level's index is 1 in both rows; ES shows it as 2 and JA as 1.
  it.each([
    ['ES', '2'],
    ['JA', '1'],
  ])('counts the levels of %s as the learner does (level %s) and units from 1', async (lang, level) => {
    await installLearnerHost(lang);
    expect([...lessonIds(LEVEL, unit, lesson)]).toEqual([
      ['lesson_id', 'l1'],
      ['level_id', level],
      ['unit_id', '2'],
    ]);
  });
});

describe('trackLessonTap', () => {
  it.each([
    [true, 'locked'],
    [false, 'unlock'],
  ])(
    'sends the click of a lesson locked: %s as "%s", leaving the ids as they were',
    async (locked, state) => {
      await installLearnerHost('ES');
      const events = vi.spyOn(ScActionV2, 'trackEvent');
      const ids = lessonIds(LEVEL, unit, lesson);
      trackLessonTap(ids, lesson, locked);
      expect(events.mock.calls.map(([, params]) => params.get('state'))).toEqual([state]);
      expect(events.mock.calls[0]?.[1].get('button_name')).toBe('ClickCourse');
      // The state went into a copy: a fourth key here would mean that the tap changed its caller's
      // map.
      expect(ids.size).toBe(3);
    },
  );
});
