/**
 * From navigation start to the root view attached, in headless chromium, against an empty React
 * page built by the module's own Vite configuration in the same run. The simulated host page frames
 * each as it frames the module (the host page's own road for a test's module page), so that both
 * start in the host's frame, in a renderer that is already running; both come from one demo
 * service and take turns, each in a fresh browser context, and each pair gives a ratio. Nothing of
 * the driver is in the page as it starts (`bare_chromium.ts`): it is read once it is done. The
 * pairs run on the machine as it is, and again with every core kept busy (`busy_threads.ts`), as a
 * learner's phone often is.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBareChromium, QuietReader } from '../scripts/bare_chromium';
import { createDemoService, TEST_PAGES_PATH } from '../server/app';
import { buildWithModuleConfig } from './bench_page';
import { ensureBuilt, median } from './build';
import { whileBusy } from './busy_threads';
import { atMost, type Figure } from './figure';

const RUNS = 20;

/** In the host page: the root-attached mark of the page in its frame, in the frame's time; null before it. */
const ATTACHED = `(() => {
  const frame = document.getElementById('module-frame')?.contentWindow;
  return frame?.performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? null;
})()`;

/** A start's time and the empty page's, taken in turns. */
interface Pair {
  readonly module: number;
  readonly empty: number;
}

/** Goals of the ratio to the empty page: on the machine as it is, and with every core busy. */
const QUIET_GOAL = 1.3;
const LOADED_GOAL = 1.5;

export async function startUpBench(): Promise<Figure[]> {
  ensureBuilt();
  const emptyPage = mkdtempSync(join(tmpdir(), 'parlova-empty-react-'));
  await buildWithModuleConfig(join(import.meta.dirname, 'empty_react_page'), emptyPage);
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  const service = createDemoService({ dataDir, staticDir: 'dist', testPagesDir: emptyPage });
  const url = await service.listen();
  const browser = launchBareChromium();
  const reader = new QuietReader(browser);
  const startOf = async (page: string) => (await reader.read(page, ATTACHED)) as number;
  const moduleStart = () => startOf(`${url}/`);
  const referenceStart = () => startOf(`${url}/?module=${TEST_PAGES_PATH}index.html`);
  // The pages take turns in both orders, so that a busy machine weighs on both alike; the first
  // round warms the service and the disk cache.
  const pairs = async (): Promise<Pair[]> => {
    const taken: Pair[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      const moduleFirst = run % 2 === 0;
      const first = await (moduleFirst ? moduleStart() : referenceStart());
      const second = await (moduleFirst ? referenceStart() : moduleStart());
      if (run > 0)
        taken.push(moduleFirst ? { module: first, empty: second } : { module: second, empty: first });
    }
    return taken;
  };
  try {
    const quiet = await pairs();
    const loaded = await whileBusy(pairs);
    return [figureOf('', quiet, QUIET_GOAL), figureOf(', every core busy', loaded, LOADED_GOAL)];
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(emptyPage, { recursive: true, force: true });
  }
}

function figureOf(condition: string, pairs: readonly Pair[], goal: number): Figure {
  return {
    name: `navigation start to root attached${condition} (median of ${pairs.length})`,
    value: median(pairs.map((pair) => pair.module)),
    unit: 'ms',
    reference: {
      name: 'an empty React page in the same frame',
      value: median(pairs.map((pair) => pair.empty)),
    },
    ratios: pairs.map((pair) => pair.module / pair.empty),
    goal: atMost(goal),
  };
}
