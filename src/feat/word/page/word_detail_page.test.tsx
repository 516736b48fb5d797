/*
 * Drives the word detail page inside a whole test app: each test starts an app against one demo
 * service, signs a learner in, pushes the page's route by name and then reads the document and the
 * app's recorded events. What the page shows is read from data attributes, and what it reports
 * from the list of user actions. Tests that expect a failed load push the route themselves,
 * because open() waits for the page to leave its loading style and a failed look-up never does.
 * Two tests replace WordApi's getWordDetail on the prototype and restore it before they end.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { LessonKind, Position } from '#/model/user_action_event';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ErrorHandler } from '#/services/exception/error_handler';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { WordApi } from '../api/word_api';
import { DictionaryLookupResponse } from '../model/cambridge_dictionary';
import { WordsManager } from '../word_helper/words_manager';
import { WordDetail, type WordDetailInput } from './word_detail_route';

const service = demoServiceForTests();
/**
 * Replaced by every start(), so the helpers below that read app.env see only the current test's
 * events and calls.
 */
let app: TestApp;
const learner = hostUser(demoUser(0).toJson());

async function start(): Promise<void> {
  app = await startTestApp('/home', { serviceOrigin: service.origin, prepare: learner });
  signIn(demoUser(0));
}

/**
 * Returns once the page shows something other than loading. The push itself is not awaited; the
 * wait below watches the document instead. The input's brief travels as the route's argument,
 * while the rest is encoded in the route's name.
 */
async function open(input: WordDetailInput): Promise<void> {
  await start();
  await act(async () => {
    void app.navigator.pushNamed(WordDetail.nameOf(input), input.brief ?? null);
  });
  await waitFor(() => expect(shown()).not.toBe('loading'), { timeout: 10_000 });
  await act(() => settle(20));
}

/**
 * Reads 'loading' both while the page is still loading and before it is in the document, so one
 * wait covers both. With two detail pages in the document it reads the first.
 */
const shown = () =>
  document.querySelector('[data-word-detail]')?.getAttribute('data-word-detail') ?? 'loading';
/**
 * Without a name this gives all of the page's events. An empty name is not the same: it picks the
 * page event itself, which has no action.
 */
const actions = (name?: string) =>
  (
    app.env.state.userActions as { pageName: string; action: string; params: Record<string, string> }[]
  ).filter((event) => event.pageName === 'word_lookup' && (name === undefined || event.action === name));
/** The look-ups recorded on the device and not yet sent; the downloaded history is left out. */
const history = async () =>
  ((await (await WordsManager.get()).historyWordsManager?.historyWords()) ?? []).filter(
    (brief) => !brief.isSync,
  );
/**
 * Counts look-ups as requests leaving through the network channel, so an attempt that fails
 * offline counts as well.
 */
const lookups = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .filter((call) => (call.args as { path: string }).path.startsWith('dictionary/lookup'));

describe('the word detail page', () => {
  it('looks a word up, records it and sends its page event with the opener parameters', async () => {
    await open({
      style: 'popup',
      word: 'run',
      source: LessonKind.PREMIUM_COURSE,
      position: Position.LEARN_PROGRESS,
      lessonId: 'l1',
      keyLevelId: 'lv1',
      keyUnitId: 'u1',
    });
    expect(shown()).toBe('popup');
    expect(document.querySelectorAll('[data-word-pos-summary]')).toHaveLength(2);
    // One opener value can feed two parameters: 'l1' is sent as course_id and lesson_id, 'lv1' as
    // milestone_id and level_id. Source and position are sent in lower case.
    expect(actions('')[0]?.params).toEqual({
      word: 'run',
      source: 'premium_course',
      position: 'learn_progress',
      course_id: 'l1',
      lesson_id: 'l1',
      style: 'popup',
      milestone_id: 'lv1',
      level_id: 'lv1',
      unit_id: 'u1',
    });
    // The state is '1' for a word that was found; the table further down has '2' for maintenance
    // and '0' for a word not in the dictionary.
    expect(actions('word_request')[0]?.params.state).toBe('1');
    // The page does not await its history write, so the record may arrive after the sheet is
    // shown.
    await waitFor(async () =>
      expect((await history()).map((brief) => [brief.name, brief.lessonKind])).toEqual([
        ['run', LessonKind.PREMIUM_COURSE],
      ]),
    );
    await act(async () => fireEvent.click(document.querySelector('[data-word-view-details]') as HTMLElement));
    expect(shown()).toBe('popup_expand');
    expect(document.querySelectorAll('[data-word-pos-summary]')).toHaveLength(3);
    // A guide word's examples stop at three.
    expect(document.querySelector('[data-definition="1"]')?.querySelectorAll('[data-example]')).toHaveLength(
      3,
    );
  });

  it.each([
    ['from the word book', { style: 'full', word: 'market', fromWordBook: true }, 'full', '1'],
    ['under maintenance', { style: 'popup', word: 'maintained' }, 'error', '2'],
    ['not in the dictionary', { style: 'popup', word: 'nonsense' }, 'error', '0'],
  ] as const)('records no look-up of a word %s', async (_name, input, style, state) => {
    // The word book's case finds its word, but fromWordBook makes the page skip the record. In the
    // other two the look-up ends on the error view, and a look-up that leaves no entry never
    // reaches the saving step.
    await open(input);
    expect(shown()).toBe(style);
    expect(actions('word_request')[0]?.params.state).toBe(state);
    expect(await history()).toEqual([]);
  });

  it.each([
    ['maintained', 'maintenance', 'Sorry, we are trying our best to maintain the quality of the content'],
    [
      'nonsense',
      'missing',
      'Sorry, there is no detailed information because this word is not in the dictionary.',
    ],
  ])('says of %s on the full page what the popup says of it', async (word, reason, text) => {
    await open({ style: 'full', word });
    const view = document.querySelector('[data-word-not-found="full"]');
    expect([view?.getAttribute('data-word-not-found-reason'), view?.textContent]).toEqual([
      reason,
      expect.stringContaining(text),
    ]);
  });

  it('shows the asked word, not the first word of the answer', async () => {
    // Taken before the spy replaces the method, so the replacement can still fetch the real
    // answer. This local name hides the demo service declared at the top.
    const service = WordApi.prototype.getWordDetail;
    const answer = vi.spyOn(WordApi.prototype, 'getWordDetail').mockImplementation(async function (
      this: WordApi,
      word,
    ) {
      const found = await service.call(this, word);
      const words = found.data?.[0]?.words ?? {};
      // Placed ahead of the real entry, since an object keeps its string keys in the order they
      // were added. It has no parts of speech, and such an entry ends in the error style, so
      // 'popup' below shows that 'run' was picked.
      const runs = { word: 'runs', posParts: [] };
      return DictionaryLookupResponse.fromJson({
        data: [{ status: 'ONLINE', words: { runs, ...JSON.parse(JSON.stringify(words)) } }],
      });
    });
    await open({ style: 'popup', word: 'run' });
    expect(shown()).toBe('popup');
    expect(document.querySelector('[data-word-sheet="popup"]')?.textContent).toContain('run');
    expect(actions('word_request')[0]?.params.state).toBe('1');
    answer.mockRestore();
  });

  it('shows the retry bar for an entry it cannot read, reported once, and a retry that reads recovers', async () => {
    // Keeps the expected error out of the real reporting and records each report for the count
    // below.
    const reported = vi.spyOn(ErrorHandler, 'zonedError').mockImplementation(() => undefined);
    // The entry has values of the wrong kind, so fromJson throws within getWordDetail itself. The
    // page then takes it as a failed load that can be retried, not as a word without an entry.
    const unreadable = vi.spyOn(WordApi.prototype, 'getWordDetail').mockImplementation(async () =>
      DictionaryLookupResponse.fromJson({
        data: [
          { status: 'ONLINE', words: { market: { word: 'market', cefrLevel: 7, posParts: [{ pos: [3] }] } } },
        ],
      }),
    );
    await start();
    await act(async () => {
      void app.navigator.pushNamed(WordDetail.nameOf({ style: 'popup', word: 'market' }));
    });
    await waitFor(() => expect(document.querySelector('[data-word-retry-bar]')).not.toBeNull(), {
      timeout: 10_000,
    });
    // An unreadable entry must not be shown as a word missing from the dictionary.
    expect(document.querySelector('[data-word-not-found]')).toBeNull();
    expect(document.querySelector('[data-word-retry-bar]')?.textContent).toContain('Loading failed');
    const retry = () =>
      act(async () => fireEvent.click(document.querySelector('[data-word-retry-bar] button') as HTMLElement));
    await retry();
    // Waits for the second request first, then for the bar, which the retry has taken down and the
    // second failure puts back.
    await waitFor(() => expect(unreadable).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(document.querySelector('[data-word-retry-bar]')).not.toBeNull());
    // Two attempts failed by now, yet a single report is expected: the page's reporter lets the
    // error through once.
    expect(reported.mock.calls.map(([error]) => (error as Error).name)).toEqual(['JsonRecordError']);
    // From here the real look-up answers, so the next retry can succeed.
    unreadable.mockRestore();
    await retry();
    await waitFor(() => expect(shown()).toBe('popup'));
  });

  it('shows the retry bar with the network error while offline, and a retry recovers', async () => {
    // The network is switched off only after start-up, so that start-up and sign-in still reach
    // the service.
    await start();
    app.env.state.network.value = 'offline';
    await act(async () => {
      void app.navigator.pushNamed(WordDetail.nameOf({ style: 'popup', word: 'market' }));
    });
    await waitFor(() => expect(document.querySelector('[data-word-retry-bar]')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(document.querySelector('[data-word-retry-bar]')?.textContent).toContain('Network Error');
    expect(actions('snackbar')).toHaveLength(1);
    app.env.state.network.value = 'wifi';
    await act(async () =>
      fireEvent.click(document.querySelector('[data-word-retry-bar] button') as HTMLElement),
    );
    await waitFor(() => expect(shown()).toBe('popup'));
    // One request for the offline attempt and one for the retry.
    expect(lookups()).toHaveLength(2);
  });

  it('toggles the favourite, and keeps the accent for the next word', async () => {
    // Not one of the learner's favourites, which arrive from the service at start-up at a time of their own.
    await open({ style: 'full', word: 'meticulous' });
    const fav = () => document.querySelector('[data-word-fav]') as HTMLElement;
    await act(async () => fireEvent.click(fav()));
    // The heart changes only after the favourite has been stored, hence the wait.
    await waitFor(() => expect(fav().getAttribute('data-word-fav')).toBe('selected'));
    expect(actions('click_fav')[0]?.params.style).toBe('full');
    await act(async () => fireEvent.click(document.querySelector('[data-word-accent]') as HTMLElement));
    // Nothing was stored before, so the page began with the US accent and one tap moves it to the
    // UK one.
    expect(document.querySelector('[data-word-accent]')?.getAttribute('data-word-accent')).toBe('PRON_UK');
    expect(actions('switch_pron')[0]?.params).toMatchObject({ pron: 'pron_uk', style: 'full' });
    await act(async () => {
      void app.navigator.pushNamed(WordDetail.nameOf({ style: 'full', word: 'run' }));
    });
    // The first page stays in the document under the new one, so there are two flags; the last
    // belongs to the new page.
    await waitFor(() => expect(document.querySelectorAll('[data-word-accent]')).toHaveLength(2));
    expect(
      [...document.querySelectorAll('[data-word-accent]')].at(-1)?.getAttribute('data-word-accent'),
    ).toBe('PRON_UK');
  });

  it('pins the record header under the app bar, and the parts of speech under both', async () => {
    await open({ style: 'full', word: 'run' });
    // The sticky styles sit on the parent of the marked element, so that is the one measured.
    const pinned = (selector: string) => {
      const header = document.querySelector(selector)?.parentElement as HTMLElement;
      return [header.style.position, header.style.top, header.style.height];
    };
    // The offsets have to add up: the record header sticks at 56px and is 80px high, so the parts
    // of speech stick at 56 + 80 = 136px. A change to either height has to move the second offset
    // too.
    expect(pinned('[data-word-tabs]')).toEqual(['sticky', '56px', '80px']);
    expect(pinned('[data-word-pos-tabs]')).toEqual(['sticky', '136px', '40px']);
  });

  it('practises the word through the word scorer, and a failed start leaves the button idle', async () => {
    await open({ style: 'full', word: 'run' });
    await FileManager.initResourceDirPath();
    app.env.state.permissions[3] = 'granted';
    await act(async () =>
      fireEvent.click(document.querySelector('[data-word-tab="pronunciation_practice_tab"]') as HTMLElement),
    );
    expect(actions('click_exercise_tab')).toHaveLength(1);
    const recorder = () =>
      document.querySelector('[data-practice-recorder]')?.getAttribute('data-practice-recorder');
    // Scripted before recording starts, so that the scorer has a result ready when the wave is
    // tapped: 45 gives the verdict "Great!" and the data-score below.
    app.env.scorer.scriptScores([45]);
    await act(async () => fireEvent.click(document.querySelector('[data-practice-record]') as HTMLElement));
    await waitFor(() => expect(recorder()).toBe('recording'));
    await act(async () => fireEvent.click(document.querySelector('[data-practice-wave]') as HTMLElement));
    await waitFor(
      () => expect(document.querySelector('[data-practice-verdict]')?.textContent).toBe('Great!'),
      { timeout: 10_000 },
    );
    expect(recorder()).toBe('idle');
    expect(document.querySelector('[data-practice-audio="user"]')?.getAttribute('data-score')).toBe('45');
    const started = app.env.host.calls.filter((call) => call.method === 'startRecordWithWordScorer');
    // The scorer's line has three parts separated by tabs: the word, its spelling in pieces and
    // its sounds. The pieces pair up one to one, here r, u, n with r, ʌ, n.
    expect(started[0]?.args).toMatchObject({ word: 'run', dictTextList: ['run\tr|u|n\tr|ʌ|n'] });
    // After a scored attempt, a start that fails has to return the recorder to idle and leave no
    // earlier result on show.
    app.env.scorer.scriptFailure('start');
    await act(async () => fireEvent.click(document.querySelector('[data-practice-record]') as HTMLElement));
    await waitFor(() => expect(recorder()).toBe('idle'));
    expect(document.querySelector('[data-practice-result]')).toBeNull();
  });
});
