/*
 * Runs the whole notification centre in a test app and checks it through the drawn page, the
 * requests it dispatched and the values it kept. The first group takes its lists from the demo
 * service; the later two script the network channel, one to serve fifty notices page by page, the
 * other to fail, hold back or empty a list. The helpers read the shared app, which each test
 * assigns by opening the page, so they work only after that. The unread counts are set before the
 * page starts, as they decide whether it uses its kept page and which read marks it sends.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { TabNotifier } from '#/feat/home/utils/tab_notifier';
import { SignedInUser } from '#/model/signed_in_user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { FAILED_ANSWERS } from '#host/testing/failed_answers';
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
  // The counts must be in place before the page's state is created: it reads them in its field
  // initialisers, and later changes would not bring back a red dot.
  app = await startTestApp(NotificationCenter.path, {
    serviceOrigin: service.origin,
    prepare: (env) => {
      hostUser(demoUser(index).toJson())(env);
      learnLanguage('EN');
      TabNotifier.instance.value.unreadOfficialCount = official;
      TabNotifier.instance.value.unreadOtherCount = other;
    },
  });
  // Returns only once a card is drawn, so a test can tap at once. The limit is longer than the
  // usual second of waitFor.
  await waitFor(
    () => expect(document.querySelectorAll('[data-notification-card]').length).toBeGreaterThan(0),
    {
      timeout: 10_000,
    },
  );
}

/**
 * Matches by prefix: 'messages/read' finds the read marks, 'messages?' the list fetches, and
 * neither finds the other.
 */
const requests = (path: string) =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; params?: { type?: string } })
    .filter((args) => args.path.startsWith(path));
/**
 * The text must match exactly, which holds with a red dot too, as the dot has no text. The cast
 * hides a missing tab, which then fails at the click.
 */
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (element) => element.textContent === name,
  ) as HTMLElement;
/**
 * One entry per tab in drawing order, official first: [false, true] means only the Message tab
 * still has its dot.
 */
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
    // Two messages of the other type are unread as well, but their tab was not shown yet, so only
    // OFFICIAL may be marked.
    await waitFor(() =>
      expect(requests('messages/read').map((args) => args.params?.type)).toEqual(['OFFICIAL']),
    );
    expect(redDots()).toEqual([false, true]);
    expect(TabNotifier.instance.value.unreadOfficialCount).toBe(0);

    await act(async () => fireEvent.click(tab('Message')));
    await waitFor(() => expect(redDots()).toEqual([false, false]));
    // The type has just been marked read, yet two rows stay highlighted: the highlight follows the
    // state each entry came with, not the mark.
    expect(
      [...document.querySelectorAll('[data-message-row]')].map((row) => row.getAttribute('data-message-row')),
    ).toEqual(['unread', 'unread', 'read']);
    // Leaving the Message tab after a visit ends the highlight, so the same rows are plain on
    // return.
    await act(async () => fireEvent.click(tab('Notifications')));
    await act(async () => fireEvent.click(tab('Message')));
    expect(document.querySelectorAll('[data-message-row="unread"]')).toHaveLength(0);
    // Gives a wrong second mark time to show up: both tabs were shown twice by now, but each type
    // may be marked only once.
    await act(() => settle(5));
    expect(requests('messages/read').map((args) => args.params?.type)).toEqual(['OFFICIAL', 'OTHER']);
    expect(TabNotifier.instance.value.unreadOtherCount).toBe(0);
  });

  it('opens a link of the learning language or without one for English, and only of the app’s scheme or https', async () => {
    // The toast is replaced, so the test can read its text without one being drawn.
    const toast = vi.spyOn(PvWidgetToast, 'toast').mockImplementation(() => undefined);
    await open(0, 0, 0);
    const links = () =>
      app.env.state.hostScreens.filter((screen) => screen.kind === 'link').map((screen) => screen.detail);
    // With English as the learning language a link is refused only when it names another language,
    // so this tap must end in the toast.
    await act(async () => fireEvent.click(card('Japanese night')));
    expect(toast).toHaveBeenCalledWith(
      'Please change your current learning language then read the mesage.',
      expect.anything(),
    );
    // Three cards are tapped, but exactly two links may reach the host, in the order of the taps.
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
  // A page beyond the fifth comes back empty, which the centre takes for the end of the list.
  const PAGES = 5;
  /** Page `page` of ten notices, newest first; notice 0 is the newest of all. */
  const officialPage = (page: number) => ({
    message: Array.from({ length: page > PAGES ? 0 : 10 }, (_, i) => {
      // Entry 3 of page 2 is (2 - 1) * 10 + 3 = notice 13, dated 13 * 60 = 780 seconds before
      // notice 0.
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
  // Gives the rows present in the document, which are fewer than the loaded ones when the list is
  // long.
  const drawn = () =>
    [...document.querySelectorAll('[data-notification]')].map((row) => row.getAttribute('data-notification'));
  const scroller = () => document.querySelector('[data-official-list]') as HTMLElement;
  // Counts all loaded rows, drawn or not, from the set size a row announces. Without a drawn row
  // it is NaN, so a waiting check goes on trying.
  const listSize = () => Number(document.querySelector('li')?.getAttribute('aria-setsize'));
  /** Where a drawn notice's top stands in the view: the list lies 80 points down its content. */
  const viewTop = (code: string) => {
    const row = document.querySelector(`[data-notification="${code}"]`)?.closest('li');
    // A row that is not drawn gives no match and thus NaN, which equals no expected position.
    const shift = Number(
      /translateY\((-?[\d.]+)px\)/.exec((row as HTMLElement | null)?.style.transform ?? '')?.[1],
    );
    return Math.round(80 + shift - scroller().scrollTop);
  };

  it('starts at the newest at the bottom, draws a screen of them, and keeps the view as older ones come in above', async () => {
    // The numbers expected below follow from these sizes: ten rows make 80 + 1500 + 80 = 1660
    // points of content, so the end lies at a scroll offset of 1660 - 812 = 848.
    layOutScrollers('[data-official-list]', { viewHeight: 812, above: 80, below: 80, rowHeight: 150 });
    app = await startTestApp(NotificationCenter.path, {
      prepare: (env) => {
        hostUser(demoUser(0).toJson())(env);
        learnLanguage('EN');
        env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
          const { path } = call as { path: string };
          // Group 1 is the page number, group 2 the list. Other requests fall through to the
          // answer for unserved paths.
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
      // The oldest notice loaded so far, which is the top row: notice-9 before page 2 comes,
      // notice-19 before page 3.
      const oldest = `notice-${(page - 1) * 10 - 1}`;
      // At the top the next older page comes in above: the notice at the top stays where it is.
      act(() => scroller().scrollTo({ top: 0 }));
      await waitFor(() => expect(listSize()).toBe(page * 10));
      // Ten rows above push the notice down by 1500 points, so the scroll offset must grow by 1500
      // too: 80 + 1500 - 1500 = 80.
      await waitFor(() => expect(viewTop(oldest)).toBe(80));
    }
    expect(document.querySelector('li')?.getAttribute('aria-setsize')).toBe(String(PAGES * 10));
    // About six rows of 150 points fit in the view of 812. The bound leaves room for some drawn
    // outside it, but not for all fifty.
    expect(drawn().length).toBeLessThan(16);
  });
});

describe('a list of the centre that the service did not give', () => {
  // The service's JSON travels as text inside the channel's answer, hence the inner stringify.
  const served = (body: unknown) => ({
    code: 0,
    body: JSON.stringify(body),
    httpCode: 200,
    isFromServer: true,
  });
  // One unread message per type, so each tab has something to show and something to mark.
  const LISTS = {
    OFFICIAL: {
      message: [
        {
          code: 'notice-1',
          state: 'UNREAD',
          message: {
            title: 'Welcome back',
            body: 'News',
            createdAt: '1767000000',
            sender: { name: 'Parlova' },
          },
        },
      ],
    },
    OTHER: {
      message: [
        {
          code: 'like-1',
          state: 'UNREAD',
          message: {
            body: 'liked your recording',
            typ: 'LIKE',
            createdAt: '1767000000',
            sender: { name: 'Mia' },
          },
        },
      ],
    },
  };
  type ListType = keyof typeof LISTS;
  // The added answer arrives as a success with valid JSON, but its sender is a text where a record
  // is expected, so it fails only when it is read.
  const ANSWERS = {
    ...FAILED_ANSWERS,
    'an answer of another shape': served({
      message: [{ code: 'n', message: { title: 'Hi', sender: 'Parlova' } }],
    }),
  };

  /** The centre for a learner with unread messages of both types; `answer` gives each list's answer. */
  async function openWith(answer: (type: ListType) => unknown): Promise<void> {
    app = await startTestApp(NotificationCenter.path, {
      prepare: (env) => {
        hostUser(demoUser(0).toJson())(env);
        learnLanguage('EN');
        TabNotifier.instance.value.unreadOfficialCount = 1;
        TabNotifier.instance.value.unreadOtherCount = 1;
        env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
          const { path } = call as { path: string };
          // The type in the query tells which tab asks, so a test can answer the two lists
          // differently.
          const list = /^messages\?.*type=(OFFICIAL|OTHER)/.exec(path)?.[1] as ListType | undefined;
          if (list) return answer(list);
          // Read marks succeed even while the lists fail, so a missing mark means the page did not
          // send one.
          return path === 'messages/read' ? served({}) : unservedAnswer(path);
        });
      },
    });
  }
  // Only the selected tab is drawn, so this finds the failure of that tab and says nothing about
  // the other.
  const failure = () => document.querySelector('[data-notify-failed]');
  const retry = () =>
    act(async () => fireEvent.click(within(failure() as HTMLElement).getByRole('button', { name: 'Retry' })));
  const marks = () => requests('messages/read').map((args) => args.params?.type);
  // Spells out the storage key by hand, with login and lower-case type, so a changed key format
  // shows up here. Nothing kept reads as null.
  const kept = (type: ListType) =>
    app.env.store.get(
      `persistence.${SignedInUser.get().user?.login ?? ''}NotificationCenter_${type.toLowerCase()}`,
    );

  it.each(Object.keys(ANSWERS) as (keyof typeof ANSWERS)[])(
    'shows each tab’s failure with Retry for %s, marks nothing read, and shows the list once Retry loads it',
    async (name) => {
      // Read at each request, not once: setting it to false later turns the next fetch into a
      // success.
      let failing = true;
      await openWith((type) => (failing ? ANSWERS[name] : served(LISTS[type])));
      await waitFor(() => expect(failure()).not.toBeNull());
      expect(failure()?.textContent).toContain('Loading failed');
      // A failure must not look like a list without messages.
      expect(document.querySelector('[data-notify-empty]')).toBeNull();
      await act(async () => fireEvent.click(tab('Message')));
      await waitFor(() => expect(failure()).not.toBeNull());
      // While both lists fail, no mark was sent, both dots remain and no page was kept for either
      // type.
      expect([marks(), redDots(), kept('OFFICIAL'), kept('OTHER')]).toEqual([[], [true, true], null, null]);

      failing = false;
      await retry();
      await waitFor(() => expect(document.querySelectorAll('[data-message-row]')).toHaveLength(1));
      // Retry loads the shown tab only, so OTHER is marked alone and the official tab still shows
      // its failure below.
      await waitFor(() => expect(marks()).toEqual(['OTHER']));
      await act(async () => fireEvent.click(tab('Notifications')));
      expect(failure()).not.toBeNull();
      await retry();
      await waitFor(() => expect(card('Welcome back')).toBeTruthy());
      await waitFor(() => expect(marks()).toEqual(['OTHER', 'OFFICIAL']));
      expect(redDots()).toEqual([false, false]);
    },
  );

  it('keeps showing the kept first page when its refresh fails, and keeps it kept', async () => {
    let failing = false;
    await openWith((type) => (failing ? FAILED_ANSWERS['an HTTP 500'] : served(LISTS[type])));
    await waitFor(() => expect(card('Welcome back')).toBeTruthy());
    await waitFor(() => expect(kept('OFFICIAL')).toContain('Welcome back'));
    // Remembered as text, so the last check can tell that the failed refresh left the stored page
    // untouched.
    const page = kept('OFFICIAL');
    // The next visit, with nothing unread, shows the kept page while the service fails.
    failing = true;
    // Without unread messages the next page starts from its kept pages; with a count of 1 it would
    // pass them over.
    TabNotifier.instance.value.unreadOfficialCount = 0;
    TabNotifier.instance.value.unreadOtherCount = 0;
    const fetches = requests('messages?').length;
    await act(async () => void app.navigator.pushNamed(NotificationCenter.path));
    // Two more fetches, one refresh per tab: reading a kept page takes no request.
    await waitFor(() => expect(requests('messages?').length).toBe(fetches + 2));
    await act(() => settle(5));
    // The first centre is still in the document beneath the pushed one, so the checks look only
    // inside the last route.
    const top = [...document.querySelectorAll('.pv-route')].at(-1) as HTMLElement;
    expect(top.querySelectorAll('[data-notification-card]')).toHaveLength(1);
    expect([top.querySelector('[data-notify-failed]'), kept('OFFICIAL')]).toEqual([null, page]);
  });

  it('says a tab has none only for an answer without messages, loading until it came', async () => {
    // The promise's executor runs at once and replaces this placeholder, so release() later lets
    // the held official answer through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The other list is answered with a body that has no message key, which reads as a page
    // without entries.
    await openWith((type) => (type === 'OFFICIAL' ? held.then(() => served({ message: [] })) : served({})));
    await act(async () => fireEvent.click(tab('Message')));
    await waitFor(() =>
      expect(document.querySelector('[data-notify-empty]')?.textContent).toBe('No any messages currently.'),
    );
    await act(async () => fireEvent.click(tab('Notifications')));
    // The official answer is still held: the tab may claim neither that it is empty nor anything
    // but loading.
    expect(document.querySelector('[data-notify-empty]')).toBeNull();
    expect(document.querySelector('.pv-loading')).not.toBeNull();
    release();
    await waitFor(() =>
      expect(document.querySelector('[data-notify-empty]')?.textContent).toBe(
        'No any notifications currently.',
      ),
    );
    expect(failure()).toBeNull();
  });
});
