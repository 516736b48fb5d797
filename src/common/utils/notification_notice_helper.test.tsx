import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '#/toolkit/state';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { emptyService, startTestApp, stopTestApp, type TestApp } from '../../../host/testing/app_test_env';
import { settle } from '../../../host/testing/module_test_env';
import {
  NotificationNoticeLessonType as Kind,
  NotificationNoticeHelper,
  noticeDue,
} from './notification_notice_helper';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp('/home', emptyService);
  NotificationNoticeHelper.lessonFinishedDialogChangeNotifier.value = new Map();
});
afterEach(() => stopTestApp());

const context = () =>
  ({ navigator: app.navigator, route: null, mediaQuery: null }) as unknown as BuildContext;
const notice = () => document.querySelector('[data-notification-notice]');

function finish(kind: Kind, times: number): void {
  for (let i = 0; i < times; i++) NotificationNoticeHelper.addLessonFinishedTimes(kind);
}

async function check(kind: Kind): Promise<void> {
  await act(async () => {
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(context(), kind);
    await settle(5);
  });
}

describe('the notice after finished lessons', () => {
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
    expect(NotificationNoticeHelper.lessonFinishedTimes(Kind.NYRA)).toBe(5);
    await check(Kind.CLUB);
    expect(notice()).toBeNull();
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
    await PvSharedPreference.getInstance().setInt('admin.int.notification_notice_lesson_count', 1);
    await check(Kind.NYRA);
    expect(document.querySelectorAll('[data-notification-notice]')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-notification-notice] button') as HTMLElement);
      await settle(10);
    });
    expect(app.env.state.hostScreens.map((screen) => screen.kind)).toContain('notificationSettings');
  });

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
