/**
 * The lesson's figures: reading a 50-activity lesson payload against protobufjs on the same
 * text, and opening a lesson from the host panel to its first exercise shown, in headless
 * chromium with the demo service on loopback: the README's first lesson cold and warm, and the
 * service's drill lessons as a lesson grows. An open is timed on the page's clock, from the click
 * on "Open" to the frame that shows the first exercise, on a module whose start-up is done; the
 * README's lesson is also opened while start-up still runs, and the longest drill lesson is left
 * while its later files still download and opened again at once.
 */
import { join } from 'node:path';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { Browser, Frame, Page } from 'playwright-core';
import protobuf from 'protobufjs';
import { decodeLessonPayload } from '#/feat/exercise/lesson_loader/lesson_payload';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { readBinary } from '#/utils/proto_binary_reader';
import { launchChromium } from '../scripts/chromium';
import { buildBenchLessonPayload } from '../server/fixtures/lesson_builder';
import { DRILL_LESSON_SIZES, drillLessonId } from '../server/fixtures/lesson_catalogue';
import { median, openStartedHost, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

const DECODE_RUNS = 200;
const OPEN_RUNS = 11;
const FIRST_LESSON = 'pc-fruit-market';
const LONGEST = Math.max(...DRILL_LESSON_SIZES);

/** The median time of each reader over `runs`, taking turns so that neither profits from going second. */
function raced(readers: readonly (() => unknown)[], runs: number): number[] {
  const times = readers.map(() => [] as number[]);
  for (let run = -20; run < runs; run++) {
    readers.forEach((read, index) => {
      const start = performance.now();
      read();
      if (run >= 0) times[index]?.push(performance.now() - start);
    });
  }
  return times.map(median);
}

function decodeFigures(): Figure[] {
  const payload = buildBenchLessonPayload(50);
  const bytes = base64Decode(payload);
  const root = new protobuf.Root();
  root.resolvePath = (_origin, target) => join('proto', target);
  root.loadSync('dovra/client/pc_model.proto');
  const theirs = root.lookupType('dovra.client.PCLessonActivities');
  const theirBytes = () => {
    const buffer = new Uint8Array(protobuf.util.base64.length(payload));
    protobuf.util.base64.decode(payload, buffer, 0);
    return buffer;
  };
  const [reader, protobufjsText, ourBytes, protobufjsBytes] = raced(
    [
      () => decodeLessonPayload(PCLessonActivitiesSchema, payload),
      () => theirs.decode(theirBytes()),
      () => readBinary(PCLessonActivitiesSchema, bytes),
      () => theirs.decode(bytes),
    ],
    DECODE_RUNS,
  ) as [number, number, number, number];
  return [
    {
      name: `lesson reader, 50 activities (median of ${DECODE_RUNS})`,
      value: reader,
      unit: 'ms',
      reference: { name: 'protobufjs 7 on the same text', value: protobufjsText },
      goal: atMost(1),
    },
    {
      name: 'binary decode alone',
      value: ourBytes,
      unit: 'ms',
      reference: { name: 'protobufjs 7 on the same bytes', value: protobufjsBytes },
      note: `${(bytes.length / 1024).toFixed(1)} KiB payload`,
    },
  ];
}

const FIRST_EXERCISE = '[data-lesson] [data-exercise] [data-option]';

/** How long the page and the module in its frame fetch nothing before a lesson is opened on a started module. */
const QUIET_MILLIS = 300;

/**
 * Resolves once neither the host page nor the module has fetched anything for `QUIET_MILLIS`:
 * start-up's own loads (the home page's data and code, the word book's database) are done, so
 * that an open times the lesson rather than start-up's tail.
 */
async function startUpDone(page: Page): Promise<void> {
  let count = -1;
  let since = performance.now();
  for (;;) {
    const now = (await page.evaluate(
      `[window, document.getElementById('module-frame').contentWindow].reduce((sum, w) => sum + w.performance.getEntriesByType('resource').length, 0)`,
    )) as number;
    if (now !== count) {
      count = now;
      since = performance.now();
    } else if (performance.now() - since >= QUIET_MILLIS) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Opens `lessonId` from the host panel; resolves with the time from the click on "Open" to the
 * frame that shows one more lesson's first exercise, both read on the page's clock, so that the
 * driver's own work around the click is not counted.
 */
async function openLesson(page: Page, frame: Frame, lessonId: string): Promise<number> {
  const before = await frame.locator(FIRST_EXERCISE).count();
  // Playwright's first wait in the frame's own world compiles and runs its script there, 15 to
  // 25 ms of the page's thread: done before the click, the first open is not charged for it and
  // the second spared.
  await frame.waitForFunction(() => true);
  await page.getByLabel('Route path').fill(`pc_exercise?lessonId=${lessonId}`);
  const open = page.getByRole('button', { name: 'Open' });
  await open.evaluate((button) => {
    button.addEventListener(
      'click',
      (event) => {
        button.dataset.clickedAt = String(performance.timeOrigin + event.timeStamp);
      },
      { once: true, capture: true },
    );
  });
  await open.click();
  const shown = await frame.waitForFunction(
    ([selector, count]) =>
      document.querySelectorAll(selector as string).length > (count as number) &&
      performance.timeOrigin + performance.now(),
    [FIRST_EXERCISE, before] as const,
    { timeout: 30_000, polling: 'raf' },
  );
  const clickedAt = Number(await open.getAttribute('data-clicked-at'));
  return ((await shown.jsonValue()) as number) - clickedAt;
}

/** Leaves the lesson as a learner does, through its pause menu, and waits until its page is gone. */
async function leaveLesson(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: 'Pause' }).click();
  await frame.getByRole('region', { name: 'Pause' }).getByRole('button', { name: 'Save & Quit' }).click();
  await frame.waitForFunction(() => document.querySelector('[data-lesson]') === null);
}

/** How a lesson is opened on a freshly started module. */
interface Opening {
  readonly lessonId: string;
  /** Opened as soon as the module has started, while start-up's own loads still run. */
  readonly atStart: boolean;
  /** Left as soon as its first exercise shows, before it is opened again; else opened again over it. */
  readonly leftBeforeAgain?: boolean;
}

/** The first open's time and the second's of `opening`, on a freshly started module. */
async function openTwice(
  browser: Browser,
  url: string,
  { lessonId, atStart, leftBeforeAgain = false }: Opening,
): Promise<[number, number]> {
  const { page, frame } = await openStartedHost(browser, url);
  try {
    if (!atStart) await startUpDone(page);
    const first = await openLesson(page, frame, lessonId);
    if (leftBeforeAgain) await leaveLesson(frame);
    return [first, await openLesson(page, frame, lessonId)];
  } finally {
    await page.close();
  }
}

/**
 * The times of each opening, after a first round that warms the browser. Each round takes every
 * opening in turn, so that a machine that grows busier during the run weighs on all of them
 * alike, and the ratios between lesson sizes stay those of the lessons.
 */
async function openTimes(
  browser: Browser,
  url: string,
  openings: readonly Opening[],
): Promise<[number, number][][]> {
  const times = openings.map((): [number, number][] => []);
  for (let round = 0; round <= OPEN_RUNS; round++) {
    for (const [index, opening] of openings.entries()) {
      const both = await openTwice(browser, url, opening);
      if (round > 0) times[index]?.push(both);
    }
  }
  return times;
}

async function openFigures(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  try {
    const openings: Opening[] = [
      { lessonId: FIRST_LESSON, atStart: false },
      { lessonId: FIRST_LESSON, atStart: true },
      ...DRILL_LESSON_SIZES.map((size) => ({ lessonId: drillLessonId(size), atStart: false })),
      { lessonId: drillLessonId(LONGEST), atStart: false, leftBeforeAgain: true },
    ];
    const [first = [], atStart = [], ...rest] = await openTimes(browser, served.url, openings);
    const bySize = rest.slice(0, DRILL_LESSON_SIZES.length);
    const left = rest[DRILL_LESSON_SIZES.length] ?? [];
    const firstOpen = (times: [number, number][]) => median(times.map(([time]) => time));
    const smallest = DRILL_LESSON_SIZES[0];
    const smallestTimes = bySize[0] ?? [];
    const ofSmallest = { name: `the ${smallest}-activity lesson`, value: firstOpen(smallestTimes) };
    // Each round opens every size in turn: a lesson's ratio is taken to the smallest of its round.
    const toSmallest = (times: [number, number][]) =>
      times.map(([time], round) => time / (smallestTimes[round]?.[0] ?? Number.NaN));
    return [
      {
        name: `${FIRST_LESSON}: open to first exercise, cold (median of ${OPEN_RUNS})`,
        value: firstOpen(first),
        unit: 'ms',
        goal: atMost(150),
      },
      {
        name: `${FIRST_LESSON}: open again, warm`,
        value: median(first.map(([, again]) => again)),
        unit: 'ms',
      },
      {
        name: `${FIRST_LESSON}: cold, as soon as the module started`,
        value: firstOpen(atStart),
        unit: 'ms',
        note: 'start-up still fetching its home page and word book',
      },
      ...DRILL_LESSON_SIZES.map(
        (size, index): Figure => ({
          name: `${size}-activity lesson: open to first exercise, cold`,
          value: firstOpen(bySize[index] ?? []),
          unit: 'ms',
          ...(size === smallest
            ? {}
            : { reference: ofSmallest, ratios: toSmallest(bySize[index] ?? []), goal: atMost(1.2) }),
        }),
      ),
      {
        name: `${LONGEST}-activity lesson: left mid-download, opened again`,
        value: median(left.map(([, again]) => again)),
        unit: 'ms',
        reference: { name: 'its cold open', value: firstOpen(left) },
        ratios: left.map(([cold, again]) => again / cold),
        goal: atMost(1.2, 'nothing of the open left behind in its way'),
      },
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export async function lessonBench(): Promise<Figure[]> {
  return [...decodeFigures(), ...(await openFigures())];
}
