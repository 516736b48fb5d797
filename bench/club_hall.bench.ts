/**
 * The club hall in headless chromium on the simulated host page, its zones answering first a few
 * rooms and then 2,000 (the service's answers widened by the browser's request routing, as the
 * long-list browser test does): from the host pushing "chat_hall" to the first painted frame that
 * shows its rooms (what the learner waits for; the route's first painted frame beside it), and the
 * module's heap with the hall open, per room added, read between two of the hall's quiet refreshes.
 */
import type { Frame, Page } from 'playwright-core';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { serveLongHall } from '../e2e/steps/long_lists';
import { launchChromium } from '../scripts/chromium';
import { median, serveBuilt } from './build';
import { atMost, type Figure } from './figure';
import { readModuleHeap } from './module_heap';
import { firstFrame, popToFirst, push } from './page_push.bench';
import { guestWithFavourites, moduleStarted, restartAsGuest } from './word_book_list.bench';

const FEW = 20;
const MANY = 2_000;
const RUNS = 10;
const WARM_UP = 2;
const HALL = 'chat_hall';
const ROOMS_DRAWN = `.pv-route[data-route^="${HALL}"] [data-room-card]`;
/**
 * In the module's frame: keeps as `window.benchRoomsDrawn` a promise of the time, in ms since the
 * epoch, of the task after the first frame that holds the rooms, the moment the navigator takes
 * for a route's first frame. A text, since a compiled function would carry helpers the page lacks.
 */
const WATCH_ROOMS = `void (window.benchRoomsDrawn = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(ROOMS_DRAWN)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0));
  });
  observer.observe(document, { subtree: true, childList: true });
}))`;
/** The longest the hall may take to ask for its rooms again: its zones refresh every few seconds. */
const REFRESH_WAIT_MS = 30_000;
/**
 * In the host's page: a promise that settles once the module's next request for a room list is
 * answered. The hall asks again every few seconds; an answer on its way holds the zone's rooms
 * twice more (its text on both sides of the bridge, then its records beside the shown ones), so
 * a heap read at any moment is the shown rooms' some of the time and more the rest. A text, as
 * `WATCH_ROOMS` is.
 */
const ROOM_LIST_ANSWERED = `new Promise((resolve, reject) => {
  const late = setTimeout(() => {
    stop();
    reject(new Error('The hall asked for no room list within ${REFRESH_WAIT_MS / 1000} s'));
  }, ${REFRESH_WAIT_MS});
  const stop = window.simulatedHost.host.onCall((call) => {
    const path = call.args && call.args.path;
    if (call.channel !== ${JSON.stringify(NETWORK_CHANNEL)} || typeof path !== 'string') return;
    if (!path.startsWith('chat/v2/channels?')) return;
    stop();
    clearTimeout(late);
    const answered = () => (call.outcome ? resolve() : requestAnimationFrame(answered));
    answered();
  });
})`;
/**
 * In the module's frame: a promise that settles once it has drawn twice and then been idle, when
 * the club cache has stored the rooms it took in (its write waits for such a moment).
 */
const DRAWN_AND_IDLE = `new Promise((idle) =>
  requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(idle))),
)`;

/** The heap with the hall's rooms taken in and drawn, and no answer on its way. */
async function heapBetweenRefreshes(page: Page, frame: Frame): Promise<number> {
  await page.evaluate(ROOM_LIST_ANSWERED);
  await frame.evaluate(DRAWN_AND_IDLE);
  return (await readModuleHeap(page)).usedMB;
}

/** The hall's rows after its first grid of the quick start and three rooms, two rooms a row. */
const rowsOf = (rooms: number) => Math.ceil((rooms + 1 - 4) / 2);

interface Opened {
  readonly painted: number[];
  readonly drawn: number[];
  /** The heap with the hall open, in MB. */
  readonly heapMB: number;
  /** The room cards in the document with the hall open. */
  readonly cards: number;
}

/** Opens the hall until it holds `rooms` rooms: the hall shows its cached rooms first, then the service's. */
async function settle(page: Page, frame: Frame, rooms: number): Promise<void> {
  await push(page, HALL);
  await frame.waitForFunction(
    ([selector, rows]) =>
      document.querySelector(`${selector} li[aria-setsize="${rows}"]`) !== null ||
      document.querySelector('[data-chat-times-dialog]') !== null,
    [`.pv-route[data-route="${HALL}"]`, rowsOf(rooms)] as const,
    { timeout: 60_000 },
  );
  // A new learner's first visit announces the day's chat credits.
  const dialog = frame.locator('[data-chat-times-dialog]');
  if ((await dialog.count()) > 0) {
    await frame.getByText('Accept').click();
    await dialog.waitFor({ state: 'detached' });
  }
  await frame.waitForFunction(
    (selector) => document.querySelector(selector) !== null,
    `.pv-route[data-route="${HALL}"] li[aria-setsize="${rowsOf(rooms)}"]`,
    { timeout: 60_000 },
  );
  await popToFirst(page, frame);
}

async function openHall(page: Page, frame: Frame, rooms: number): Promise<Opened> {
  await page.unroute('**/svc/main/chat/v2/channels?*');
  await serveLongHall(page, rooms);
  for (let run = 0; run < WARM_UP; run++) await settle(page, frame, rooms);
  const painted: number[] = [];
  const drawn: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const route = `${HALL}?run=${run}`;
    await frame.evaluate(WATCH_ROOMS);
    const sent = await push(page, route);
    painted.push((await firstFrame(frame, route)) - sent);
    drawn.push(((await frame.evaluate('window.benchRoomsDrawn')) as number) - sent);
    if (run < RUNS - 1) await popToFirst(page, frame);
  }
  const cards = await frame.locator(ROOMS_DRAWN).count();
  const heapMB = await heapBetweenRefreshes(page, frame);
  await popToFirst(page, frame);
  return { painted, drawn, heapMB, cards };
}

export async function clubHallBench(): Promise<Figure[]> {
  const served = await serveBuilt();
  const browser = await launchChromium();
  let few: Opened;
  let many: Opened;
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
    await page.goto(`${served.url}/`);
    await moduleStarted(page);
    await guestWithFavourites(page, 0);
    const frame = await restartAsGuest(page);
    await page.getByLabel('Filter calls').fill('no call matches this');
    few = await openHall(page, frame, FEW);
    many = await openHall(page, frame, MANY);
  } finally {
    await browser.close();
    await served.close();
  }
  const perRoomKB = ((many.heapMB - few.heapMB) * 1024) / (MANY - FEW);
  const ms = (values: number[]) => `${median(values).toFixed(2)} ms`;
  return [
    {
      name: `push to its rooms painted, ${MANY} rooms (median of ${RUNS})`,
      value: median(many.drawn),
      unit: 'ms',
      goal: atMost(50),
      note: [
        `${FEW} rooms: ${ms(few.drawn)}; the route's first frame: ${ms(many.painted)} (${FEW} rooms: ${ms(few.painted)})`,
        `room cards in the document: ${many.cards} of ${MANY}`,
      ].join('\n'),
    },
    {
      name: `heap with the hall open, per room beyond ${FEW}`,
      value: perRoomKB,
      unit: 'KB',
      goal: atMost(1, 'its record alone: no view per room'),
      note: `${FEW} rooms: ${few.heapMB.toFixed(1)} MB, ${MANY} rooms: ${many.heapMB.toFixed(1)} MB`,
    },
  ];
}
