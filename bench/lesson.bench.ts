/**
 * The lesson's figures: reading a 50-activity lesson payload against protobufjs on the same
 * text, and opening a lesson from the host panel to its first exercise shown, in headless
 * chromium with the demo service on loopback: the README's first lesson cold and warm, and the
 * service's drill lessons as a lesson grows.
 */
import { join } from 'node:path';
import { base64Decode } from '@bufbuild/protobuf/wire';
import type { Browser, Frame, Page } from 'playwright-core';
import protobuf from 'protobufjs';
import { decodeLessonPayload } from '#/feat/exercise/lesson_loader/lesson_payload';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { readBinary } from '#/utils/proto_binary_reader';
import { launchChromium } from '../e2e/chromium';
import { buildBenchLessonPayload } from '../server/fixtures/lesson_builder';
import { DRILL_LESSON_SIZES, drillLessonId } from '../server/fixtures/lesson_catalogue';
import { median, openStartedHost, serveBuilt } from './build';
import { atMost, type Figure } from './figure';

const DECODE_RUNS = 200;
const OPEN_RUNS = 5;
const FIRST_LESSON = 'pc-fruit-market';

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

/** Opens `lessonId` from the host panel; resolves with the time until one more lesson shows its first exercise. */
async function openLesson(page: Page, frame: Frame, lessonId: string): Promise<number> {
  const before = await frame.locator('[data-lesson] [data-exercise]').count();
  await page.getByLabel('Route path').fill(`pc_exercise?lessonId=${lessonId}`);
  const start = Date.now();
  await page.getByRole('button', { name: 'Open' }).click();
  await frame.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
    [FIRST_EXERCISE, before] as const,
    { timeout: 30_000, polling: 'raf' },
  );
  return Date.now() - start;
}

/** The open times of `lessonId`, each on a freshly started module: the first open, then a second one. */
async function coldAndWarm(browser: Browser, url: string, lessonId: string): Promise<[number[], number[]]> {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < OPEN_RUNS + 1; run++) {
    const { page, frame } = await openStartedHost(browser, url);
    const first = await openLesson(page, frame, lessonId);
    const second = await openLesson(page, frame, lessonId);
    if (run > 0) {
      cold.push(first);
      warm.push(second);
    }
    await page.close();
  }
  return [cold, warm];
}

async function openFigures(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  try {
    const [cold, warm] = await coldAndWarm(browser, served.url, FIRST_LESSON);
    const bySize = new Map<number, number>();
    for (const size of DRILL_LESSON_SIZES) {
      const [sizeCold] = await coldAndWarm(browser, served.url, drillLessonId(size));
      bySize.set(size, median(sizeCold));
    }
    const smallest = DRILL_LESSON_SIZES[0];
    const ofSmallest = { name: `the ${smallest}-activity lesson`, value: bySize.get(smallest) as number };
    return [
      {
        name: `${FIRST_LESSON}: open to first exercise, cold (median of ${OPEN_RUNS})`,
        value: median(cold),
        unit: 'ms',
        goal: atMost(150),
      },
      { name: `${FIRST_LESSON}: open again, warm`, value: median(warm), unit: 'ms' },
      ...DRILL_LESSON_SIZES.map(
        (size): Figure => ({
          name: `${size}-activity lesson: open to first exercise, cold`,
          value: bySize.get(size) as number,
          unit: 'ms',
          ...(size === smallest ? {} : { reference: ofSmallest, goal: atMost(1.2) }),
        }),
      ),
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}

export async function lessonBench(): Promise<Figure[]> {
  return [...decodeFigures(), ...(await openFigures())];
}
