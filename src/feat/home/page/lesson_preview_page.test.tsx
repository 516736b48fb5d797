/*
 * Runs the lesson preview inside the whole test app, pushing its route over home with the lesson's
 * ids in the query, and judges it by what is on screen, the routes generated, the events sent to
 * the host and the requests dispatched. The first group opens a plain premium-course lesson, and
 * its table test checks the tracking attributes on a hand-built model without the app. The second
 * opens the same lesson as a recommended review. The openers assign the shared `app`, so helpers
 * that read its logs or calls work only after one of them has run.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { RecommendBeNotifier } from '#/channel/signal_notifiers';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { LessonPreviewPageModel, RecommendFlag } from '#/feat/exercise/lesson_preview/lesson_preview_models';
import type { RouteRow } from '#/main/route/route_path_const';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { hostUser, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { errorLines, sentJson } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { demoServiceForTests } from '#host/testing/test_service';
import { previewTrackAttributes } from './lesson_preview_page';

/**
 * `action` is optional because the event for the route itself carries none; the test below maps
 * that to an empty string.
 */
interface PageEvent {
  readonly action?: string;
  readonly category: string;
  readonly pageName: string;
  readonly params: Record<string, string>;
}

const service = demoServiceForTests();
let app: TestApp;

/**
 * Made from the same demo user that `signIn` receives, so the host and the module agree on who is
 * learning.
 */
const hostLearner = hostUser(demoUser(0).toJson());

/** The routes the module generated, as their paths. */
const openedRoutes = () =>
  app.env.state.logs
    .filter((line) => line.tag === 'onGenerateRoute')
    .map((line) => String(line.msg).replace(/^.*route /, ''));

describe('the lesson preview of a premium-course lesson', () => {
  // Resolves to the vocabulary cell's text once the preview has loaded, ready to be tapped. Tests
  // that follow the tap pass routes with a probe for the word list.
  const openPreview = async (routes?: RouteRow[]) => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, routes, prepare: hostLearner });
    signIn(demoUser(0));
    await act(async () => {
      // The push is not awaited; finding the cell's text below is what tells that the preview is
      // ready.
      void app.navigator.pushNamed(
        'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc-fruit-market&level_id=pc-level-1&unit_id=pc-unit-food',
      );
    });
    return screen.findByText('Key Words of the Unit', {}, { timeout: 10_000 });
  };

  it("leads from its vocabulary cell to the unit's word list", async () => {
    const cell = await openPreview(routesWithProbes('pc_glossaries'));
    expect(screen.getByText('Vocabulary', { selector: 'div' })).toBeTruthy();
    await tapAndSettle(cell, 20);
    // The word list is addressed by level and unit alone, so the lesson id of the preview's query
    // does not appear in its route.
    await waitFor(() =>
      expect(openedRoutes()).toContain('pc_glossaries?levelId=pc-level-1&unitId=pc-unit-food'),
    );
  });

  it('names the page and the lesson in its route event, and every later action and record carries them', async () => {
    // Installed before the preview opens, so that records made during opening are caught too. The
    // spy still calls the real method.
    const track = vi.spyOn(ScAction, 'trackAttr');
    const cell = await openPreview(routesWithProbes('pc_glossaries'));
    await tapAndSettle(cell, 20);
    // The home page below shares this channel, so only events naming the preview are kept.
    const events = (sentJson(app.env, 'com.parlova/common', 'doUserAction') as PageEvent[]).filter(
      (event) => event.pageName === 'lesson_preview',
    );
    const params = {
      lesson_id: 'pc-fruit-market',
      level_id: 'pc-level-1',
      unit_id: 'pc-unit-food',
      is_review: '0',
      plan_kind: 'PREMIUM_COURSE',
    };
    // The same parameters are expected on both events: the tap has to repeat what the route event
    // said.
    expect(events.map(({ action, category, params }) => [action ?? '', category, params])).toEqual([
      ['', 'premium', params],
      ['click_word_list', 'premium', params],
    ]);
    const previewRecords = track.mock.calls
      .map(([attributes]) => Object.fromEntries(attributeMap(attributes)))
      .filter((record) => 'is_recommend' in record);
    // Here `unit_id` and `level_id` are one-based positions, not the ids of the query: index 0 is
    // recorded as '1'. The record has no `is_trial`, unlike the business-English one below.
    expect(previewRecords).toEqual([
      {
        unit_id: '1',
        is_recommend: false,
        is_review: false,
        lesson_id: 'pc-fruit-market',
        lesson_type: 'pc',
        level_id: '1',
      },
    ]);
  });

  // Columns are level index, unit index, first of its unit, and expected trial flag. Only the
  // first lesson of level 0, unit 0 is a trial; changing any one of the three makes it false.
  it.each([
    [0, 0, true, true],
    [0, 1, true, false],
    [1, 0, true, false],
    [0, 0, false, false],
  ])(
    'tells a business-English lesson at level %i, unit %i (first of its unit: %s) whether it is the trial one: %s',
    (levelIndex, unitIndex, first, trial) => {
      const model = new LessonPreviewPageModel(
        false,
        false,
        PlanKindEnum.BUSINESS_ENGLISH_COURSE,
        SuggestKind.REVIEW,
        RecommendFlag.UNKNOWN,
        'm1',
        'u1',
        'be-1',
        levelIndex,
        unitIndex,
        first,
      );
      // Indexes are shifted by one, so level 0, unit 1 gives `level_id` '1' and `unit_id` '2'.
      // `is_review` is true with `SuggestKind.REVIEW` although both leading flags are false.
      expect(Object.fromEntries(attributeMap(previewTrackAttributes(model)))).toEqual({
        unit_id: String(unitIndex + 1),
        is_recommend: false,
        is_review: true,
        lesson_id: 'be-1',
        is_trial: trial,
        lesson_type: 'be',
        level_id: String(levelIndex + 1),
      });
    },
  );

  it('offers its vocabulary cell once the word list exists', async () => {
    const cell = await openPreview();
    expect(cell.closest('button')).not.toBeNull();
  });
});

describe('the lesson preview of a recommended review', () => {
  // Narrows the dispatched requests to the feedback path and to two fields, so other traffic and
  // further request details cannot upset the comparison.
  const feedback = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => call.args as { path: string; params: unknown })
      .filter((request) => request.path === 'learn/plan/recommend/feedback')
      .map(({ path, params }) => ({ path, params }));

  // Opens the lesson with `suggest_kind=REVIEW`, taps the review bar and resolves to the sheet's
  // removal entry, leaving the final tap to the test.
  const openReview = async () => {
    app = await startTestApp('/home', { serviceOrigin: service.origin, prepare: hostLearner });
    signIn(demoUser(0));
    await act(async () => {
      void app.navigator.pushNamed(
        'lesson_preview?plan_kind=PREMIUM_COURSE&lesson_id=pc-fruit-market&level_id=pc-level-1&unit_id=pc-unit-food&suggest_kind=REVIEW',
      );
    });
    const bar = await screen.findByTestId('lesson-preview-review-bar', {}, { timeout: 10_000 });
    await tapAndSettle(bar);
    return screen.findByText("I don't want to review this lesson");
  };

  it("takes the review off today's recommendation and closes the preview", async () => {
    const remove = await openReview();
    const reloads: boolean[] = [];
    const reloaded = () => reloads.push(true);
    RecommendBeNotifier.instance.notifier.addListener(reloaded);
    // The notifier is a shared instance, so the listener is removed even when an assertion fails;
    // otherwise it would stay on for later tests.
    onTestFinished(() => RecommendBeNotifier.instance.notifier.removeListener(reloaded));
    await tapAndSettle(remove, 20);
    await waitFor(() => expect(screen.queryByTestId('lesson-preview-page')).toBeNull(), { timeout: 10_000 });
    // Comparing the whole list also proves that the tap sent the feedback just once.
    expect(feedback()).toEqual([
      {
        path: 'learn/plan/recommend/feedback',
        params: {
          lessonId: 'pc-fruit-market',
          levelIndex: 0,
          planKind: 'PREMIUM_COURSE',
          kind: 'REVIEW',
          option: 'NEGATIVE',
          recommendFlag: 'LATEST',
        },
      },
    ]);
    // One entry means one signal to reload the recommendation.
    expect(reloads).toEqual([true]);
  });

  it('keeps the sheet and the preview when the feedback fails', async () => {
    const remove = await openReview();
    // The home page below has asked the service for its week: offline, only the feedback fails.
    await waitFor(() =>
      expect(
        app.env.host
          .callsOf(NETWORK_CHANNEL, 'dispatch')
          .some((call) => (call.args as { path: string }).path.includes('datacenter/matrix/duration')),
      ).toBe(true),
    );
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', { error: { code: 'NETWORK', message: 'offline' } });
    await tapAndSettle(remove, 20);
    // The sheet and the preview were there before the tap as well, so the checks below mean
    // something only once the logged error shows that the failure was handled.
    await waitFor(
      () => expect(errorLines(app.env, '_LessonPreviewPageState', 'deleleReview')).toHaveLength(1),
      { timeout: 10_000 },
    );
    expect(screen.getByText("I don't want to review this lesson")).toBeTruthy();
    expect(screen.getByTestId('lesson-preview-page')).toBeTruthy();
  });
});
