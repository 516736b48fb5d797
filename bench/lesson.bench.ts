/**
 * The lesson's figures: decoding a 50-activity lesson payload, and opening a lesson from the host
 * panel to its first exercise shown, in headless chromium with the demo service on loopback.
 */
import { base64Decode } from '@bufbuild/protobuf/wire';
import { decodeLessonPayload } from '#/feat/exercise/lesson_loader/lesson_payload';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { launchChromium } from '../e2e/chromium';
import { buildBenchLessonPayload } from '../server/fixtures/lesson_builder';
import { median, openStartedHost, serveBuilt } from './build';
import type { Figure } from './figure';

const DECODE_RUNS = 200;
const OPEN_RUNS = 5;

function decodeFigures(): Figure[] {
  const payload = buildBenchLessonPayload(50);
  const bytes = base64Decode(payload).length;
  for (let i = 0; i < 20; i++) decodeLessonPayload(PCLessonActivitiesSchema, payload);
  const times: number[] = [];
  for (let i = 0; i < DECODE_RUNS; i++) {
    const start = performance.now();
    decodeLessonPayload(PCLessonActivitiesSchema, payload);
    times.push(performance.now() - start);
  }
  const ms = median(times);
  return [
    {
      name: `decode of a 50-activity lesson (median of ${DECODE_RUNS})`,
      value: ms,
      unit: 'ms',
      goal: '< 5 ms',
    },
    {
      name: `decode throughput (${(bytes / 1024).toFixed(1)} KiB payload)`,
      value: bytes / 1e6 / (ms / 1000),
      unit: 'MB/s',
    },
  ];
}

async function openFigures(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < OPEN_RUNS + 1; run++) {
      const { page, frame } = await openStartedHost(browser, served.url);
      await page.getByLabel('Route path').fill('pc_exercise?lessonId=pc-fruit-market');
      const start = Date.now();
      await page.getByRole('button', { name: 'Open' }).click();
      await frame.waitForSelector('[data-exercise] [data-option]', { timeout: 30_000 });
      if (run > 0) times.push(Date.now() - start);
      await page.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
  return [
    {
      name: `lesson open to first exercise (median of ${OPEN_RUNS}, media over loopback)`,
      value: median(times),
      unit: 'ms',
      goal: '< 500 ms',
    },
  ];
}

export async function lessonBench(): Promise<Figure[]> {
  return [...decodeFigures(), ...(await openFigures())];
}
