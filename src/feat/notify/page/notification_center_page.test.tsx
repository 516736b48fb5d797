import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { TabNotifier } from '#/feat/home/utils/tab_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, settle, unservedAnswer } from '#host/testing/module_test_env';
import { layOutScrollers } from '#host/testing/scroller_layout';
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

describe('a long list of official notifications', () => {
  const PAGES = 5;
  /** Page `page` of ten notices, newest first; notice 0 is the newest of all. */
  const officialPage = (page: number) => ({
    message: Array.from({ length: page > PAGES ? 0 : 10 }, (_, i) => {
      const notice = (page - 1) * 10 + i;
      return {
        code: `notice-${notice}`,
        state: 'READ',
        message: {
          title: `Notice ${notice}`,
          body: 'News',
          createdAt: String(1_767_000_000 - notice * 60),
          sender: { name: 'Parlova' },
        },
      };
    }),
  });
  const drawn = () =>
    [...document.querySelectorAll('[data-notification]')].map((row) => row.getAttribute('data-notification'));
  const scroller = () => document.querySelector('[data-official-list]') as HTMLElement;
  const listSize = () => Number(document.querySelector('li')?.getAttribute('aria-setsize'));
  /** Where a drawn notice's top stands in the view: the list lies 80 points down its content. */
  const viewTop = (code: string) => {
    const row = document.querySelector(`[data-notification="${code}"]`)?.closest('li');
    const shift = Number(
      /translateY\((-?[\d.]+)px\)/.exec((row as HTMLElement | null)?.style.transform ?? '')?.[1],
    );
    return Math.round(80 + shift - scroller().scrollTop);
  };

  it('starts at the newest at the bottom, draws a screen of them, and keeps the view as older ones come in above', async () => {
    layOutScrollers('[data-official-list]', { viewHeight: 812, above: 80, below: 80, rowHeight: 150 });
    app = await startTestApp(NotificationCenter.path, {
      prepare: (env) => {
        hostUser(demoUser(0).toJson())(env);
        learnLanguage('EN');
        env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
          const { path } = call as { path: string };
          const page = /^messages\?pageIndex=(\d+)&.*type=(OFFICIAL|OTHER)/.exec(path);
          if (!page) return unservedAnswer(path);
          const body = page[2] === 'OFFICIAL' ? officialPage(Number(page[1])) : { message: [] };
          return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
        });
      },
    });
    // Ten notices, 150 points each, in a view of 812: the list rests at its end, the newest in view.
    await waitFor(() => expect(scroller().getAttribute('data-official-list')).toBe('from-bottom'));
    await waitFor(() => expect(scroller().scrollTop).toBe(80 + 10 * 150 + 80 - 812));
    expect(drawn()).toContain('notice-0');

    for (let page = 2; page <= PAGES; page++) {
      const oldest = `notice-${(page - 1) * 10 - 1}`;
      // At the top the next older page comes in above: the notice at the top stays where it is.
      act(() => scroller().scrollTo({ top: 0 }));
      await waitFor(() => expect(listSize()).toBe(page * 10));
      await waitFor(() => expect(viewTop(oldest)).toBe(80));
    }
    expect(document.querySelector('li')?.getAttribute('aria-setsize')).toBe(String(PAGES * 10));
    expect(drawn().length).toBeLessThan(16);
  });
});
