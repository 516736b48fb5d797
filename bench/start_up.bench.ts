/**
 * From navigation start to the root view attached, in headless chromium, against an empty React
 * page built by the module's own Vite configuration in the same run. The simulated host page frames
 * each as it frames the module (the host page's own road for a test's module page), so that both
 * start in the host's frame, in a renderer that is already running; both come from one demo
 * service and take turns, each in a fresh browser context. Nothing of the driver is in the page as
 * it starts (`bare_chromium.ts`): it is read once it is done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBareChromium, QuietReader } from '../scripts/bare_chromium';
import { createDemoService, TEST_PAGES_PATH } from '../server/app';
import { buildWithModuleConfig } from './bench_page';
import { ensureBuilt, median } from './build';
import { atMost, type Figure } from './figure';

const RUNS = 20;

/** In the host page: the root-attached mark of the page in its frame, in the frame's time; null before it. */
const ATTACHED = `(() => {
  const frame = document.getElementById('module-frame')?.contentWindow;
  return frame?.performance.getEntriesByName('pv-root-attached')[0]?.startTime ?? null;
})()`;

export async function startUpBench(): Promise<Figure[]> {
  ensureBuilt();
  const emptyPage = mkdtempSync(join(tmpdir(), 'parlova-empty-react-'));
  await buildWithModuleConfig(join(import.meta.dirname, 'empty_react_page'), emptyPage);
  const dataDir = mkdtempSync(join(tmpdir(), 'parlova-bench-'));
  const service = createDemoService({ dataDir, staticDir: 'dist', testPagesDir: emptyPage });
  const url = await service.listen();
  const browser = launchBareChromium();
  const reader = new QuietReader(browser);
  const times: number[] = [];
  const referenceTimes: number[] = [];
  const startOf = async (page: string) => (await reader.read(page, ATTACHED)) as number;
  const moduleStart = () => startOf(`${url}/`);
  const referenceStart = () => startOf(`${url}/?module=${TEST_PAGES_PATH}index.html`);
  try {
    // The pages take turns in both orders, so that a busy machine weighs on both alike; the first
    // round warms the service and the disk cache.
    for (let run = 0; run < RUNS + 1; run++) {
      let attached: number;
      let empty: number;
      if (run % 2 === 0) {
        attached = await moduleStart();
        empty = await referenceStart();
      } else {
        empty = await referenceStart();
        attached = await moduleStart();
      }
      if (run === 0) continue;
      times.push(attached);
      referenceTimes.push(empty);
    }
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(emptyPage, { recursive: true, force: true });
  }
  return [
    {
      name: `navigation start to root attached (median of ${RUNS})`,
      value: median(times),
      unit: 'ms',
      reference: { name: 'an empty React page in the same frame', value: median(referenceTimes) },
      goal: atMost(1.5),
    },
  ];
}
