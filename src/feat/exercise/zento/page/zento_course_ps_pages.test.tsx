/*
 * Runs the placement survey through its real pages on a simulated host, from the start page to the
 * result and whatever follows it. A test first calls `open`, which scripts the network answers by
 * path, starts the app, signs a Spanish learner in and pushes the start page. The shared `app` is
 * set there, so the helpers that read requests or the navigator work only afterwards. Taps then
 * drive the pages by their visible button names, and the checks read `data-page` markers, the
 * route history and the requests the host recorded.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { declaredRow } from '#/main/route/route_row';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { sentJson, serviceRequests, settle, unservedAnswer } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { PsResult, PsStart } from './placement_survey_routes';
import { ZentoCoursePsExercisePage, ZentoCoursePsResultPage, ZentoCoursePsStartPage } from './ps_pages';

/**
 * Replaced by each `open` call, so a test has to open the app before it reads requests, links or
 * `app.navigator`.
 */
let app: TestApp;

/**
 * Builds one question the way the content answer carries it: an `Activity` message in binary form,
 * then base64 so that it fits in a JSON string. The order of `answers` matters, because the
 * uploads name an answer by its position: in `['Hello', 'Bye']`, "Bye" is index 1.
 */
const activity = (text: string, answers: readonly string[]) =>
  base64Encode(
    toBinary(
      ActivitySchema,
      create(ActivitySchema, {
        content: {
          comprehension: {
            multiChoiceQuestion: { text, answer: answers.map((answer) => ({ text: answer })) },
          },
        },
      }),
    ),
  );

/**
 * Only the second part has questions. Choosing "A little" (index 1) therefore leads on to two
 * more, while "Not at all" (index 0) leads to the empty first part and ends the survey after a
 * single answer.
 */
const CONTENT = {
  partPreviewPbString: activity('How well do you know Spanish?', ['Not at all', 'A little']),
  part1PbStrings: [],
  part2PbStrings: [activity('Hola means', ['Hello', 'Bye']), activity('Tres is', ['One', 'Three'])],
  part3PbStrings: [],
};
const RESULT = { psLevel: 'INTERMEDIATE', levelId: 'es-3', levelIndex: 2, score: 50 };
const DEFAULT_PLAN = { goalLevelIndex: 0, isDefault: true };

/**
 * `bodies` maps a request path to its JSON answer, `failing` lists paths that are refused, and
 * `below` names a page to put under the start page. With `below` null the app keeps its own
 * routes; otherwise probe pages stand in for `/home` and `below`, and the three survey pages are
 * registered beside them.
 */
async function open(
  bodies: Record<string, unknown>,
  failing: string[] = [],
  below: string | null = null,
): Promise<void> {
  const serve = (env: SimulatedEnvironment) =>
    env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      const { path } = args as { path: string };
      const failed = failing.includes(path);
      // `failing` wins over `bodies`, so a test can refuse one path and still pass the complete
      // set of answers.
      if (!failed && !(path in bodies)) return unservedAnswer(path);
      const body = failed ? { code: 500, error: 'refused' } : bodies[path];
      // The outer `code` stays 0 even for a refused path: the channel call itself succeeds, and
      // the failure travels in `httpCode` and the body.
      return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
    });
  app = await startTestApp(
    '/home',
    below === null
      ? { prepare: serve }
      : {
          prepare: serve,
          routes: [
            ...probeRoutes('/home', below),
            declaredRow(PsStart, ZentoCoursePsStartPage),
            ['pc_zento_ps_exercise', 'ZentoCoursePsExercisePage', () => new ZentoCoursePsExercisePage()],
            declaredRow(PsResult, ZentoCoursePsResultPage),
          ],
        },
  );
  const userLang = { currLang: 'ES', langList: [{ lang: 'ES', langLevel: 'BEGINNER' }] };
  signIn(demoUser(0, {}, { userLang }), 'ES');
  // `below` is pushed first so that it lies under the start page in the history. Neither push is
  // awaited; the `waitFor` after this block tells when the start page is there.
  await act(async () => {
    if (below !== null) void app.navigator.pushNamed(below);
    void app.navigator.pushNamed('pc_zento_ps_start?enteryFrom=Learn');
  });
  await waitFor(() => expect(document.querySelector('[data-page="ps_start"]')).not.toBeNull());
}

const tap = (name: string) => tapAndSettle(screen.getByRole('button', { name }));
/** Chooses an answer and lets the pause after it run out. */
const answer = async (name: string) => {
  await tap(name);
  // A real wait, not a fake timer. It has to outlast the page's own pause after a choice, or the
  // next check would still see the old question.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  await act(() => settle(20));
};
const question = () => screen.getByTestId('ps-question').textContent;
const routeNames = () => RouteHistoryObserver.navigationHistory.history.map((route) => route.settings.name);
/** The answers posted; the placement state reads the result from the same path. */
const uploads = () =>
  serviceRequests(app.env, 'zento/ES/ps/result').filter((request) => request.httpMethod === 'POST');

const bodies = {
  'zento/ES/ps/content': CONTENT,
  'zento/ES/ps/result': RESULT,
  'zento/ES/plan': DEFAULT_PLAN,
};

describe('the placement survey pages', () => {
  it('asks the opening question and its part, uploads the answers and replaces itself with the result', async () => {
    await open(bodies);
    await tap('Start');
    await waitFor(() => expect(question()).toBe('How well do you know Spanish?'));
    await answer('A little');
    expect(question()).toBe('Hola means');
    // "Hello" is index 0 and gets replaced by "Bye" further down, so the upload shows whether a
    // changed answer overwrites the earlier one.
    await answer('Hello');
    await tap('Back');
    expect(question()).toBe('Hola means');
    await tap('Back');
    expect(screen.getByRole('button', { name: 'A little' }).getAttribute('aria-pressed')).toBe('true');
    // The opening question has nothing before it, hence no "Back" button there, and its earlier
    // choice is still marked.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await answer('A little');
    await answer('Bye');
    await answer('Three');
    await waitFor(() => expect(document.querySelector('[data-page="ps_result"]')).not.toBeNull());
    // One upload, for part index 1, with one option per question of that part. Both options have
    // index 1, for "Bye" and "Three"; the replaced "Hello" is gone, and the opening answer shows
    // only as the part's index.
    expect(uploads().map((request) => request.params)).toEqual([
      {
        part: {
          index: 1,
          options: [
            { index: 1, score: 2 },
            { index: 1, score: 2 },
          ],
        },
      },
    ]);
    expect(screen.getByTestId('ps-level').textContent).toBe('Intermediate');
    expect(document.querySelector('[data-mine="true"]')?.getAttribute('data-bar')).toBe('INTERMEDIATE');
    // The entry right under the result is `/home`, so neither the exercise page nor the start page
    // is left to go back to.
    expect(routeNames().at(-2)).toBe('/home');
    await tap('Continue');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/pc/study_plan_private'));
  });

  it('stays on the last question, its answer marked, when the upload fails', async () => {
    // The refused path is the plan's. The answers are still posted, as the last check of this test
    // shows, yet the page does not move on to the result.
    await open(bodies, ['zento/ES/plan']);
    await tap('Start');
    await waitFor(() => expect(question()).not.toBe(''));
    await answer('Not at all');
    expect(document.querySelector('[data-page="ps_exercise"]')).not.toBeNull();
    expect(question()).toBe('How well do you know Spanish?');
    expect(screen.getByRole('button', { name: 'Not at all' }).getAttribute('aria-pressed')).toBe('true');
    expect(uploads().at(-1)?.params).toEqual({ part: { index: 0, options: [{ index: 0, score: 0 }] } });
  });

  it('leads a learner with a plan of their own to the course catalogue', async () => {
    await open({ ...bodies, 'zento/ES/plan': { goalLevelIndex: 1, isDefault: false } });
    await tap('Start');
    await waitFor(() => expect(question()).not.toBe(''));
    await answer('Not at all');
    await waitFor(() => expect(document.querySelector('[data-page="ps_result"]')).not.toBeNull());
    await tap('Start Learning');
    const [link] = sentJson(app.env, 'com.parlova/common', 'goParlovaLink');
    // The link's target is percent-encoded inside the JSON, so it is decoded before the search.
    // The 2 is the `levelIndex` of `RESULT`; the plan's own `goalLevelIndex` is 1, which tells the
    // two apart.
    expect(decodeURIComponent(JSON.stringify(link))).toContain('pc_catalogue?level_index=2');
  });

  it.each([
    ['pops back to the course list page it was opened from', 'pc_zento_list', 0],
    ['asks for the catalogue over a page under another path', '/pc/course_list', 1],
  ])('%s after "Start Learning"', async (_name, below, links) => {
    await open({ ...bodies, 'zento/ES/plan': { goalLevelIndex: 1, isDefault: false } }, [], below);
    await tap('Start');
    await waitFor(() => expect(question()).not.toBe(''));
    await answer('Not at all');
    await waitFor(() => expect(document.querySelector('[data-page="ps_result"]')).not.toBeNull());
    await tap('Start Learning');
    expect(sentJson(app.env, 'com.parlova/common', 'goParlovaLink')).toHaveLength(links);
    if (links === 0) await waitFor(() => expect(routeNames().at(-1)).toBe('pc_zento_list'));
  });

  it('shows the failure view without content and loads again on "Refresh"', async () => {
    // With no bodies at all, the start page's early request goes unanswered too, so the exercise
    // page has no cached content to fall back on.
    await open({});
    await tap('Start');
    await waitFor(() => expect(screen.getByText('Failed to load, please try again later.')).not.toBeNull());
    // From here on the host answers any path with the survey content, which is enough for the
    // reload behind "Refresh".
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', () => ({
      code: 0,
      body: JSON.stringify(CONTENT),
      httpCode: 200,
    }));
    await tap('Refresh');
    await waitFor(() => expect(question()).toBe('How well do you know Spanish?'));
  });

  it('asks before leaving and stays on "Continue"', async () => {
    await open(bodies);
    await tap('Start');
    await waitFor(() => expect(question()).not.toBe(''));
    await tap('Close');
    await waitFor(() => expect(screen.getByText("You haven't finish the survey")).not.toBeNull());
    // This "Continue" belongs to the dialog and keeps the exercise page open. After the second
    // "Close", "Later" leaves it, and the start page shows again because it was never removed from
    // under the exercise.
    await tap('Continue');
    expect(document.querySelector('[data-page="ps_exercise"]')).not.toBeNull();
    await tap('Close');
    await tap('Later');
    await waitFor(() => expect(document.querySelector('[data-page="ps_exercise"]')).toBeNull());
    expect(document.querySelector('[data-page="ps_start"]')).not.toBeNull();
  });
});
