import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost } from './host_page';
import { expectBody } from './steps/request_bodies';

const session = browserSession();

interface Call {
  channel: string;
  method: string;
  args: unknown;
}

function calls(page: Page): Promise<Call[]> {
  return page.evaluate(
    () => (window as unknown as { simulatedHost: { host: { calls: Call[] } } }).simulatedHost.host.calls,
  );
}

/** The bodies of the lesson-list requests so far. */
async function listQueries(page: Page): Promise<Record<string, unknown>[]> {
  return (await calls(page))
    .filter((call) => (call.args as { path?: string } | null)?.path === 'nyra/lesson/list_v2')
    .map((call) => (call.args as { params: Record<string, unknown> }).params);
}

async function waitForQueries(page: Page, count: number): Promise<Record<string, unknown>[]> {
  await expect.poll(async () => (await listQueries(page)).length, { timeout: 15_000 }).toBe(count);
  return listQueries(page);
}

/** The count of finished tutor lessons the module keeps in the host's store. */
function finishedCount(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('nn.int.nyra_finished_times'));
    // Stored with its type beside it; the count is the one number in the text.
    return key === undefined ? null : Number(/\d+/.exec(localStorage.getItem(key) ?? '')?.[0]);
  });
}

const cards = (frame: Frame) => frame.locator('[data-page="nyra_home"] [data-nyra-lesson]');

/** First-course lessons on the first page that the signed-in learner's record has not begun. */
const FIRST_COURSE_UNBEGUN = ['nyra-01', 'nyra-06', 'nyra-07', 'nyra-10', 'nyra-11'];

describe('the tutor home page in the browser', () => {
  it('pages, filters, keeps the filter and the first page, and starts lessons', async () => {
    const { page } = session;
    const frame = await openHost(page);
    // The first page is held back until the skeleton has been seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      '**/nyra/lesson/list_v2',
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await openFromPanel(page, frame, '/nyra/home');
    await frame.locator('[data-nyra-skeleton=""]').waitFor({ timeout: 15_000 });
    expect(await cards(frame).count()).toBe(0);
    release();
    await frame.locator('[data-nyra-skeleton]').waitFor({ state: 'detached', timeout: 15_000 });
    const [first] = await waitForQueries(page, 1);
    expect(first).toEqual({
      page: 1,
      pageSize: 20,
      level: null,
      topicId: [],
      learnStatus: [],
      courseType: [],
    });
    await expect.poll(() => cards(frame).count()).toBe(20);
    // The cards show the covers the service serves.
    await frame.waitForFunction(
      () => {
        const covers = [...document.querySelectorAll<HTMLImageElement>('[data-nyra-lesson] img')];
        return covers.some(
          (cover) => cover.src.includes('/media/lessons/nyra_cover_') && cover.naturalWidth > 0,
        );
      },
      undefined,
      { timeout: 15_000 },
    );

    // Near the end the next page loads; a page of 5 ends the list.
    await frame
      .locator('[data-page="nyra_home"] > div')
      .first()
      .evaluate((list) => list.scrollTo(0, 1e6));
    await expect.poll(() => cards(frame).count(), { timeout: 15_000 }).toBe(25);
    await frame
      .locator('[data-page="nyra_home"] > div')
      .first()
      .evaluate((list) => list.scrollTo(0, 1e6));
    expect((await waitForQueries(page, 2))[1]?.page).toBe(2);
    await frame
      .locator('[data-page="nyra_home"] > div')
      .first()
      .evaluate((list) => list.scrollTo(0, 0));

    // An unusable lesson shows the not-ready dialog; a host lesson starts with its record.
    await cards(frame).and(frame.locator('[data-nyra-lesson="0"]')).click();
    const dialog = frame.getByRole('alertdialog');
    expect(await dialog.textContent()).toContain('is still preparing this topic');
    await dialog.getByRole('button').click();
    await frame.locator('[data-nyra-lesson="nyra-02"]').click();
    await expect
      .poll(async () =>
        (await calls(page)).filter((call) => call.method === 'jumpNyraLesson').map((call) => call.args),
      )
      .toEqual([
        expect.objectContaining({ lessonId: 'nyra-02', sessionId: 's-1001-02', status: 'FINISHED' }),
      ]);
    // The host's lesson screen covers the module; leaving a finished lesson counts nothing.
    const lessonScreen = page.getByRole('region', { name: 'Tutor lesson' });
    await lessonScreen.getByRole('button', { name: 'Leave' }).click();
    await lessonScreen.waitFor({ state: 'detached' });

    // Finishing a new lesson: on the return its card reads done and the finished count rises once.
    // The service keeps what a try finishes, so a retry takes the next lesson not yet begun.
    const notBegun = cards(frame).filter({ hasNot: frame.locator('[data-status-strip]') });
    const freshId = await notBegun
      .and(frame.locator(FIRST_COURSE_UNBEGUN.map((id) => `[data-nyra-lesson="${id}"]`).join(', ')))
      .first()
      .getAttribute('data-nyra-lesson');
    const fresh = frame.locator(`[data-nyra-lesson="${freshId}"]`);
    await fresh.click();
    await lessonScreen.getByRole('button', { name: 'Finish' }).click();
    await fresh.locator('[data-status-strip="FINISHED"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => finishedCount(page)).toBe(1);

    // A second-course lesson asks for the microphone, then opens the web page.
    await frame.locator('[data-nyra-lesson="nyra-04"]').click();
    await expect
      .poll(async () => {
        const all = await calls(page);
        const asked = all.findIndex((call) => call.method === 'requestPermission');
        const link = all.findIndex((call) => call.method === 'goParlovaLink');
        return asked >= 0 && link > asked ? decodeURIComponent(JSON.stringify(all[link]?.args)) : null;
      })
      .toContain('/web/tovira/lesson?lessonId=nyra-04&sessionId=&title=Booking+a+tour');

    // A difficulty re-queries.
    await frame.locator('[data-difficulty-menu]').click();
    await frame.locator('[data-level="beginner"]').click();
    expect((await waitForQueries(page, 3))[2]).toMatchObject({ page: 1, level: 'beginner' });

    // The sheet sends nothing when closed, and one query on Confirm.
    await frame.locator('[data-filter-button]').click();
    await frame.locator('[data-filter-option="Done"]').click();
    await frame.locator('[data-sheet-close]').click();
    await frame.locator('[data-nyra-filter-sheet]').waitFor({ state: 'detached' });
    await frame.locator('[data-filter-button]').click();
    await frame.locator('[data-filter-option="Mini Talk"]').click();
    await frame.locator('[data-filter-option="Travel"]').click();
    await frame.locator('[data-sheet-confirm]').click();
    const queries = await waitForQueries(page, 4);
    expectBody(queries[3], {
      page: 1,
      pageSize: 20,
      level: 'beginner',
      topicId: ['travel'],
      learnStatus: [],
      courseType: ['TOVIRA'],
    });

    // The next visit keeps the filter and shows the cached first page at once.
    await expect.poll(() => cards(frame).count()).toBe(1);
    await frame.evaluate(() => history.back());
    await frame.locator('[data-page="nyra_home"]').waitFor({ state: 'detached' });
    await openFromPanel(page, frame, '/nyra/home');
    await expect.poll(() => cards(frame).count()).toBe(1);
    expect((await waitForQueries(page, 5))[4]).toMatchObject({ level: 'beginner', courseType: ['TOVIRA'] });
  }, 90_000);
});
