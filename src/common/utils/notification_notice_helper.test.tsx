/*
 * Runs NotificationNoticeHelper inside a started test app to check when finished lessons bring up
 * the notice, how home starts and days in a row are counted, and what the notice page shows and
 * tracks. Lesson tests raise a count with finish, which also marks the kind, and then run check,
 * which uses up that mark. Day tests replace the shared clock and read the stored run after each
 * start. The setup clears the home and day counts and the marks, so that one test's start does not
 * reach into the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { noticeText } from '#/common/widget/notification_notice_dialog_widget';
import type { BuildContext } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { emptyService, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import {
  NotificationNoticeLessonType as Kind,
  NotificationNoticeHelper,
  noticeDue,
} from './notification_notice_helper';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp('/home', emptyService);
  // The home page counts its own start; each test starts from no count at all.
  await waitFor(() => expect(NotificationNoticeHelper.getHomePageInitTimes()).toBe(1));
  // Clearing has to follow the wait above: if it came first, the home page's own count could be
  // written after it and leave 1 behind.
  await NotificationNoticeHelper.clearContinuouslyActiveDays();
  NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value = new Map();
});

/**
 * Only the navigator is real here; the cast lets this partial object pass as a full context.
 */
const context = () =>
  ({ navigator: app.navigator, route: null, mediaQuery: null }) as unknown as BuildContext;
const notice = () => document.querySelector('[data-notification-notice]');

/**
 * The writes are not awaited, so each pass relies on the value set by the pass before being
 * readable at once.
 */
function finish(kind: Kind, times: number): void {
  for (let i = 0; i < times; i++) NotificationNoticeHelper.addLessonFinishedTimes(kind);
}

/**
 * The helper's promise is left running because it waits for the dialog's show call to end.
 * Settling inside act gives the notice time to appear before the test looks for it.
 */
async function check(kind: Kind): Promise<void> {
  await act(async () => {
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(context(), kind);
    await settle(5);
  });
}

describe('the notice after finished lessons', () => {
  // NYRA is due at multiples of 5 and CLUB at multiples of 2, so 4 and 3 leave a remainder. The
  // mark is used up whether or not the notice appears.
  it.each([
    [Kind.NYRA, 5, true],
    [Kind.NYRA, 4, false],
    [Kind.CLUB, 2, true],
    [Kind.CLUB, 3, false],
  ])('%s finished %i times shows the notice: %s', async (kind, times, shown) => {
    finish(kind, times);
    await check(kind);
    expect(notice() !== null).toBe(shown);
    expect(NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value.size).toBe(0);
  });

  it('counts per learner kind and shows nothing when another kind was finished last or notifications are on', async () => {
    finish(Kind.NYRA, 4);
    finish(Kind.CLUB, 1);
    finish(Kind.NYRA, 1);
    expect(NotificationNoticeHelper.getLessonFinishedTimes(Kind.NYRA)).toBe(5);
    // Each finish replaces the whole mark, so only NYRA is marked now. The check for CLUB returns
    // early and leaves that mark in place, although NYRA's count of 5 is due.
    await check(Kind.CLUB);
    expect(notice()).toBeNull();
    // The count reaches 10, which is due again, so the host's permission is what holds the notice
    // back.
    finish(Kind.NYRA, 5);
    app.env.state.notificationsAllowed = true;
    await check(Kind.NYRA);
    expect(notice()).toBeNull();
    expect(NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value.size).toBe(0);
  });

  it('is never stacked, and its button opens the system settings', async () => {
    finish(Kind.NYRA, 5);
    await check(Kind.NYRA);
    NotificationNoticeHelper.addLessonFinishedTimes(Kind.NYRA);
    // Six lessons are not due at NYRA's own interval of 5, whereas a developer count of 1 divides
    // any count. The helper looks for an open notice by its route name before it weighs the count,
    // so the second check ends there.
    await PvSharedPreference.getInstance().setInt('admin.int.notification_notice_lesson_count', 1);
    await check(Kind.NYRA);
    expect(document.querySelectorAll('[data-notification-notice]')).toHaveLength(1);
    await tapAndSettle(document.querySelector('[data-notification-notice] button'));
    expect(app.env.state.hostScreens.map((screen) => screen.kind)).toContain('notificationSettings');
  });

  // Zero is a multiple of any interval and has to be ruled out by itself. An interval of 0 is
  // refused before the remainder is taken, and a negative count goes by its remainder alone.
  it.each([
    [0, 5, false],
    [10, 5, true],
    [3, 1, true],
    [3, 0, false],
    [-4, 2, true],
  ])('count %i with interval %i is due: %s', (times, interval, due) => {
    expect(noticeDue(times, interval)).toBe(due);
  });
});

describe('the home-start counts', () => {
  // The clock object is shared with the code under test, so the real function is kept here to be
  // put back after each test.
  const realNow = clock.nowMillis;
  afterEach(() => {
    clock.nowMillis = realNow;
    process.env.TZ = timeZone;
  });
  const timeZone = process.env.TZ;

  /** Home starts at local noon of each date (month counted from 1), then the stored run. */
  async function startsOn(...dates: readonly [number, number, number][]): Promise<number[]> {
    const runs: number[] = [];
    for (const [year, month, day] of dates) {
      // Date counts months from 0, hence the subtraction; noon keeps each start well away from
      // midnight.
      clock.nowMillis = () => new Date(year, month - 1, day, 12).getTime();
      await NotificationNoticeHelper.addContinuouslyActiveDayIfNeed();
      await NotificationNoticeHelper.addHomePageInitTimes();
      runs.push(NotificationNoticeHelper.getContinuouslyActiveDays());
    }
    return runs;
  }

  it('counts the run of days in a row, across month and year ends and a gap', async () => {
    const runs = await startsOn(
      [2025, 2, 27],
      [2025, 2, 28],
      [2025, 3, 1],
      [2025, 3, 1],
      [2025, 3, 3],
      [2025, 12, 31],
      [2026, 1, 1],
    );
    // February 2025 ends on the 28th, so 1 March makes 3, and a second start that day keeps it.
    // Skipping 2 March starts again at 1, and New Year's Day follows 31 December as 2. The home
    // starts count all seven, repeats included.
    expect(runs).toEqual([1, 2, 3, 3, 1, 1, 2]);
    expect(NotificationNoticeHelper.getHomePageInitTimes()).toBe(7);
  });

  it('counts a day of a change of clock time as one day', async () => {
    process.env.TZ = 'America/New_York';
    // 9 March has 23 hours: 24 hours before 10 March 00:10 is still 8 March.
    const at = (day: number, hour: number, minute: number) => () =>
      new Date(2025, 2, day, hour, minute).getTime();
    const runs: number[] = [];
    for (const now of [at(9, 0, 30), at(10, 0, 10)]) {
      clock.nowMillis = now;
      await NotificationNoticeHelper.addContinuouslyActiveDayIfNeed();
      runs.push(NotificationNoticeHelper.getContinuouslyActiveDays());
    }
    expect(runs).toEqual([1, 2]);
    // Here 2 November has 25 hours, the opposite case. The last stored day is 10 March, so the run
    // begins at 1.
    expect(await startsOn([2025, 11, 1], [2025, 11, 2], [2025, 11, 3])).toEqual([1, 2, 3]);
  });

  it('forgets the counts for the developer panel', async () => {
    await startsOn([2025, 5, 1], [2025, 5, 2]);
    finish(Kind.TUTOR, 2);
    // Kinds that were never finished are listed too, with 0, in the order the enum declares them.
    expect([...NotificationNoticeHelper.getAllLessonFinishedTimes()]).toEqual([
      [Kind.PC, 0],
      [Kind.PC_ZENTO, 0],
      [Kind.NYRA, 0],
      [Kind.CLUB, 0],
      [Kind.TUTOR, 2],
    ]);
    await NotificationNoticeHelper.clearAllLessonFinishedTimes();
    await NotificationNoticeHelper.clearContinuouslyActiveDays();
    expect(NotificationNoticeHelper.getLessonFinishedTimes(Kind.TUTOR)).toBe(0);
    expect([
      NotificationNoticeHelper.getContinuouslyActiveDays(),
      NotificationNoticeHelper.getHomePageInitTimes(),
    ]).toEqual([0, 0]);
    // The last day is forgotten too: the next start begins a run.
    expect(await startsOn([2025, 5, 3])).toEqual([1]);
  });

  it('starts the run again after a last day it cannot read', async () => {
    await startsOn([2025, 5, 1], [2025, 5, 2]);
    // The hyphens make this day unreadable even though it names the very day of the next start.
    // Written as 20250503 it would count as the same day and keep the run at 2.
    await PvSharedPreference.getInstance().setString(
      new SharedPreferenceKey('nn.string.last_active_day', false).uniqueKey,
      '2025-05-03',
    );
    expect(await startsOn([2025, 5, 3])).toEqual([1]);
  });
});

describe('the notice page', () => {
  const text = () => document.querySelector('[data-notification-notice]');

  // Each row stores the number of home starts and the run of days directly. A run of 4 is not
  // among the helper's occasion days 2, 3, 5 and 7, and its scene is expected to be empty while
  // the words stay the same.
  it.each([
    ['the first home start', 1, 1, 'newuser', 'Welcome to Parlova'],
    ['the third day in a row', 4, 3, 'active3', 'perseverance'],
    ['the fourth day in a row', 5, 4, '', 'perseverance'],
  ])('shows its text on %s', async (_, starts, days, scene, words) => {
    const prefs = PvSharedPreference.getInstance();
    await prefs.setInt(new SharedPreferenceKey('nn.int.learn_page_show_times', false).uniqueKey, starts);
    await prefs.setInt(new SharedPreferenceKey('nn.int.active_days', false).uniqueKey, days);
    // The spy must be in place before the page opens, or the event tracked on showing would be
    // missed.
    const tracked = vi.spyOn(ScAction, 'trackAttr');
    await act(async () => {
      void app.navigator.pushNamed('/notify/notice/dialog?theme=transparent');
      await settle(5);
    });
    await waitFor(() => expect(text()?.getAttribute('data-notification-notice')).toBe(scene));
    expect(text()?.textContent).toContain(words);
    expect(tracked.mock.calls.map(([attributes]) => attributeMap(attributes).get('popup_scene'))).toContain(
      scene,
    );
    await tapAndSettle(screen.getByRole('button', { name: 'Close' }), 5);
    expect(app.navigator.currentRoute?.settings.name).toBe('/home');
  });

  // TUTOR and CLUB share their words but report separate scenes.
  it.each([
    [Kind.PC_ZENTO, 'pc_zento', 'keep learning'],
    [Kind.TUTOR, 'tutor', 'speak better'],
    [Kind.CLUB, 'club', 'speak better'],
  ])('after a lesson of %s reports %s', (kind, scene, words) => {
    expect(noticeText({ lessonType: kind })).toEqual({ scene, text: expect.stringContaining(words) });
  });
});

describe('the developer count of lessons between notices', () => {
  it.each([
    ['production', false],
    ['development', true],
  ] as const)(
    'in %s a stored count of 1 shows the notice after the first lesson: %s',
    async (environment, shown) => {
      // The app from the common setup already runs, so it is stopped and another is started with
      // the environment under test.
      stopTestApp();
      app = await startTestApp('/home', {
        prepare: (env) => {
          serveJson(env, {});
          env.state.environment = { ...env.state.environment, environment };
        },
      });
      await DeveloperPanelGate.init();
      await PvSharedPreference.getInstance().setInt(DeveloperKeys.notificationNoticeLessonCount.name, 1);
      // PC's own interval is 5, so a single lesson is due only where the developer count of 1 is
      // in force.
      finish(Kind.PC, 1);
      await check(Kind.PC);
      expect(notice() !== null).toBe(shown);
    },
  );

  it('shows nothing and does not fail with a count of 0', async () => {
    await DeveloperPanelGate.init();
    // Five lessons would be due at PC's own interval, so the missing notice shows that 0 counts as
    // a set value and is not passed over.
    await PvSharedPreference.getInstance().setInt(DeveloperKeys.notificationNoticeLessonCount.name, 0);
    finish(Kind.PC, 5);
    await check(Kind.PC);
    expect(notice()).toBeNull();
  });
});
