/**
 * The report upload queue at start: 100 reports a learner left pending, restored from the
 * device and uploaded to the demo service after a restart of the module, in headless chromium
 * on the simulated host. Start-up is timed with and without them: the queue runs beside the
 * first screen, so its share of start-up should be nil.
 */
import type { Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import users from '../server/fixtures/users.json';
import { MODULE_STARTED, median, openStartedHost, serveBuilt, waitInPage } from './build';
import { atMost, type Figure } from './figure';

const PENDING = 100;
const RUNS = 5;
/** The per-user preference keys of the queue, as the module stores them in the page's storage. */
const LOGIN = (users[0] as { login: string }).login;
const LIST_KEY = `pv.pref.${LOGIN}_parlova.report.report_list`;

/** Stores `count` premium-course reports as pending, records first, list second, as the queue writes them. */
function seedPending([listKey, count]: readonly [string, number]): void {
  const ids: string[] = [];
  for (let index = 0; index < count; index++) {
    const lessonId = `bench-lesson-${index}`;
    const id = `PREMIUM_COURSE.${lessonId}`;
    const premiumCourse = {
      levelId: 'pc-level-1',
      unitId: 'pc-unit-food',
      lessonId,
      score: 80,
      starCount: 3,
    };
    const report = JSON.stringify({
      type: 'PREMIUM_COURSE',
      premiumCourse: { ...premiumCourse, sentences: [] },
    });
    localStorage.setItem(`${listKey}.${id}`, JSON.stringify(['string', report]));
    ids.push(id);
  }
  localStorage.setItem(listKey, JSON.stringify(['stringList', ids]));
}

async function restart(page: Page): Promise<Frame> {
  const navigated = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.getByRole('button', { name: 'Restart module' }).click();
  const frame = await navigated;
  await waitInPage(page, MODULE_STARTED);
  return frame;
}

const attachedAt = (frame: Frame) =>
  frame.evaluate(() => performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? Number.NaN);

export async function reportQueueBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const plain: number[] = [];
  const pending: number[] = [];
  const drained: number[] = [];
  try {
    const { page, frame: first } = await openStartedHost(browser, served.url);
    let frame = first;
    for (let run = 0; run < RUNS + 1; run++) {
      frame = await restart(page);
      if (run > 0) plain.push(await attachedAt(frame));

      await frame.evaluate(seedPending, [LIST_KEY, PENDING] as const);
      frame = await restart(page);
      await frame.waitForFunction(
        (key) => {
          const stored = localStorage.getItem(key);
          return stored !== null && (JSON.parse(stored) as [string, string[]])[1].length === 0;
        },
        LIST_KEY,
        { timeout: 120_000, polling: 5 },
      );
      const emptied = await frame.evaluate(() => performance.now());
      if (run > 0) {
        pending.push(await attachedAt(frame));
        drained.push(emptied);
      }
    }
    await page.close();
  } finally {
    await browser.close();
    await served.close();
  }
  const withQueue = median(pending);
  const without = median(plain);
  const drainedMs = median(drained);
  return [
    {
      name: `start to ${PENDING} pending reports uploaded (median of ${RUNS})`,
      value: drainedMs,
      unit: 'ms',
    },
    { name: 'of which per report, one after another', value: drainedMs / PENDING, unit: 'ms' },
    {
      name: 'share of start-up the queue takes',
      value: Math.max(0, ((withQueue - without) / withQueue) * 100),
      unit: '%',
      goal: atMost(0, 'it starts after the first frame'),
    },
  ];
}
