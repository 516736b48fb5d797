/**
 * Message lookup with placeholders, the catalogues' texts before the root view (none of English;
 * start-up's own of simplified Chinese) and with the largest page group, and the load and
 * registration of the whole simplified-Chinese catalogue in headless chromium.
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
/**
 * The loop below makes one load more than this, so 10 here means 11 pages opened and 10 times
 * kept.
 */
const LOAD_RUNS = 10;

/** Milliseconds from asking for the "zh_Hans" catalogue to its first text, on fresh page loads. */
async function simplifiedLoadTimes(): Promise<number[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'parlova-l10n-'));
  await buildBenchPage(join(import.meta.dirname, 'l10n_page'), outDir);
  const served = await serveDir(outDir);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    // Run 0 is thrown away: it pays for the fresh browser's and server's first work, which would
    // otherwise skew the median.
    for (let run = 0; run < LOAD_RUNS + 1; run++) {
      // A new page each time starts with no module state, so the catalogue is loaded and
      // registered anew rather than found in place.
      const page = await browser.newPage();
      await page.goto(served.url);
      // The page sets `l10nBench` only after its lookup has returned, so a truthy value means the
      // time is final.
      const result = await page.waitForFunction(() => window.l10nBench);
      const { ms, text } = (await result.jsonValue()) as { ms: number; text: string };
      // A time counts only if the lookup gave the Chinese text; any other text ends the benchmark,
      // after the cleanup in `finally`.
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
  // Awaited before the clock starts, so the lookups' rate leaves out loading the English
  // catalogue.
  await PvLocalizationsDelegate.instance.load('en');
  const keys: [string, string, number][] = [
    ['mcq_guide', 'Choose the correct answer.', 0],
    ['dashbaord_daily_goals_day', '%d days', 7],
    ['dashboard_nyra_chatting_time', 'Total chatting time with %s', 0],
  ];
  // Adding up the lengths uses every result, so the engine cannot drop the calls as dead code.
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i++) {
    // The remainder takes the three keys in turn (0, 1, 2, 0, ...), mixing texts with and without
    // a placeholder.
    const [key, fallback, n] = keys[i % keys.length] as [string, string, number];
    sink += tr(key, fallback, n).length;
  }
  const seconds = (performance.now() - start) / 1000;
  if (sink === 0) throw new Error('nothing was looked up');

  ensureBuilt();
  const manifest = readManifest();
  // The group keeps its locale: `virtual:texts/texts-start-zh_Hans` becomes `start-zh_Hans`, the
  // form the figure for start-up's texts searches for.
  const texts = (locale: string) =>
    Object.entries(manifest)
      .filter(([key]) => key.startsWith('virtual:texts/') && key.endsWith(`-${locale}`))
      .map(([key, chunk]) => ({
        group: key.slice('virtual:texts/texts-'.length),
        kb: gzippedSize(chunk.file) / 1024,
      }));
  // With no start value, `reduce` throws when the manifest has no zh_Hans group; of equal sizes
  // the earlier one stays.
  const largest = texts('zh_Hans').reduce((top, group) => (group.kb > top.kb ? group : top));
  const firstLoad = (await measureFirstLoads())[0]?.files ?? [];
  const inFirstLoad = firstLoad.filter((file) => file.startsWith('assets/texts-'));
  const loadTimes = await simplifiedLoadTimes();
  // The rate is in millions per second: 500,000 lookups in 0.25 s give 2 M/s.
  return [
    { name: 'lookups with placeholders', value: LOOKUPS / seconds / 1e6, unit: 'M/s' },
    {
      name: 'texts in an English first load (gzip)',
      value: gzippedKb(inFirstLoad),
      unit: 'KB',
      goal: atMost(0, 'every English text before the first page is its call site’s'),
    },
    {
      name: 'simplified-Chinese texts before the root view (gzip)',
      value: texts('zh_Hans').find(({ group }) => group === 'start-zh_Hans')?.kb ?? 0,
      unit: 'KB',
      goal: atMost(5, 'start-up’s own texts, not the catalogue'),
    },
    {
      name: 'largest page group’s simplified-Chinese texts (gzip)',
      value: largest.kb,
      unit: 'KB',
      note: `${largest.group}, of ${texts('zh_Hans').length} groups`,
    },
    {
      name: `the whole zh_Hans catalogue: load and register (median of ${LOAD_RUNS})`,
      value: median(loadTimes),
      unit: 'ms',
    },
  ];
}
