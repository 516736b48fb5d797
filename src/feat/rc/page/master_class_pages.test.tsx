/*
 * Drives the entrance, list and detail pages inside a whole test app and checks them through the
 * document and the calls recorded by the simulated host. Most cases go through one opening helper,
 * which prepares the user and level, starts the app at home, signs in and pushes the route under
 * test. Answers come either from a shared demo service or from a fixed table given by the test.
 * The running app is kept in a shared variable, so the reading helpers are meaningful only once a
 * test has started it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { courseLevel } from '#/channel/impl/course_level';
import { USER_LEVEL_EVENT_CHANNEL, UserLevelChannel } from '#/channel/impl/user_level_channel';
import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { SYSTEM_CHROME_CHANNEL, SystemChrome } from '#/channel/platform/system_chrome';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { FakeVideoElement } from '#host/testing/fake_video_element';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { serveJson, settle } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { SafeVideoPlayerController } from '../player/safe_video_player_controller';

/**
 * Replaced by each start of the app; the helpers below read it when they are called, so they see
 * the current test's app.
 */
let app: TestApp;
/**
 * One demo service for all the tests here. It is reached only when the app starts with its origin,
 * which the helper leaves out if a table of answers is given.
 */
const service = demoServiceForTests();

/** Opens `route` against the demo service, or against the given answers only. */
async function open(
  route: string,
  level: PCCurrentLevelModel | null,
  answers?: Record<string, unknown>,
): Promise<void> {
  // The courses compute the test's level: a recomputation at start-up or on signing in keeps it,
  // so that the page does not load again for a level that changed under it.
  // The host's user is set before start-up, so that no request goes out under another account
  // (whose refusal would send the learner to sign-in).
  const prepare = (env: SimulatedEnvironment) => {
    env.state.user.value = demoUser(0).toJson();
    // A null level leaves the source null; otherwise both lookups answer with the level under
    // test.
    courseLevel.source = level && {
      englishLevel: async () => level,
      foreignLevel: async () => level.levelIndex,
    };
    if (answers) serveJson(env, answers);
  };
  app = await startTestApp('/home', answers ? { prepare } : { prepare, serviceOrigin: service.origin });
  signIn(demoUser(0));
  // The update is finished before the level is assigned on the next line, so the test's value is
  // the last one written when the page opens.
  await act(() => UserLevelChannel.instance.update());
  UserLevelChannel.instance.notifier.value = level;
  // The push itself is not awaited; the wait below looks for the page in the document instead.
  await act(async () => {
    void app.navigator.pushNamed(route);
  });
  // The first page of a run loads its code on first use, which can take a while.
  await waitFor(() => expect(page()).not.toBeNull(), { timeout: 10_000 });
  await act(() => settle(20));
}

/**
 * Gives the first matching page in document order, or null when none is there, which is how tests
 * see that the page has closed.
 */
const page = () => document.querySelector('[data-page^="master_class"], [data-page="recorded_course_pt"]');
/**
 * Pairs of lesson id and status in the order shown, read from the data attributes of the row
 * buttons.
 */
const rows = () =>
  [...document.querySelectorAll('[data-lesson]')].map((row) => [
    row.getAttribute('data-lesson'),
    row.getAttribute('data-status'),
  ]);
const hostCalls = (method: string) =>
  app.env.host.calls.filter((call) => call.method === method).map((call) => call.args);
/**
 * The query is cut off, so "master_class/list?levelId=l" counts as "master_class/list" and tests
 * can compare plain paths.
 */
const requests = () =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => (call.args as { path: string }).path.split('?')[0]);

/**
 * Reports a level the way the host does, as a JSON string on the event channel, then leaves time
 * for the page to react.
 */
async function levelEvent(levelIndex: number): Promise<void> {
  await act(async () => {
    app.env.host.emit(USER_LEVEL_EVENT_CHANNEL, JSON.stringify({ levelIndex }));
    await settle(20);
  });
}

describe('the way into the master classes', () => {
  it('opens the list at once for a learner whose level is known', async () => {
    // A highest level of 0 is the lowest value that counts as known, so this also covers the
    // boundary.
    await open('/master_class/entrance', new PCCurrentLevelModel(0, 0));
    expect(page()?.getAttribute('data-page')).toBe('master_class_list');
    expect(requests()).toContain('master_class/list');
  });

  it('asks for the level test, keeps asking without a highest level, and gives way to the list once', async () => {
    // Only the list has an answer here, which is all the page needs once the prompt gives way.
    await open('/master_class/entrance', null, {
      'master_class/list': { lessons: [], userLessons: [], isFinal: true },
    });
    expect(page()?.getAttribute('data-page')).toBe('recorded_course_pt');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Test Now' })));
    // The arguments are turned into text, so the check finds the link wherever it sits in them.
    expect(JSON.stringify(hostCalls('goParlovaLink'))).toContain('pt_exercise?enter_from=premium_list');
    // A level model is present but its highest level is -1, below the 0 that the entrance
    // requires, so the prompt has to stay.
    UserLevelChannel.instance.notifier.value = new PCCurrentLevelModel(0, -1);
    await act(() => settle(5));
    expect(page()?.getAttribute('data-page')).toBe('recorded_course_pt');
    // Two levels arrive one after the other. The single list request checked below shows that the
    // second did not open or load the list again.
    await levelEvent(1);
    await levelEvent(2);
    await waitFor(() => expect(page()?.getAttribute('data-page')).toBe('master_class_list'));
    await act(() => settle(20));
    expect(requests().filter((path) => path === 'master_class/list')).toHaveLength(1);
    // The entrance must not remain in the history, or going back from the list would lead to the
    // prompt.
    expect(RouteHistoryObserver.navigationHistory.history.map((route) => route.settings.name)).not.toContain(
      '/master_class/entrance',
    );
  });
});

describe('the master-class list', () => {
  it('lists a unit with its marks and hands its recommendation to the host', async () => {
    // The level is null on purpose: the list route works from the ids in its address and does not
    // ask whether a level is known.
    await open('/master_class/list?levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=1', null);
    // The ids and their order are fixed, while the statuses need only be strings.
    expect(rows()).toEqual([
      ['mc-market-words', expect.any(String)],
      ['mc-counting-fruit', expect.any(String)],
    ]);
    // One load leads to one recommendation, so a second call would mean that the page had loaded
    // twice.
    expect(hostCalls('mcRecommend')).toHaveLength(1);
    expect(screen.getByTestId('one-click-play').hasAttribute('disabled')).toBe(false);
  });

  it('shows the failure with a retry, and a unit without rows has no one-click play', async () => {
    // With an empty table the list request has no answer, which puts the page in its failed state.
    await open('/master_class/list?levelId=l&unitId=u', null, {});
    // This lookup throws if the button is absent, so it also checks that the failure is shown.
    const retry = screen.getByRole('button', { name: /retry/i });
    serveJson(app.env, { 'master_class/list': { lessons: [], userLessons: [], isFinal: true } });
    await act(async () => fireEvent.click(retry));
    await act(() => settle(10));
    expect(rows()).toEqual([]);
    // The button may be disabled or not drawn at all; both mean that nothing can be played.
    expect(screen.queryByTestId('one-click-play')?.hasAttribute('disabled') ?? true).toBe(true);
  });
});

describe('the master-class detail page', () => {
  const detailRoute =
    '/master_class/detail?levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=1&lessonId=mc-market-words';
  // Collects the parameters of the progress uploads sent so far. The path is compared whole here,
  // without cutting off a query.
  const uploads = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => (call.args as { path: string }).path === 'master_class/progress')
      .map((call) => (call.args as { params: Record<string, unknown> }).params);

  it('shows the lesson with its clips, key points and words, and uploads the clip statuses on close', async () => {
    await open(detailRoute, new PCCurrentLevelModel(0, 0));
    await waitFor(() => expect(screen.getByTestId('lesson-player')).not.toBeNull());
    // The three clips: the current one plays, the other two are listed below it.
    expect(
      [...document.querySelectorAll('[data-clip]')].map((clip) => clip.getAttribute('data-clip')),
    ).toEqual(['2', '3']);
    expect(screen.getByTestId('key-points').textContent).not.toBe('');
    expect(screen.getByTestId('words').textContent).not.toBe('');
    // Closing is what sends the statuses, so the upload is checked only after the page has gone.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    await waitFor(() => expect(page()).toBeNull());
    expect(uploads()).toEqual([
      expect.objectContaining({ lessonId: 'mc-market-words', clips: expect.any(Array) }),
    ]);
    // All three clips are uploaded, including the current one, which the list under the player
    // leaves out.
    expect(uploads()[0]?.clips).toHaveLength(3);
  });

  it("shows a deleted lesson's toast even when the host opened the page and the answer came before its first frame", async () => {
    // The host's own screen lies beneath: the module's only page is the detail page.
    app = await startTestApp(detailRoute.replace('mc-market-words', 'gone'), {
      // The app starts directly on the detail route instead of going through the helper, so the
      // user and the answer must be in place before start-up. The key includes the query and so
      // answers for the lesson id "gone" alone.
      prepare: (env) => {
        env.state.user.value = demoUser(0).toJson();
        serveJson(env, { 'master_class/detail?lessonId=gone': { lesson: null, userLesson: null } });
      },
    });
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('Oops, this video has been deleted.'),
    );
  });

  it('gives the status bar dark content when it opens and when it shows again', async () => {
    const lastStyle = () =>
      app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle').at(-1)?.args;
    await open('/master_class/list?levelId=pc-level-1&unitId=pc-unit-food', null);
    // The style is set to light first, so that a dark one seen afterwards must have come from the
    // detail page.
    await act(() => SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.light));
    await act(async () => {
      void app.navigator.pushNamed(detailRoute);
    });
    await waitFor(() => expect(screen.getByTestId('lesson-player')).not.toBeNull());
    expect(lastStyle()).toEqual({ ...PvSystemOverlay.dark });

    await act(async () => {
      void app.navigator.pushNamed('/master_class/list?levelId=pc-level-1&unitId=pc-unit-food');
    });
    // The covered list stays in the document, hence two of them; the count shows that the second
    // has opened on top of the detail page.
    await waitFor(() => expect(document.querySelectorAll('[data-page="master_class_list"]')).toHaveLength(2));
    // Light again while the detail page is covered, so the dark style after the pop proves that
    // the page sets it when it reappears and not only when it opens.
    await act(() => SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.light));
    await act(async () => app.navigator.pop());
    await waitFor(() => expect(lastStyle()).toEqual({ ...PvSystemOverlay.dark }));
  });

  it('turns the device to landscape for full screen, upright again after it and when the page leaves from it', async () => {
    // Every orientation request in order, whereas the environment's state holds just the latest
    // one.
    const turns = () =>
      app.env.host
        .callsOf(SYSTEM_CHROME_CHANNEL, 'setPreferredOrientations')
        .map((call) => (call.args as { orientations: string[] }).orientations);
    // Waits for the button, since the controls appear only when the player is ready. A name given
    // as a string must match in full, so "full screen" does not pick "leave full screen".
    const toggle = async (name: string) => {
      const button = await screen.findByRole('button', { name });
      await act(async () => fireEvent.click(button));
    };
    // The document plays no video: the lesson's plays by the clock, so that its player gets ready.
    const network = SafeVideoPlayerController.network.bind(SafeVideoPlayerController);
    vi.spyOn(SafeVideoPlayerController, 'network').mockImplementation((url) =>
      network(url, new FakeVideoElement()),
    );
    await open(detailRoute, new PCCurrentLevelModel(0, 0));
    await toggle('full screen');
    expect(screen.getByTestId('lesson-player').getAttribute('data-full-screen')).toBe('true');
    await waitFor(() => expect(app.env.state.orientations).toEqual(['landscapeLeft']));
    await toggle('leave full screen');
    expect(screen.getByTestId('lesson-player').getAttribute('data-full-screen')).toBe('false');
    await waitFor(() => expect(app.env.state.orientations).toEqual(['portraitUp']));

    // The back gesture leaves the page straight from full screen.
    await toggle('full screen');
    // The device was upright just before, so without this wait the upright check after leaving
    // could pass before any turn had happened.
    await waitFor(() => expect(app.env.state.orientations).toEqual(['landscapeLeft']));
    await act(async () => {
      void app.navigator.maybePop();
    });
    await waitFor(() => expect(page()).toBeNull());
    await waitFor(() => expect(app.env.state.orientations).toEqual(['portraitUp']));
    // The full sequence shows one turn for each change and no repeated request, neither on opening
    // the page nor on leaving it.
    expect(turns()).toEqual([['landscapeLeft'], ['portraitUp'], ['landscapeLeft'], ['portraitUp']]);
  });

  it('leaves with the failure toast when the upload fails', async () => {
    await open(detailRoute, new PCCurrentLevelModel(0, 0));
    await waitFor(() => expect(screen.getByTestId('lesson-player')).not.toBeNull());
    // The answers are taken away only after the lesson has loaded, so the upload is the request
    // that fails.
    serveJson(app.env, {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    await waitFor(() => expect(page()).toBeNull());
    // The upload was attempted once, and its failure did not keep the page from closing.
    expect(uploads()).toHaveLength(1);
    expect(document.body.textContent).toContain('Upload failed');
  });
});
