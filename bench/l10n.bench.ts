/**
 * Message lookup with placeholders, how much of the first load the English texts are, and the
 * simplified-Chinese catalogue: its chunk, kept out of the first load, and its load and
 * registration in headless chromium.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { tr } from '#/l10n/tr';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { launchChromium } from '../scripts/chromium';
import { gzippedKb, gzippedSize, measureFirstLoads, readManifest } from '../scripts/first_load';
import { buildBenchPage, serveDir } from './bench_page';
import { ensureBuilt, median } from './build';
import { atMost, type Figure } from './figure';

const LOOKUPS = 500_000;
const LOAD_RUNS = 10;

/** Milliseconds from asking for the "zh_Hans" catalogue to its first text, on fresh page loads. */
async function simplifiedLoadTimes(): Promise<number[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-l10n-'));
  await buildBenchPage(join(import.meta.dirname, 'l10n_page'), outDir);
  const served = await serveDir(outDir);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < LOAD_RUNS + 1; run++) {
      const page = await browser.newPage();
      await page.goto(served.url);
      const result = await page.waitForFunction(() => window.l10nBench);
      const { ms, text } = (await result.jsonValue()) as { ms: number; text: string };
      if (text !== '能力') throw new Error(`the catalogue gave ${JSON.stringify(text)}`);
      if (run > 0) times.push(ms);
      await page.close();
    }
  } finally {
    await browser.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return times;
}

export async function l10nBench(): Promise<Figure[]> {
  // The delegate reads the developer's key-mode switch from the global preferences.
  await PvSharedPreference.init();
  await PvLocalizationsDelegate.instance.load('en');
  const keys: [string, string, number][] = [
    ['mcq_guide', 'Choose the correct answer.', 0],
    ['dashbaord_daily_goals_day', '%d days', 7],
    ['dashboard_nyra_chatting_time', 'Total chatting time with %s', 0],
  ];
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i++) {
    const [key, fallback, n] = keys[i % keys.length] as [string, string, number];
    sink += tr(key, fallback, n).length;
  }
  const seconds = (performance.now() - start) / 1000;
  if (sink === 0) throw new Error('nothing was looked up');

  ensureBuilt();
  const manifest = readManifest();
  const sizeOf = (source: string) => {
    const chunk = manifest[`src/l10n/gen/${source}`];
    return chunk ? gzippedSize(chunk.file) / 1024 : 0;
  };
  const firstLoad = (await measureFirstLoads())[0]?.files ?? [];
  const inFirstLoad = (name: string) =>
    firstLoad.filter((file) => file.includes(name)).reduce((sum, file) => sum + gzippedSize(file), 0) / 1024;
  const loadTimes = await simplifiedLoadTimes();
  return [
    { name: 'lookups with placeholders', value: LOOKUPS / seconds / 1e6, unit: 'M/s' },
    { name: 'English catalogue chunk (gzip)', value: sizeOf('messages_en.json'), unit: 'KB' },
    {
      name: 'English texts in the first load (gzip)',
      value: inFirstLoad('messages_en'),
      unit: 'KB',
      goal: atMost(1, 'only the variant texts; the rest after the first page'),
    },
    {
      name: 'catalogue share of an English first load',
      value: (100 * inFirstLoad('messages_')) / gzippedKb(firstLoad),
      unit: '%',
    },
    { name: 'simplified-Chinese catalogue chunk (gzip)', value: sizeOf('messages_zh-Hans.json'), unit: 'KB' },
    {
      name: 'simplified-Chinese catalogue in the first load',
      value: inFirstLoad('messages_zh-Hans'),
      unit: 'KB',
      goal: atMost(0, 'loads only for its locale'),
    },
    {
      name: `zh_Hans load and register (median of ${LOAD_RUNS})`,
      value: median(loadTimes),
      unit: 'ms',
    },
  ];
}
