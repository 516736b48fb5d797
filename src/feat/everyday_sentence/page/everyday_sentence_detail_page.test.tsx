/*
 * Opens the whole app on its home screen against a demo service, pushes the daily sentence page
 * and works it as a learner would. `open` does the shared setup and leaves the started app in
 * `app`, through which tests reach the scripted scorer and the navigator. Spies that shape the
 * page's first load must be set before `open`; those that watch later clicks are set after it.
 * Much of the page settles asynchronously, so results are mostly waited for. Where scrolling or
 * row sizes matter, the tests supply the measures that jsdom lacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { ShareApi } from '#/common/share/share_api';
import { UserManager } from '#/common/user/user_manager';
import { EverydaySentenceNotifier } from '#/feat/home/notifier/everyday_sentence_notifier';
import { ErrorHandler } from '#/services/exception/error_handler';
import { DateUtil } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { drawsPicture } from '#host/testing/drawn_pictures';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { EverydaySentenceApi } from '../api/everyday_sentence_api';
import { UserEverydaySentenceCommentListResponse } from '../model/everyday_sentence_content';
import { EverydaySentenceDetail } from './everyday_sentence_routes';

const service = demoServiceForTests();
let app: TestApp;
/**
 * Set only by an `open` with `cached`. Left null, its optional `mock.calls` reads as undefined,
 * which does not equal an empty list, so the cache test cannot pass without the spy.
 */
let detailRequests: MockInstance | null = null;
// Spies sit on shared prototypes and objects, so one left in place would change the tests that
// follow.
afterEach(() => {
  stopTestApp();
  vi.restoreAllMocks();
  detailRequests = null;
});

/**
 * The day as a number, the form of a sentence's `dayKey`: 5 January 2024 gives 20240105.
 */
const today = () => Number.parseInt(DateUtil.yyyyMMdd(new Date()), 10);
const query = (selector: string) => document.querySelector(selector);
const byTestId = (id: string) => query(`[data-testid="${id}"]`);
/**
 * A copy of the matches at this moment in document order, not a live list; a wait has to call it
 * again each time.
 */
const all = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
/**
 * Signs the demo learner in, pushes the page for `dayKey` and returns once the element `shownAs`
 * is drawn. A test that expects the error view has to name it, or the wait for the normal view
 * runs out.
 */
async function open(
  dayKey: string,
  { cached = false, shownAs = 'everyday-sentence-detail' } = {},
): Promise<void> {
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    prepare: (env) => {
      hostUser(demoUser(0).toJson())(env);
      env.state.permissions[3] = 'granted';
    },
  });
  await FileManager.initResourceDirPath();
  // The wall tells the learner's own recording by login, so the page is not opened before the user
  // is known.
  await waitFor(() => expect(UserManager.get().user?.login).toBe('1001'), { timeout: 10_000 });
  learnLanguage('EN');
  if (cached) {
    await act(() => EverydaySentenceNotifier.instance.update());
    // The page takes the cached sentence only when its day is the one asked for.
    await waitFor(() => expect(EverydaySentenceNotifier.instance.value.sentence?.dayKey).toBe(today()), {
      timeout: 10_000,
    });
    // Spied on after the cache is filled, so that the home screen's own request is not counted.
    detailRequests = vi.spyOn(EverydaySentenceApi.impl, 'getSentenceDetail');
  }
  await act(async () => {
    // The push is not awaited; the wait below tells when the page is there.
    void app.navigator.pushNamed(EverydaySentenceDetail.nameOf({ dayKey, untilDayKey: '', sourceFrom: '' }));
  });
  await waitFor(() => expect(byTestId(shownAs)).not.toBeNull(), { timeout: 10_000 });
}

/** Where the wall begins in the page's scroll view, and how tall a drawn recording is, in points. */
const WALL_TOP = 600;
const ROW = 100;
/** A screen of rows and those drawn beyond each end of it: far fewer than a long wall. */
const MOST_ROWS_DRAWN = 20;

/**
 * jsdom lays nothing out: from here on each drawn row of the wall is `ROW` tall and the wall
 * begins `WALL_TOP` down the page's scroll view, which this answers once the page shows.
 */
function layOutWall(): () => HTMLElement {
  // Looked up on each call, because the spy has to be in place before the page and its banner
  // exist.
  const scroller = () => byTestId('everyday-sentence-banner')?.parentElement as HTMLElement;
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  // A plain function, since `this` must be the element being measured; an arrow function would not
  // receive it.
  rect.mockImplementation(function (this: HTMLElement) {
    if (this.hasAttribute('data-index') && this.closest('[data-testid="everyday-wall"]'))
      return new DOMRect(0, 0, 375, ROW);
    // The wall moves up as the view scrolls: its top is 600 at scroll position 0 and −400 at 1000.
    // Added to the scroll position, it gives 600 each time.
    if (this.parentElement?.dataset.testid === 'everyday-wall')
      return new DOMRect(0, WALL_TOP - scroller().scrollTop, 375, 0);
    return new DOMRect(0, 0, 0, 0);
  });
  return scroller;
}

async function tap(id: string): Promise<void> {
  // The asynchronous `act` also lets updates from promises the click has started settle. A missing
  // element makes `fireEvent` throw, so a tap cannot pass unnoticed.
  await act(async () => fireEvent.click(byTestId(id) as HTMLElement));
}

describe('the daily sentence page', () => {
  // Neither text reads as a number, so both must lead to today.
  it.each([
    ['no day', ''],
    ['a day that is no number', 'today'],
  ])("shows today's sentence for %s", async (_name, dayKey) => {
    await open(dayKey, { cached: true });
    // The home screen's cached sentence of today stands in for the page's own request.
    expect(detailRequests?.mock.calls).toEqual([]);
    expect(byTestId('everyday-sentence-text')?.textContent).not.toBe('');
    expect(byTestId('everyday-sentence-translation')).toBeNull();
  });

  it('records, scores and posts, then shows its own recording first and warns of the overwrite', async () => {
    await open('20260507');
    await waitFor(() => expect(all('everyday-comment')).toHaveLength(3));
    // The score is scripted before the recording starts, ready for when it stops.
    app.env.scorer.scriptScores([95]);
    await tap('everyday-record');
    await waitFor(() => expect(app.env.scorer.isRecording).toBe(true));
    await tap('everyday-record-stop');
    await waitFor(() => expect(byTestId('everyday-record-score')?.textContent).toBe('95'));
    expect(byTestId('everyday-record-percent')?.textContent).toBe('You early bird! Go posting on the wall!');
    for (const button of ['everyday-record', 'everyday-record-play', 'everyday-record-send']) {
      expect(drawsPicture(byTestId(button))).toBe(true);
    }
    await tap('everyday-record-send');
    await waitFor(() => expect(byTestId('everyday-record-status')?.textContent).toBe('Success!'));
    // The wall is read again after a post, so the new recording may come later than the success
    // message.
    await waitFor(() => expect(all('everyday-comment')[0]?.getAttribute('data-own')).toBe('true'));
    // The three recordings waited for at the start, and the new one.
    expect(all('everyday-comment')).toHaveLength(4);
    app.env.scorer.scriptScores([40]);
    await tap('everyday-record');
    await waitFor(() => expect(app.env.scorer.isRecording).toBe(true));
    await tap('everyday-record-stop');
    // The wall now holds a recording of the learner's, so a second take brings up the warning.
    await waitFor(() => expect(byTestId('everyday-record-overwrite')).not.toBeNull());
  });

  it('shows its error view for a wall it cannot read, reported once, and the wall once it reads', async () => {
    // Silences the reporter and counts its calls.
    const reported = vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    // The null votes and score make `fromJson` throw inside the async function, so the page meets
    // a rejected request.
    const unreadable = vi
      .spyOn(EverydaySentenceApi.prototype, 'getCommentList')
      .mockImplementation(async () =>
        UserEverydaySentenceCommentListResponse.fromJson({
          comments: [{ code: 'c1', voteCnt: null, score: null }],
        }),
      );
    await open('20260507', { shownAs: 'everyday-sentence-error' });
    // An unreadable wall must not pass for one without recordings.
    expect(byTestId('everyday-wall-empty')).toBeNull();
    await tap('everyday-sentence-reload');
    // Shows that the reload did ask again; the error view left from the first load could otherwise
    // satisfy the next check.
    await waitFor(() => expect(unreadable).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(byTestId('everyday-sentence-error')).not.toBeNull());
    // Two failed loads, yet a single report.
    expect(reported.mock.calls.map(([error]) => (error as Error).name)).toEqual(['JsonRecordError']);

    // Has to come before the tap, so that this reload reaches the demo service.
    unreadable.mockRestore();
    await tap('everyday-sentence-reload');
    await waitFor(() => expect(all('everyday-comment').length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it('shows the footer under a full wall and restores a vote whose request failed', async () => {
    await open('20260508');
    // The rows out of view are not drawn: each drawn one tells the wall's size.
    await waitFor(() => expect(query('article')?.getAttribute('aria-setsize')).toBe('20'));
    expect(byTestId('everyday-wall-footer')).not.toBeNull();
    const votes = () =>
      query('[data-testid="everyday-comment"] [data-testid="everyday-comment-votes"]')?.textContent;
    const before = votes();
    // Only the vote's own request fails: a request of the home page under this one, started on
    // a loaded machine between a scripted failure and the tap, would take that failure instead.
    const offline = () => Promise.reject(new Error('offline'));
    // Whether the first recording already has the learner's vote decides which of the two is
    // called, so both are set to fail once.
    const requests = [
      vi.spyOn(EverydaySentenceApi, 'vote').mockImplementationOnce(offline),
      vi.spyOn(EverydaySentenceApi, 'unvote').mockImplementationOnce(offline),
    ];
    await act(async () => fireEvent.click(query('[data-testid="everyday-comment-vote"]') as HTMLElement));
    // Exactly one request across both. Without this wait the count, still untouched, could match
    // `before` ahead of any request.
    await waitFor(() => expect(requests.flatMap((request) => request.mock.calls)).toHaveLength(1));
    await waitFor(() => expect(votes()).toBe(before));
  });

  it('draws only the recordings in view of a long wall, each telling its place, and the last once scrolled to', async () => {
    const size = 500;
    vi.spyOn(EverydaySentenceApi.prototype, 'getCommentList').mockImplementation(async () =>
      UserEverydaySentenceCommentListResponse.fromJson({
        comments: Array.from({ length: size }, (_, index) => ({
          code: `c${index}`,
          voteCnt: 0,
          score: 80,
          userBrief: { nickName: `Learner ${index + 1}` },
        })),
      }),
    );
    // In place before the page opens, so that the wall's first measurements already use these
    // sizes.
    const scroller = layOutWall();
    await open('20260507');
    // The place is on the article around each row and counts from 1.
    const places = () =>
      all('everyday-comment').map((row) => row.parentElement?.getAttribute('aria-posinset'));
    await waitFor(() => expect(places()[0]).toBe('1'));
    const drawn = places().length;
    expect(drawn).toBeGreaterThan(0);
    // With 500 recordings loaded, at most 20 may be in the document.
    expect(drawn).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
    expect(query('article')?.getAttribute('aria-setsize')).toBe(String(size));
    // The feed owns its articles alone, no list between them; each is named for its author.
    const feed = screen.getByRole('feed', { name: 'Shadowing' });
    // The set folds equal tag names into one, so a single child of another kind would add a second
    // member.
    expect(new Set([...feed.children].map((child) => child.tagName))).toEqual(new Set(['ARTICLE']));
    expect(feed.children[0]?.getAttribute('aria-label')).toBe('Learner 1');
    // Every drawn recording keeps its avatar button, named for its author, in the tab order.
    expect(screen.getAllByRole('button', { name: /^Open Learner \d+’s comment$/ })).toHaveLength(drawn);

    await act(async () => {
      // 600 + 500 × 100 − 600 = 50000. The wall ends at 50600, so the last six rows lie just below
      // this position.
      scroller().scrollTop = WALL_TOP + size * ROW - 600;
      fireEvent.scroll(scroller());
    });
    await waitFor(() => expect(places()).toContain(String(size)));
    // The first row must have been taken out, not merely joined by the last ones.
    expect(places()).not.toContain('1');
    expect(places().length).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
  });

  it('asks a guest without a login e-mail to bind one instead of recording', async () => {
    await open('20260507');
    // Swapped only once the page is open, as `open` waits for the demo learner's login.
    UserManager.get().user = demoUser(1, {}, { email: '' });
    await tap('everyday-record');
    await waitFor(() => expect(screen.getByText('Not Now')).toBeTruthy());
    expect(app.env.scorer.isRecording).toBe(false);
    // The bar has not left its initial state, so nothing was begun behind the dialog.
    expect(byTestId('everyday-record-bar')?.getAttribute('data-state')).toBe('INIT');
  });

  it('reports the banner play and a recording with their day', async () => {
    await open('20260507');
    const clicks = vi.spyOn(ScAction, 'trackAttr');
    // Keeps the calls with id 222 and reduces each to its first attribute and its sign. The
    // comparison below thus also checks their order and that no other call used that id.
    const signs = () =>
      clicks.mock.calls.filter(([, id]) => id === 222).map(([attrs, , sign]) => [attrs[0]?.data, sign]);
    await tap('everyday-sentence-play');
    await tap('everyday-record');
    await waitFor(() => expect(app.env.scorer.isRecording).toBe(true));
    expect(signs()).toEqual([
      [['everyday_english_daykey', 20260507], 'aEnglishCourse.b124.click.ClickEverydaySentencePlay'],
      [['everyday_english_daykey', 20260507], 'aEnglishCourse.b124.click.ClickRecordingEverydaySentence'],
    ]);
  });

  it('collapses the banner on scrolling, where its share does nothing, and a tap scrolls back to the top', async () => {
    await open('20260508');
    const list = byTestId('everyday-sentence-banner')?.parentElement as HTMLElement;
    // jsdom reports both heights as 0. These leave 5000 − 600 = 4400 to scroll, and 3000 lies
    // within that.
    Object.defineProperty(list, 'scrollHeight', { value: 5000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    const shares = vi.spyOn(ShareApi.impl, 'uploadShareInfo');
    await act(async () => {
      // With a full height of 375, half the banner's range is (375 − 108) / 2 = 133.5; an offset
      // of 3000 is far beyond it, so the expansion is 0.
      list.scrollTop = 3000;
      fireEvent.scroll(list);
    });
    expect(byTestId('everyday-sentence-banner')?.getAttribute('data-expanded')).toBe('false');
    expect(byTestId('everyday-sentence-collapsed-title')?.textContent).toBe('Everyday Quotes');
    expect(byTestId('everyday-sentence-view-all')).toBeNull();
    await act(async () =>
      fireEvent.click(query('[data-testid="everyday-sentence-share"] button') as HTMLElement),
    );
    // The button is still drawn on the collapsed bar, but a click on it must not start a share.
    expect(shares).not.toHaveBeenCalled();
    await tap('everyday-sentence-collapsed-title');
    await waitFor(() => expect(list.scrollTop).toBe(0));
    // This document model sends no scroll event for a scroll made by the code.
    await act(async () => fireEvent.scroll(list));
    // Back at offset 0 the expansion is 1 again.
    expect(byTestId('everyday-sentence-banner')?.getAttribute('data-expanded')).toBe('true');
  });
});
