/**
 * The word book list in headless chromium on the simulated host page, for a guest whose 10,000
 * favourites came down into the device's word book from a demo service that keeps that many a
 * list (five times its usual bound): from the host pushing "/word/list" to the first painted frame
 * that holds a row of the list (not a spinner), and to the whole list shown; the pushes are spread
 * over the frame (`pushPhase`). Then the same right after module restarts, where the database
 * engine has not loaded: the rows come from the first page kept beside the database.
 */
import type { Frame, Page } from 'playwright-core';
import { DEFAULT_ACCOUNT_POOLS } from '#/app_configuration/account_pool_defaults';
import { launchChromium } from '../scripts/chromium';
import { median, serveBuilt } from './build';
import { atMost, type Figure } from './figure';
import { drawnPush, popToFirst, push, pushPhase, traced, WATCH_DRAWN } from './page_push.bench';

const WORDS = 10_000;
/** Events an upload carries: the service's limits on their number and on a body's size hold. */
const BATCH = 200;
const RUNS = 10;
const WARM_UP = 2;
const RESTARTS = 5;
/** A row of the list in the top route. */
const ROW = '.pv-route:last-child [data-word-row]';

type HostWindow = {
  simulatedHost: { state: { user: { value: unknown }; logs: { tag: string }[] } };
  benchGuest?: { login: string; accessToken: string };
};

export async function moduleStarted(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('#module-frame')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => document.documentElement.dataset.moduleStarted === 'true');
  return frame;
}

/** A new guest with `words` favourites on the service, signed in on the host. */
export async function guestWithFavourites(page: Page, words: number): Promise<void> {
  await page.evaluate(
    async ([poolId, words, batch]) => {
      const response = await fetch('/svc/accountV3/guest', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          appId: 'PARLOVA',
          clientPlatform: 'ANDROID',
          poolId,
          contextData: { deviceId: `bench-word-book-${Date.now()}` },
        }),
      });
      const guest = await response.json();
      for (let start = 0; start < words; start += batch) {
        const events = Array.from({ length: Math.min(batch, words - start) }, (_, offset) => {
          const index = start + offset;
          return {
            code: `bench-${guest.login}-${index}`,
            kind: 'DICTIONARY_ACTION',
            eventAt: 1_767_300_000 + index * 60,
            timeOffset: 0,
            dictionaryUserAction: {
              actionType: 'FAVORITE',
              word: `${String.fromCharCode(97 + (index % 26))}word${index}`,
              lessonKind: 'DICTIONARY_KIND',
              lessonId: '',
              position: 'DICT_DETAIL',
            },
          };
        });
        const uploaded = await fetch('/svc/main/users/action/event', {
          method: 'POST',
          headers: { authorization: `Bearer ${guest.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ events }),
        });
        if (!uploaded.ok) throw new Error(`the favourites were refused: ${uploaded.status}`);
      }
      (window as unknown as HostWindow).simulatedHost.state.user.value = guest;
    },
    [DEFAULT_ACCOUNT_POOLS.development, words, BATCH] as const,
  );
}

/**
 * Restarts the module as the guest; the module before may hand the host its own user while the
 * next one starts, so the swap is repeated until the guest stays signed in.
 */
export async function restartAsGuest(page: Page): Promise<Frame> {
  const login = await page.evaluate(() => {
    const w = window as unknown as HostWindow;
    w.benchGuest = w.simulatedHost.state.user.value as HostWindow['benchGuest'];
    return w.benchGuest?.login;
  });
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate(() => {
      const w = window as unknown as HostWindow;
      w.simulatedHost.state.user.value = w.benchGuest;
    });
    await page.getByRole('button', { name: 'Restart module' }).click();
    const frame = await moduleStarted(page);
    const current = await page.evaluate(
      () =>
        ((window as unknown as HostWindow).simulatedHost.state.user.value as { login?: string } | null)
          ?.login,
    );
    if (current === login) return frame;
  }
  throw new Error('the host would not keep the guest signed in');
}

/** Opens the list once and answers how many words its sections hold. */
async function listedWords(page: Page, frame: Frame): Promise<number> {
  await push(page, '/word/list?count=1');
  const handle = await frame.waitForFunction(
    () => {
      const book = document.querySelector('.pv-route:last-child [data-word-book]');
      const state = book?.getAttribute('data-word-book');
      if (state === 'empty') return { words: 0 };
      if (state !== 'sections') return false;
      const counts = [
        ...document.querySelectorAll('.pv-route:last-child [data-word-section] span span:nth-child(2)'),
      ];
      return { words: counts.reduce((sum, count) => sum + Number(count.textContent), 0) };
    },
    undefined,
    { timeout: 60_000 },
  );
  const { words } = (await handle.jsonValue()) as { words: number };
  await popToFirst(page, frame);
  return words;
}

/**
 * Pushes the list `runs` times, the first `warmUp` not counted, reading Chrome's trace: from the
 * push to the end of the first frame that holds a row of the list, and to the whole list shown.
 * `before` runs ahead of each push (a restart).
 */
async function pushes(
  page: Page,
  frameOf: () => Frame,
  name: string,
  runs: number,
  { warmUp = 0, before = async () => {} }: { warmUp?: number; before?: () => Promise<void> } = {},
): Promise<{ rows: number[]; whole: number[] }> {
  const whole: number[] = [];
  const events = await traced(page, async () => {
    for (let run = 0; run < warmUp + runs; run++) {
      await before();
      const frame = frameOf();
      await frame.evaluate(`(${WATCH_DRAWN})(${JSON.stringify([ROW, `${name} seen ${run}`])})`);
      const sent = await push(page, `/word/list?${name}=${run}`, `${name} push ${run}`, pushPhase(run));
      await frame.waitForFunction(
        () => document.querySelector('.pv-route:last-child [data-word-book="sections"]') !== null,
        undefined,
        { timeout: 60_000 },
      );
      const shown = await frame.evaluate(() => performance.timeOrigin + performance.now());
      await frame.evaluate('window.benchDrawn');
      if (run >= warmUp) whole.push(shown - sent);
      await popToFirst(page, frame);
    }
  });
  const rows = Array.from(
    { length: runs },
    (_, at) => drawnPush(events, `${name} push ${at + warmUp}`, `${name} seen ${at + warmUp}`).drawn,
  );
  return { rows, whole };
}

export async function wordBookListBench(): Promise<Figure[]> {
  const served = await serveBuilt({ wordsPerList: WORDS });
  const browser = await launchChromium();
  let warm: { rows: number[]; whole: number[] } = { rows: [], whole: [] };
  let restarted: { rows: number[]; whole: number[] } = { rows: [], whole: [] };
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
    await page.goto(`${served.url}/`);
    await moduleStarted(page);
    await guestWithFavourites(page, WORDS);
    let frame = await restartAsGuest(page);
    // The lists come down in the background: the list is opened until it holds every favourite.
    for (let attempt = 0; (await listedWords(page, frame)) < WORDS; attempt++)
      if (attempt > 100) throw new Error('the favourites never came down');
    await page.getByLabel('Filter calls').fill('no call matches this');
    warm = await pushes(page, () => frame, 'run', RUNS, { warmUp: WARM_UP });
    restarted = await pushes(page, () => frame, 'restart', RESTARTS, {
      before: async () => {
        frame = await restartAsGuest(page);
      },
    });
  } finally {
    await browser.close();
    await served.close();
  }
  return [
    {
      name: `push to first rows painted, ${WORDS} favourites (median of ${RUNS})`,
      value: median(warm.rows),
      unit: 'ms',
      goal: atMost(16),
    },
    { name: `push to the whole list shown (median of ${RUNS})`, value: median(warm.whole), unit: 'ms' },
    {
      name: `after a restart, push to first rows painted (median of ${RESTARTS})`,
      value: median(restarted.rows),
      unit: 'ms',
    },
  ];
}
