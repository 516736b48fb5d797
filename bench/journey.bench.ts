/**
 * A new learner's road in headless chromium on the simulated host and the demo service: the
 * welcome step, then as a guest the star map and its mistake book, a lesson and its report, the me
 * tab, the word book and settings, and back home. Each step's time runs from the tap that opened the next page to
 * that page's first painted frame, as the navigator marks it; the heap after the road is read
 * against the heap after start-up, both after a forced collection, with the popped pages and
 * disposed view states that something still holds.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { ROUTE_FIRST_FRAME_MARK } from '#/toolkit/navigator/navigator_view';
import { moduleFrame, signInNewGuest, topRoute } from '../e2e/host_page';
import { answerEach, tapWhenAnswerable } from '../e2e/lesson_steps';
import { FIRST_LESSON_ANSWERS } from '../e2e/star_map_steps';
import { tapUntil } from '../e2e/steps/learn_tab';
import { launchChromium } from '../scripts/chromium';
import { serveBuilt } from './build';
import { atMost, type Figure } from './figure';
import { type HeapReading, readModuleHeap } from './module_heap';
import { firstFrame, push } from './page_push.bench';

/** The sign-up questions' answers, each with the title of the question after it. */
const SIGN_UP_ANSWERS: readonly [string | RegExp, string][] = [
  ['Korean', 'What is the main reason you want to learn Korean?'],
  ['Daily conversation', 'Select your gender'],
  ['Female', 'Select your age range'],
  ['25 ~ 34', 'Select your profession'],
  ['Office Worker', 'Do you know any Korean?'],
  [/^Beginner/, 'How do you know me?'],
];
/** The questions take one tap in half a second, so that a double tap answers one question only. */
const TAP_GAP_MILLIS = 550;
/** How long the host must carry no call before the module counts as settled. */
const QUIET_MILLIS = 1_000;
const SETTLE_MILLIS = 30_000;
const FIRST_LESSON = 'pc-fruit-market';

/**
 * In the module's frame: records each route's first frame, as the navigator marks it, and each
 * tap's end. Written as a text, since a compiled function would carry helpers the page does not have.
 */
const RECORD_TAPS_AND_FRAMES = `(() => {
  if (window === window.top) return;
  const frames = (window.benchRouteFrames = []);
  const taps = (window.benchTaps = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === ${JSON.stringify(ROUTE_FIRST_FRAME_MARK)}) frames.push({ route: entry.detail, at: entry.startTime });
  }).observe({ type: 'mark' });
  addEventListener('pointerup', (event) => taps.push(event.timeStamp), true);
})()`;

/**
 * In the module's frame: from `since`, the first frame of the route named `route` (with any
 * query) and the last tap before it, or null while that frame has not come.
 */
const OPENED_BY_TAP = `([route, since]) => {
  const opened = window.benchRouteFrames.find(
    (frame) => frame.at > since && (frame.route === route || String(frame.route).startsWith(route + '?')),
  );
  if (!opened) return null;
  const tap = window.benchTaps.filter((at) => at > since && at < opened.at).pop();
  return { frame: opened.at, tap: tap ?? null };
}`;

/**
 * In the module's frame: the time of the first painted frame (a task after the frame, as the
 * navigator marks a route's) that shows `selector`, kept as `window.benchShown`.
 */
const WATCH_SHOWN = `(selector) => {
  window.benchShown = null;
  const check = () => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.benchShown = performance.now(); }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  check();
}`;

const SHOWN_AFTER_TAP = `(since) => {
  if (window.benchShown === null) return null;
  const tap = window.benchTaps.filter((at) => at > since && at < window.benchShown).pop();
  return { frame: window.benchShown, tap: tap ?? null };
}`;

interface Opened {
  readonly frame: number;
  readonly tap: number | null;
}

const now = (frame: Frame) => frame.evaluate(() => performance.now());

/** Waits for `opened` (an expression for the module's frame) and answers its time from the tap. */
async function tapTime(frame: Frame, step: string, opened: string): Promise<number> {
  const handle = await frame.waitForFunction(opened, undefined, { timeout: 60_000 });
  const { frame: painted, tap } = (await handle.jsonValue()) as Opened;
  if (tap === null) throw new Error(`${step}: the page opened without a tap`);
  return painted - tap;
}

/** The road's steps and their times. */
class StepTimes {
  readonly figures: Figure[] = [];

  constructor(private readonly frame: () => Frame) {}

  /** Runs `tap`, which taps until the route `route` opens, and keeps the time to its first frame. */
  async toRoute(step: string, route: string, tap: () => Promise<void>): Promise<void> {
    const frame = this.frame();
    const since = await now(frame);
    await tap();
    this.keep(step, await tapTime(frame, step, `(${OPENED_BY_TAP})(${JSON.stringify([route, since])})`));
  }

  /** Runs `tap`, which taps until `selector` shows on the page below, and keeps the time to its frame. */
  async toShown(step: string, selector: string, tap: () => Promise<void>): Promise<void> {
    const frame = this.frame();
    const since = await now(frame);
    await frame.evaluate(`(${WATCH_SHOWN})(${JSON.stringify(selector)})`);
    await tap();
    this.keep(step, await tapTime(frame, step, `(${SHOWN_AFTER_TAP})(${since})`));
  }

  keep(step: string, ms: number): void {
    this.figures.push({ name: step, value: ms, unit: 'ms' });
  }
}

const top = (frame: Frame): Locator => frame.locator('.pv-route').last();
const routeShown = (frame: Frame, route: string): Locator =>
  frame.locator(`.pv-route[data-route="${route}"], .pv-route[data-route^="${route}?"]`);

/**
 * Waits until the host has carried no call of the module for a while: its start or page has
 * settled. A module that never falls quiet is read as it is after `SETTLE_MILLIS`.
 */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_MILLIS;
  let calls = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const made = await page.evaluate(
      () =>
        (window as unknown as { simulatedHost: { host: { calls: unknown[] } } }).simulatedHost.host.calls
          .length,
    );
    if (made !== calls) {
      calls = made;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MILLIS) return;
    await page.waitForTimeout(100);
  }
}

/** Goes back, closing pop-ups too, until the home page is the only route. */
async function backHome(frame: Frame): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const routes = await frame.locator('.pv-route').count();
    if (routes === 1 && (await topRoute(frame))?.startsWith('/home')) return;
    if (Date.now() > deadline) throw new Error(`Never back home from ${await topRoute(frame)}`);
    await frame.evaluate(() => history.back());
    await frame.waitForTimeout(400);
  }
}

async function openHostPage(page: Page, url: string): Promise<Frame> {
  await page.goto(`${url}/?device=Phone`);
  const frame = await moduleFrame(page);
  // The panel's call log shares the module's thread and would redraw in every measured frame; a
  // real host draws nothing there, so the log is filtered to nothing.
  await page.getByLabel('Filter calls').fill('no call matches this');
  return frame;
}

/** The welcome step with nobody signed in, its questions answered, to the home page. */
async function welcome(page: Page, frame: Frame, steps: StepTimes): Promise<void> {
  await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
  const sent = await push(page, '/welcome');
  steps.keep('host opens the welcome page', (await firstFrame(frame, '/welcome')) - sent);
  await top(frame).getByRole('button', { name: "I'm new here, start now" }).click();
  await top(frame).getByRole('heading', { name: 'Which language would you like to learn?' }).waitFor();
  for (const [option, next] of SIGN_UP_ANSWERS) {
    await frame.waitForTimeout(TAP_GAP_MILLIS);
    await top(frame).getByRole('button', { name: option, exact: true }).click();
    await top(frame).getByRole('heading', { name: next }).waitFor();
  }
  await frame.waitForTimeout(TAP_GAP_MILLIS);
  await top(frame).getByRole('button', { name: 'Friend recommend', exact: true }).click();
  await steps.toRoute('sign-up questions to home', '/home', () =>
    top(frame).getByRole('button', { name: 'Check Now' }).click({ timeout: 15_000 }),
  );
}

/**
 * The guest's road from the learn tab through the mistake book, a lesson, the me tab, word book and
 * settings, home.
 * The first lap meets the newcomer's badge on the way; a second one takes the same road again.
 */
async function learnerRoad(frame: Frame, steps: StepTimes, firstLap: boolean): Promise<void> {
  await steps.toRoute('learn tab to star map', 'pc_star_map', () =>
    tapUntil(frame, frame.getByTestId('learn-start'), routeShown(frame, 'pc_star_map')),
  );
  if (!firstLap) {
    // With a lesson done, "Start learning" lays the recommended lesson's preview over the star
    // map: it is closed, so that the lap takes the same lesson again.
    await routeShown(frame, 'lesson_preview').waitFor({ timeout: 30_000 });
    await frame.evaluate(() => history.back());
    await routeShown(frame, 'lesson_preview').waitFor({ state: 'detached', timeout: 30_000 });
  }
  await steps.toRoute('star map to mistake book', 'mistake_lesson_list', () =>
    tapUntil(
      frame,
      frame.locator('.pv-route:last-child [data-mistake-book]'),
      routeShown(frame, 'mistake_lesson_list'),
    ),
  );
  await frame.evaluate(() => history.back());
  await routeShown(frame, 'mistake_lesson_list').waitFor({ state: 'detached', timeout: 30_000 });
  const lesson = frame.locator(`.pv-route:last-child [data-lesson-id="${FIRST_LESSON}"]`);
  if (firstLap) {
    await steps.toRoute('star map to lesson preview', 'lesson_preview', () =>
      tapUntil(frame, lesson, routeShown(frame, 'lesson_preview')),
    );
    await steps.toRoute('lesson preview to lesson', 'pc_exercise', () =>
      frame.getByTestId('lesson-preview-start').click({ timeout: 20_000 }),
    );
  } else {
    // A lesson done opens its report, which starts the lesson again once the learner confirms.
    await tapUntil(frame, lesson, routeShown(frame, 'core_lesson_report'));
    const confirm = frame.getByRole('alertdialog').getByRole('button', { name: 'Confirm to learn again' });
    await tapUntil(frame, frame.getByRole('button', { name: 'Learn again' }), confirm);
    await tapUntil(frame, confirm, routeShown(frame, 'pc_exercise'));
  }
  const last = FIRST_LESSON_ANSWERS.length - 1;
  await answerEach(frame, FIRST_LESSON_ANSWERS.slice(0, last));
  await tapWhenAnswerable(frame, FIRST_LESSON_ANSWERS[last] as string);
  await steps.toRoute('last answer to report', 'core_lesson_report', () =>
    frame.locator('[data-slid-in="true"] button').click({ timeout: 20_000 }),
  );
  await steps.toRoute('report to upload dialog', 'report_upload_progress', () =>
    frame.getByRole('button', { name: 'Save and quit' }).click({ timeout: 20_000 }),
  );
  await frame.waitForFunction(
    () => document.querySelector('.pv-route:last-child')?.getAttribute('data-route') === 'pc_star_map',
    undefined,
    { timeout: 30_000 },
  );
  await backHome(frame);

  if (firstLap) {
    // The guest's newcomer badge marks the me tab, which greets it with a dialog; "Check it out"
    // opens the badge list and marks the badge seen, so that the next visit opens the tab alone.
    await frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 60_000 });
  }
  await steps.toShown('home to me tab', '[data-testid="me-page"]', () =>
    tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page')),
  );
  if (firstLap) {
    await frame.getByTestId('badge-unlock-check').click({ timeout: 30_000 });
    await routeShown(frame, 'badge_list').waitFor({ timeout: 30_000 });
    await frame.evaluate(() => history.back());
    await frame.getByTestId('me-tab-red-dot').waitFor({ state: 'detached', timeout: 30_000 });
  }
  await steps.toRoute('me tab to word book', '/word/list', () =>
    tapUntil(frame, frame.getByTestId('me-word-book-cell'), routeShown(frame, '/word/list')),
  );
  await frame.evaluate(() => history.back());
  await steps.toRoute('me tab to settings', '/profile/settings', () =>
    tapUntil(frame, frame.getByRole('button', { name: 'Settings' }), routeShown(frame, '/profile/settings')),
  );
  await frame.evaluate(() => history.back());
  await tapUntil(
    frame,
    frame.getByTestId('home-tab-page_learn'),
    frame.locator('[data-testid="home-tab-page_learn"][aria-pressed="true"]'),
  );
  await backHome(frame);
}

const round = (mb: number) => Math.round(mb * 100) / 100;
const listed = (names: readonly string[]) => [...new Set(names)].join(', ');

/** The routes and view states alive back home; each unread (and so missed) when they could not be listed. */
function objectFigures(objects: HeapReading['objects']): Figure[] {
  if (!objects || 'unlisted' in objects) {
    const note = `not read: ${objects?.unlisted ?? 'not asked for'}`;
    return [
      { name: 'routes alive back home', value: Number.NaN, unit: 'routes', note },
      { name: 'view states alive back home', value: Number.NaN, unit: 'states', note },
      { name: 'popped routes alive', value: Number.NaN, unit: 'routes', goal: atMost(0), note },
      { name: 'disposed view states alive', value: Number.NaN, unit: 'states', goal: atMost(0), note },
    ];
  }
  return [
    { name: 'routes alive back home', value: objects.routesAlive, unit: 'routes' },
    { name: 'view states alive back home', value: objects.statesAlive, unit: 'states' },
    {
      name: 'popped routes alive',
      value: objects.poppedRoutes.length,
      unit: 'routes',
      goal: atMost(0),
      ...(objects.retainedBy
        ? { note: `${listed(objects.poppedRoutes)}, the first held by:\n${objects.retainedBy}` }
        : {}),
    },
    {
      name: "popped routes in the stack's previous render",
      value: objects.previousRender.length,
      unit: 'routes',
      ...(objects.previousRender.length ? { note: listed(objects.previousRender) } : {}),
    },
    {
      name: 'disposed view states alive',
      value: objects.disposedStates.length,
      unit: 'states',
      goal: atMost(0),
      ...(objects.disposedStates.length ? { note: `drawn on ${listed(objects.disposedStates)}` } : {}),
    },
  ];
}

export async function journeyBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 1400 }, hasTouch: true });
    await context.addInitScript(RECORD_TAPS_AND_FRAMES);
    const page = await context.newPage();
    let frame = await openHostPage(page, served.url);
    const steps = new StepTimes(() => frame);
    await welcome(page, frame, steps);

    // The road goes on as the English learner a guest sign-in makes, on a fresh start of the host.
    frame = await openHostPage(page, served.url);
    frame = await signInNewGuest(page, `bench-journey-${Date.now()}`);
    await frame.getByTestId('learn-start').waitFor({ timeout: 60_000 });
    await settle(page);
    const started = await readModuleHeap(page);
    await learnerRoad(frame, steps, true);
    await settle(page);
    const firstLap = await readModuleHeap(page);
    // Once every page's code and the caches are in, a second lap shows what each lap keeps.
    await learnerRoad(frame, new StepTimes(() => frame), false);
    await settle(page);
    const ended = await readModuleHeap(page, true);
    return [
      ...steps.figures,
      { name: 'heap after start-up', value: round(started.usedMB), unit: 'MB' },
      { name: 'heap after the road, back home', value: round(firstLap.usedMB), unit: 'MB' },
      { name: 'heap growth', value: round(firstLap.usedMB - started.usedMB), unit: 'MB' },
      { name: 'heap growth on a second lap', value: round(ended.usedMB - firstLap.usedMB), unit: 'MB' },
      ...objectFigures(ended.objects),
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}
