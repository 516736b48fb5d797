/*
 * Opens the level and unit ending pages by route path in a test app served by a demo service, then
 * checks the drawn elements and the calls that reach the host. Each case starts its own app and
 * keeps it in a shared variable, which the helpers for user actions and played sounds read, so an
 * app must be started before they are used. Most cases wait in real time; the hexagon case runs on
 * fake timers, put back after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BeRouteManager } from '#/feat/exercise/route_manager/be_route_manager';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { playerCallsAfterSetUp } from '#host/testing/audio_player_calls';
import { startCourseApp } from '#host/testing/course_page_kit';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import { pointerTap } from '#host/testing/presentation_lesson';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';
import { learnDurationText } from './learn_duration_text';
import { circleGaps, HEXAGON_CLOSE_MILLIS } from './unit_ending_page';

let app: TestApp;
const service = demoServiceForTests();
// The hexagon case leaves fake timers on; without this the cases after it would wait on a clock
// that nobody moves.
afterEach(() => vi.useRealTimers());

/**
 * Sets the shared app before pushing the route. The language given here is the app's; a "lang" in
 * the route is read separately, for the share source.
 */
async function open(route: string, lang = 'EN'): Promise<void> {
  app = await startCourseApp(service.origin, { lang });
  await navigate(() => app.navigator.pushNamed(route));
}

/**
 * Returns a condition to be polled, not a result. The queryAll form neither throws while the text
 * is missing nor when it appears twice, as on the premium result, which is drawn twice.
 */
const text = (value: string) => () => screen.queryAllByText(value).length > 0;
/**
 * The host receives each action as JSON text, so it is parsed here before its fields are compared.
 */
const actions = () =>
  app.env.host
    .callsOf('com.parlova/common', 'doUserAction')
    .map(
      (call) => JSON.parse(call.args as string) as { action?: string; pageName?: string; params?: JsonMap },
    );

/** The paths of the sounds the module asked the host player to play. */
const played = () =>
  playerCallsAfterSetUp(app.env)
    .filter((call) => call.method === 'play')
    .map((call) => new URL((JSON.parse(call.args as string) as { url: string }).url).pathname);

describe('the level ending page', () => {
  // The service's 5400 s are 1.5 hours, which round to "2 hours", while the reported action keeps
  // the raw seconds. Level index 0 is shown as level 1.
  it('shows a premium-course level from the service', async () => {
    await open('level_ending?levelId=pc-level-1&levelIndex=0&style=pc');
    await until(text('Level 1'), 'the level result');
    expect(screen.getAllByText('Completed').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-level-ending="level"] [data-study-time]')?.textContent).toBe(
      '2 hours',
    );
    // The page draws the result twice, a hidden copy for the shared picture and then the visible
    // one. Taking the last box counts each figure once.
    const figures = [
      ...document.querySelectorAll('[data-level-ending="level"] > div:last-child [data-figure]'),
    ].map((figure) => figure.textContent);
    expect(figures).toEqual(['Total lessons12', 'Average score85']);
    const route = actions().find((action) => action.pageName === 'level_complete');
    expect(route?.params).toMatchObject({ at_level: '1', level_time: '5400', level_course_number: '12' });
    pointerTap(screen.getByRole('button', { name: 'Start Test' }));
    await until(() => actions().some((action) => action.action === 'start_level_test'), 'the test start');
  });

  // With no lessons there is nothing to average, and the figure must still be a plain 0. The "1
  // min" stands for a study time from 1 s to under 90 s.
  it('shows an average score of 0 for a level without lessons', async () => {
    await open('level_ending?levelId=pc-level-empty&levelIndex=1&style=pc');
    await until(text('Level 2'), 'the level result');
    const shown = document.querySelector('[data-level-ending="level"] > div:last-child') as HTMLElement;
    expect(shown.querySelector('[data-figure="Average score"]')?.textContent).toBe('Average score0');
    expect(document.querySelector('[data-study-time]')?.textContent).toBe('1 min');
  });

  it('offers a retry when the level cannot be loaded', async () => {
    await open('level_ending?levelId=no-such-level&levelIndex=0&style=pc_zento&lang=ES', 'ES');
    await until(text('Loading failed'), 'the failure');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // Index 0 is a level before the first one in this course, so it carries a name in place of a
  // number. The "pc_zento" style gives the next-level button and no way to put it off, which only
  // "be" has.
  it('shows the foreign-language alphabet level by its name', async () => {
    await open('level_ending?levelId=ja-level-0&levelIndex=0&style=pc_zento&lang=JA', 'JA');
    await until(text('Hiragana and Katakana'), 'the level result');
    expect(screen.getByRole('button', { name: 'Go to the next level' })).toBeTruthy();
    expect(screen.queryByText('Do it later')).toBeNull();
  });

  // Index 2 is shown as milestone 3. The test is still locked for it, so the button must open the
  // dialog in place of the test.
  it('shows a business-English milestone and keeps a locked test closed', async () => {
    await open('level_ending?levelId=be-milestone-3&levelIndex=2&style=be');
    await until(text('Milestone 3'), 'the milestone result');
    expect(screen.getByText('Running a client meeting')).toBeTruthy();
    expect(screen.getByText('93')).toBeTruthy();
    expect(screen.getByText('Do it later')).toBeTruthy();
    pointerTap(screen.getByRole('button', { name: 'Start Test' }));
    await until(
      text("You can't yet start the test. You need to get enough stars to unlock milestone test."),
      'the dialog',
    );
    // The course's unlock dialog, which a tap beside it leaves open.
    expect(document.querySelector('[data-course-dialog]')?.textContent).toContain('Got it');
    // Checked once the dialog stands, when the tap has surely been handled; earlier the check
    // could pass for nothing.
    expect(actions().some((action) => action.action === 'start_level_test')).toBe(false);
  });

  it('stands with the course’s pages that leave when a milestone opens, and fills its ring', async () => {
    await open('level_ending?levelId=be-milestone-4&levelIndex=3&style=be');
    await until(text('Milestone 4'), 'the milestone result');
    // The route is kept in a variable because after the pop it is no longer on the navigator's
    // stack, yet its removal from the route manager must still be checked.
    const route = app.navigator.routes.at(-1);
    expect(route && BeRouteManager.container(route)).toBe(true);
    // The ring is full only after the entrance has begun, some frames after the result is drawn,
    // hence the wait.
    await until(
      () => document.querySelector('.pv-milestone-ring')?.getAttribute('data-ring-progress') === '1',
      'the full ring',
    );
    await navigate(() => app.navigator.pop());
    expect(route && BeRouteManager.container(route)).toBe(false);
  });

  it.each([
    [
      'a business-English milestone',
      'level_ending?levelId=be-milestone-3&levelIndex=2&style=be',
      'EN',
      'Milestone 3',
    ],
    [
      'a foreign-language level',
      'level_ending?levelId=ja-level-0&levelIndex=0&style=pc_zento&lang=JA',
      'JA',
      'Hiragana and Katakana',
    ],
  ])(
    'carries the learning language’s flag in the shared picture of %s',
    async (_case, route, lang, title) => {
      await open(route, lang);
      await until(text(title), 'the result');
      // The picture shared is the result area's first box, the capture boundary.
      const captured = document.querySelector('[data-level-ending="milestone"] > div');
      // The picture's name follows the learning language in lower case: "JA" expects
      // "images/ic_flag_ja.png".
      expect(captured?.querySelector('[data-share-language] [data-flag]')?.getAttribute('data-flag')).toBe(
        `images/ic_flag_${lang.toLowerCase()}.png`,
      );
    },
  );

  it('shows only the two figures without a best topic', async () => {
    await open('level_ending?levelId=be-milestone-4&levelIndex=3&style=be');
    await until(text('Milestone 4'), 'the milestone result');
    expect(document.querySelector('[data-best-topic]')).toBeNull();
    expect(document.querySelectorAll('[data-level-ending="milestone"] [data-figure]')).toHaveLength(2);
  });

  // The rows stand around the limits of 1, 61 and 3600 s. 90 s is 1.5 minutes and rounds up to 2,
  // while 3599 s rounds to 60 minutes without turning into an hour.
  it.each([
    [0, '0 min'],
    [45, '1 min'],
    [61, '1 min'],
    [90, '2 min'],
    [3599, '60 min'],
    [3600, '1 hours'],
    [5400, '2 hours'],
  ])('writes %i s of study as %s', async (seconds, written) => {
    app = await startTestApp('/');
    expect(learnDurationText(seconds)).toBe(written);
  });
});

describe('the unit ending page', () => {
  it('stands with the course’s pages that leave when a milestone opens while it is shown', async () => {
    app = await startTestApp('/', { serviceOrigin: service.origin });
    await navigate(() => app.navigator.pushNamed('unit_ending?unitIndex=0&style=circle'));
    await until(() => document.querySelector('[data-unit-ending]') !== null, 'the page');
    const route = app.navigator.routes.at(-1);
    expect(route && BeRouteManager.container(route)).toBe(true);
    await navigate(() => app.navigator.pop());
    expect(route && BeRouteManager.container(route)).toBe(false);
  });

  it('closes the hexagon form by itself after 6 s', async () => {
    app = await startTestApp('/', { serviceOrigin: service.origin });
    // Faked only after the app has started, so that its start runs on real time. Just the listed
    // functions are replaced; promises and animation frames go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await navigate(() => app.navigator.pushNamed('unit_ending?unitIndex=0&style=hexagon'));
    await pumpUntil(() => document.querySelector('[data-unit-ending="hexagon"]') !== null, 2000, 'the page');
    expect(screen.getByText('Unit 1')).toBeTruthy();
    await pumpUntil(
      () => played().at(-1)?.endsWith('/lesson_completed/unit_completed.mp3') === true,
      2000,
      'the sound',
    );
    // Stops half a second before the closing time to show that the page doesn't leave early, then
    // allows up to 2 s more for it to go.
    await pump(HEXAGON_CLOSE_MILLIS - 500);
    expect(document.querySelector('[data-unit-ending]')).not.toBeNull();
    await pumpUntil(() => document.querySelector('[data-unit-ending]') === null, 2000, 'the close');
  });

  // Unlike the hexagon, this form is closed by the learner. Unit index 4 is shown as unit 5.
  it('closes the circle form on a tap', async () => {
    await open('unit_ending?unitIndex=4&style=circle');
    await until(() => document.querySelector('[data-unit-ending="circle"]') !== null, 'the page');
    expect(screen.getByText('Unit 5')).toBeTruthy();
    pointerTap(document.querySelector('[data-unit-ending="circle"]') as Element);
    await until(() => document.querySelector('[data-unit-ending]') === null, 'the close');
  });

  it("scales the circle form's gaps with the screen height", () => {
    // Pins one point of the scaling: at a height of 1626 the first gap is 480.
    expect(circleGaps(1626)[0]).toBe(480);
  });
});
