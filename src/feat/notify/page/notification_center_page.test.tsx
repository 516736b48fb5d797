import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { TabNotifier } from '#/feat/home/utils/tab_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { NotificationCenter } from '../notify_routes';

const service = demoServiceForTests();
let app: TestApp;
afterEach(() => {
  stopTestApp();
  vi.restoreAllMocks();
});

/** The centre for learner `index` with the home screen's unread counts. */
async function open(index: 0 | 1, official: number, other: number): Promise<void> {
  app = await startTestApp(NotificationCenter.path, {
    serviceOrigin: service.origin,
    prepare: (env) => {
      hostUser(demoUser(index).toJson())(env);
      learnLanguage('EN');
      TabNotifier.instance.value.unreadOfficialCount = official;
      TabNotifier.instance.value.unreadOtherCount = other;
    },
  });
  await waitFor(
    () => expect(document.querySelectorAll('[data-notification-card]').length).toBeGreaterThan(0),
    {
      timeout: 10_000,
    },
  );
}

const requests = (path: string) =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; params?: { type?: string } })
    .filter((args) => args.path.startsWith(path));
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (element) => element.textContent === name,
  ) as HTMLElement;
const redDots = () =>
  [...document.querySelectorAll('[role="tab"]')].map(
    (element) => element.querySelector('[data-red-dot]') !== null,
  );
const card = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-notification-card]')].find((element) =>
    element.textContent?.includes(text),
  ) as HTMLElement;

describe('the notification centre', () => {
  it('shows the official page without its empty entry, marks each type read once its tab is shown, and keeps unread rows highlighted until the learner goes back', async () => {
    await open(0, 1, 2);
    // Ten entries came, one without content: nine are shown, and the page is no last page.
    expect(document.querySelectorAll('[data-notification]')).toHaveLength(9);
    expect(document.querySelector('[data-picture-only]')).not.toBeNull();
    await waitFor(() =>
      expect(requests('messages/read').map((args) => args.params?.type)).toEqual(['OFFICIAL']),
    );
    expect(redDots()).toEqual([false, true]);
    expect(TabNotifier.instance.value.unreadOfficialCount).toBe(0);

    await act(async () => fireEvent.click(tab('Message')));
    await waitFor(() => expect(redDots()).toEqual([false, false]));
    expect(
      [...document.querySelectorAll('[data-message-row]')].map((row) => row.getAttribute('data-message-row')),
    ).toEqual(['unread', 'unread', 'read']);
    await act(async () => fireEvent.click(tab('Notifications')));
    await act(async () => fireEvent.click(tab('Message')));
    expect(document.querySelectorAll('[data-message-row="unread"]')).toHaveLength(0);
    await act(() => settle(5));
    expect(requests('messages/read').map((args) => args.params?.type)).toEqual(['OFFICIAL', 'OTHER']);
    expect(TabNotifier.instance.value.unreadOtherCount).toBe(0);
  });

  it('opens a link of the learning language or without one for English, and only of the app’s scheme or https', async () => {
    const toast = vi.spyOn(PvWidgetToast, 'toast').mockImplementation(() => undefined);
    await open(0, 0, 0);
    const links = () =>
      app.env.state.hostScreens.filter((screen) => screen.kind === 'link').map((screen) => screen.detail);
    await act(async () => fireEvent.click(card('Japanese night')));
    expect(toast).toHaveBeenCalledWith(
      'Please change your current learning language then read the mesage.',
      expect.anything(),
    );
    await act(async () => fireEvent.click(card('Welcome back')));
    await act(async () => fireEvent.click(card('Travel talk')));
    await act(async () => fireEvent.click(card('Read more')));
    await waitFor(() =>
      expect(links()).toEqual([
        'sorrel://navigate/home/learn?study_language=EN',
        'https://parlova.example/topics/travel?study_language=EN',
      ]),
    );
    // Nothing was unread: no read mark was sent.
    expect(requests('messages/read')).toEqual([]);
  });
});
