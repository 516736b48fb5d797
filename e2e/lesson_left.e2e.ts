import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drillLessonId } from '../server/fixtures/lesson_catalogue';
import { browserSession } from './browser_session';
import { openHost, typeInPanel } from './host_page';

const session = browserSession();

const LESSON = drillLessonId(200);
const FIRST_EXERCISE = '[data-lesson] [data-option]';

/** What the browser test reads of the simulated host: its call log and its downloader. */
interface HostWindow {
  simulatedHost: {
    host: { calls: { channel: string; method: string; args: unknown }[] };
    downloader: { idle(): Promise<void> };
    state: { systemUi: { mode: string } };
  };
}

interface LessonCall {
  readonly name: string;
  readonly args: string;
}

/**
 * The host calls from the `from`-th on that download or look for the lesson's files, as
 * "channel#method" with their arguments as text; the home page below downloads files of its own.
 */
function lessonCallsFrom(page: Page, from: number): Promise<LessonCall[]> {
  return page.evaluate(
    ([start, lesson]) =>
      (window as unknown as HostWindow).simulatedHost.host.calls
        .slice(start)
        .map((call) => ({
          name: `${call.channel}#${call.method}`,
          args: typeof call.args === 'string' ? call.args : JSON.stringify(call.args),
        }))
        .filter((call) => /downloader|file_system/.test(call.name) && call.args.includes(lesson)),
    [from, LESSON] as const,
  );
}

function callCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HostWindow).simulatedHost.host.calls.length);
}

async function openLesson(page: Page, frame: Frame): Promise<void> {
  await typeInPanel(page, 'Route path', `pc_exercise?lessonId=${LESSON}`);
  await page.getByRole('button', { name: 'Open' }).click();
  await frame.locator(FIRST_EXERCISE).first().waitFor({ timeout: 30_000 });
}

describe('a long lesson left while its later files download', () => {
  it('has the host fetch nothing more of it than the piece it held, and opens again at its first exercise', async () => {
    const { page } = session;
    // Once the first exercise shows, the host's fetches of lesson files are held: the lesson is
    // left with a piece of its later files in the host's hands.
    let holding = false;
    const held: Route[] = [];
    await page.route('**/media/lessons/**', (route) => {
      if (holding) held.push(route);
      else void route.continue();
    });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/lessons/')) fetched.push(new URL(request.url()).pathname);
    });
    const frame = await openHost(page);
    await openLesson(page, frame);
    holding = true;
    await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);

    const systemUi = () =>
      page.evaluate(() => (window as unknown as HostWindow).simulatedHost.state.systemUi.mode);
    expect(await systemUi()).toBe('immersive');
    await frame.getByRole('button', { name: 'Pause' }).click();
    await frame.getByRole('region', { name: 'Pause' }).getByRole('button', { name: 'Save & Quit' }).click();
    // The lesson page, as it goes, gives the host its status bar back.
    await page.waitForFunction(
      () => (window as unknown as HostWindow).simulatedHost.state.systemUi.mode === 'manual',
    );
    const leftAt = await callCount(page);
    const fetchedBefore = fetched.length;
    // The piece in the host's hands: the last batch of the lesson asked for before the leave.
    const batches = (await lessonCallsFrom(page, 0))
      .filter((call) => call.name === 'com.parlova/downloader#download')
      .map((call) => JSON.parse(call.args) as { items: { link: string }[] });
    expect(batches.length).toBeGreaterThan(1);
    const piece = batches.at(-1)?.items ?? [];
    // A piece of a few activities' files, not the rest of the lesson's 600.
    expect(piece.length).toBeLessThanOrEqual(12);

    // The host ends what it holds, and reports it to a lesson that is gone.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.evaluate(() => (window as unknown as HostWindow).simulatedHost.downloader.idle());
    expect(await lessonCallsFrom(page, leftAt)).toEqual([]);
    const pieceFiles = new Set(piece.map((item) => new URL(item.link, 'http://service').pathname));
    const fetchedAfter = fetched.slice(fetchedBefore);
    expect(fetchedAfter.length).toBeLessThanOrEqual(piece.length);
    expect(fetchedAfter.filter((path) => !pieceFiles.has(path))).toEqual([]);

    const reopenedAt = await callCount(page);
    await openLesson(page, frame);
    const reopened = await lessonCallsFrom(page, reopenedAt);
    expect(reopened.map((call) => call.name)).toContain('com.parlova/downloader#download');
  }, 120_000);
});
