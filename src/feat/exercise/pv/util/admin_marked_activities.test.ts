/*
 * Checks how marked activities are read from the preferences and used to filter a lesson. Most
 * tests write JSON under ADMIN_ACTIVITIES_KEY and read it back through AdminMarkedActivities; the
 * last only converts a list from JSON and back. The "nothing stored" case relies on the host and
 * preferences set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { ADMIN_ACTIVITIES_KEY, AdminMarkedActivities, AdminSaveActivities } from './admin_marked_activities';

/**
 * A string is stored as it stands, so that malformed JSON can be put in; anything else is
 * serialised first.
 */
const store = (value: unknown) =>
  PvSharedPreference.getInstance().setString(
    ADMIN_ACTIVITIES_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
const marked = (lessonId: string, activityId: string, text: string | null = null) => ({
  lessonId,
  activityId,
  text,
});

beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('the marked activities', () => {
  it('keep the activities whose ids are marked, in lesson order, ids beyond 2^53 included', async () => {
    await store({ activities: [marked('l', '18446744073709551615'), marked('l', '2', 'wrong audio')] });
    // The largest id is 2^64 - 1, which a number would round to 18446744073709551616 and so miss
    // its mark. It is marked first but comes out last, since the lesson's order counts.
    const activities = [1n, 2n, 18446744073709551615n, 3n].map((id) => ({ id }));
    expect(AdminMarkedActivities.keepMarked(activities).map((a) => a.id)).toEqual([
      2n,
      18446744073709551615n,
    ]);
  });

  it.each([
    ['nothing stored', null],
    ['malformed JSON', '{"activities": ['],
    ['no list', {}],
  ])('read as none for %s', async (_case, value) => {
    if (value !== null) await store(value);
    expect(AdminMarkedActivities.getActivities().activities).toEqual([]);
    expect(AdminMarkedActivities.keepMarked([{ id: 1n }])).toEqual([]);
  });

  it('leave out an unreadable entry and keep the others', async () => {
    // The first entry lacks the `text` key and the second has a number as its id, so only "3" can
    // be read.
    await store({
      activities: [{ lessonId: 'l', activityId: '1' }, marked('l', 2 as unknown as string), marked('l', '3')],
    });
    expect(AdminMarkedActivities.getActivities().activities.map((entry) => entry.activityId)).toEqual(['3']);
  });

  it('write a kept list back as it was stored', () => {
    const kept = { activities: [marked('l', '2', 'wrong audio'), marked('l', '3')] };
    // Comparing the strings also pins the order of the keys and the explicit null.
    expect(JSON.stringify(AdminSaveActivities.fromJson(kept).toJson())).toBe(JSON.stringify(kept));
  });
});
