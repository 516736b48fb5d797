/**
 * The report upload queue at start: 100 reports a learner left pending, restored from the
 * device and uploaded to the demo service when the module starts again, in headless chromium on
 * the simulated host. Each start opens a fresh host page in one browser context, whose storage
 * keeps the reports between pages; starts with and without pending reports take turns, so that
 * neither always follows a busier page. The queue's share of start-up is the part of it, from
 * navigation start to the root view attached, after the queue's first upload went out: nil
 * when the queue waits for the first screen.
 */
import type { BrowserContext, Frame, Request } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import users from '../server/fixtures/users.json';
import { median, openStartedHost, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

const PENDING = 100;
const RUNS = 10;
/** The per-user preference keys of the queue, as the module stores them in the page's storage. */
const LOGIN = (users[0] as { login: string }).login;
const LIST_KEY = `pv.pref.${LOGIN}_parlova.report.report_list`;
const UPLOAD_PATH = '/report/upload';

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

const attachedAt = (frame: Frame) =>
  frame.evaluate(() => performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? Number.NaN);

interface Start {
  /** Navigation start to the root view attached, in ms. */
  readonly attached: number;
  /** Navigation start to the queue's first upload sent; none when nothing was pending. */
  readonly firstUpload: number | null;
  /** Navigation start to the list emptied; none when nothing was pending. */
  readonly drained: number | null;
}

/** One start of the module in a fresh page; with `pending` reports seeded before it, waits for them to go. */
async function start(context: BrowserContext, url: string, pending: boolean): Promise<Start> {
  const uploads: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.url().includes(UPLOAD_PATH)) uploads.push(request);
  };
  context.on('request', onRequest);
  try {
    const { page, frame } = await openStartedHost(context, url);
    const attached = await attachedAt(frame);
    if (!pending) {
      await page.close();
      return { attached, firstUpload: null, drained: null };
    }
    await frame.waitForFunction(
      (key) => {
        const stored = localStorage.getItem(key);
        return stored !== null && (JSON.parse(stored) as [string, string[]])[1].length === 0;
      },
      LIST_KEY,
      { timeout: 120_000, polling: 5 },
    );
    const [drained, timeOrigin] = await frame.evaluate(() => [performance.now(), performance.timeOrigin]);
    await page.close();
    const sent = uploads.map((request) => request.timing().startTime - timeOrigin);
    return { attached, firstUpload: Math.min(...sent), drained };
  } finally {
    context.off('request', onRequest);
  }
}

/** Leaves the reports pending in the context's storage, from a page without the module, for the next start. */
async function leavePending(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${url}/module/favicon.ico`);
    await page.evaluate(seedPending, [LIST_KEY, PENDING] as const);
  } finally {
    await page.close();
  }
}

export async function reportQueueBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const plain: Start[] = [];
  const pending: Start[] = [];
  try {
    const context = await browser.newContext();
    const startPending = async () => {
      await leavePending(context, served.url);
      return start(context, served.url, true);
    };
    // The first round warms the caches; then the two kinds of start take turns leading.
    for (let run = 0; run < RUNS + 1; run++) {
      const pendingFirst = run % 2 === 1;
      const first = pendingFirst ? await startPending() : await start(context, served.url, false);
      const second = pendingFirst ? await start(context, served.url, false) : await startPending();
      if (run === 0) continue;
      plain.push(pendingFirst ? second : first);
      pending.push(pendingFirst ? first : second);
    }
    await context.close();
  } finally {
    await browser.close();
    await served.close();
  }
  const drained = median(pending.map((run) => run.drained ?? Number.NaN));
  const shares = pending.map(
    ({ attached, firstUpload }) => (Math.max(0, attached - (firstUpload ?? Number.NaN)) / attached) * 100,
  );
  return [
    {
      name: `start to ${PENDING} pending reports uploaded (median of ${RUNS})`,
      value: drained,
      unit: 'ms',
    },
    { name: 'of which per report, one after another', value: drained / PENDING, unit: 'ms' },
    {
      name: `start-up with ${PENDING} reports pending`,
      value: median(pending.map((run) => run.attached)),
      unit: 'ms',
      reference: { name: 'none pending', value: median(plain.map((run) => run.attached)) },
    },
    {
      name: 'first upload after the root view attached',
      value: median(pending.map((run) => (run.firstUpload ?? Number.NaN) - run.attached)),
      unit: 'ms',
    },
    {
      name: 'share of start-up the queue takes',
      value: median(shares),
      unit: '%',
      goal: atMost(0, 'it starts after the first frame'),
    },
  ];
}
