/*
 * Runs the module's home page inside the simulated host in a real browser and checks its learn tab
 * through what the page shows and which requests leave it. The tests share one session's page, and
 * each calls `openHost` itself before it looks at anything. Route handlers hold back or fail the
 * service's answers, and request listeners count them; either must be in place before the start it
 * is meant to observe. A step that restarts the module, by `restartModule` or `signInNewGuest`,
 * hands back the frame to use from then on.
 */
import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, restartModule, signInNewGuest, waitForLogs } from './host_page';
import { tapUntil } from './steps/learn_tab';

const session = browserSession();
/**
 * Both the filter and the expected result of `sectionOrder`, so the order here is the order the
 * sections must have on the page.
 */
const SECTIONS = ['learn-progress', 'learn-entrance-bar', 'learn-premium-course', 'learn-ai-mate'];

/** Holds the service's answers to today's study matrix until the returned release is called. */
async function holdMatrix(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // The `zento/…/` segment is optional, so the matrix is held with or without it. The handler
  // stays installed after the release and then lets requests through.
  await page.route(/\/svc\/main\/(zento\/[A-Z]+\/)?datacenter\/matrix\?/, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    // Cleared before the held requests go on: one arriving during the loop would otherwise join
    // the emptied list and never be answered.
    holding = false;
    // `splice(0)` takes the requests out of the list, so a second release finds none and continues
    // no route twice.
    for (const route of held.splice(0)) await route.continue();
  };
}

/** Counts the service requests whose path contains `part`. */
function requestCounter(page: Page, part: string): () => number {
  let count = 0;
  // Counts from this call on and when a request is sent, whether or not it succeeds, so a counter
  // must be made before the page opens.
  page.on('request', (request) => {
    if (request.url().includes(part)) count++;
  });
  return () => count;
}

const sectionOrder = (frame: Frame) =>
  frame.evaluate((ids) => {
    // The query answers in document order, but its prefix also matches ids such as `learn-page`
    // and `learn-progress-minutes`; the filter leaves just the sections. The ids come in as an
    // argument because this function runs in the browser, where `SECTIONS` does not exist.
    const found = [...document.querySelectorAll<HTMLElement>('[data-testid^="learn-"]')];
    return found.map((element) => element.dataset.testid).filter((id) => ids.includes(id as string));
  }, SECTIONS);

describe('the home page', () => {
  it('opens on the learn tab: loading until the first data is in, then its sections, and at once on the next start', async () => {
    const page = session.page;
    const release = await holdMatrix(page);
    const frame = await openHost(page, { device: 'Phone' });
    await frame.getByTestId('learn-skeleton').waitFor();
    await release();
    await frame.getByTestId('learn-page').waitFor();
    expect(await sectionOrder(frame)).toEqual(SECTIONS);
    // The learner's running scholarship sets the day's goal.
    await expect
      .poll(() => frame.getByTestId('learn-progress-minutes').textContent(), { timeout: 30_000 })
      .toMatch(/ \/ 60 mins$/);
    // A missing element and an empty one both read as '', so the wait ends once the lesson has
    // text.
    await frame.waitForFunction(
      () => (document.querySelector('[data-testid="learn-bottom-lesson"]')?.textContent ?? '') !== '',
    );

    // The newest matching handler runs first, so this one holds the matrix although the released
    // one is still installed. The learn page must therefore appear without today's answer.
    const holdAgain = await holdMatrix(page);
    const again = await restartModule(page);
    await again.getByTestId('learn-page').waitFor();
    expect(await again.getByTestId('learn-skeleton').count()).toBe(0);
    await holdAgain();
  });

  it('shows a new learner whose figures the service fails to give the failure, and the learn tab once Retry reads them', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    // Read anew at each request, so clearing it lets Retry succeed with the same handler in place.
    let failing = true;
    const figures = /\/svc\/[^/]+\/(zento\/[A-Z]+\/)?(datacenter\/matrix|learn\/plan\/recommend\/pc)/;
    await page.route(figures, (route) =>
      failing
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"error":"down"}' })
        : route.continue(),
    );
    const frame = await signInNewGuest(page, `e2e-learn-failed-${Date.now()}`);
    const failure = frame.getByTestId('learn-failed');
    await failure.getByText('Loading failed').waitFor({ timeout: 30_000 });
    // Must come before the click, or the retried reads would get the 500 too.
    failing = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await frame.getByTestId('learn-premium-course').waitFor({ timeout: 30_000 });
    expect(await failure.count()).toBe(0);
    await page.unroute(figures);
  }, 90_000);

  it("shows the AI partner to the README's learner of Japanese and to no learner of English", async () => {
    const page = session.page;
    const frame = await openHost(page);
    await frame.getByTestId('learn-page').waitFor();
    // While the placeholder stands the card is undecided, and a count of 0 would prove nothing.
    await frame.getByTestId('ai-mate-entrance-placeholder').waitFor({ state: 'detached' });
    expect(await frame.getByTestId('ai-mate-entrance').count()).toBe(0);

    await page.getByLabel('Signed-in user').selectOption({ label: 'Guest 2002 (2002)' });
    await waitForLogs(page, 'UserManager', 2);
    const card = (await restartModule(page)).getByTestId('ai-mate-entrance');
    await card.waitFor({ timeout: 20_000 });
    expect(await card.textContent()).toContain('Find your AI Mate');
  });

  it('refreshes on every resume, the first batch before the second, on a pull, marks new badges and follows the host’s tab switch', async () => {
    const page = session.page;
    const firstBatch = requestCounter(page, '/perf/stat');
    const secondBatch = requestCounter(page, '/custom_speak/course_list');
    const frame = await openHost(page, { device: 'Phone' });
    await frame.getByTestId('learn-page').waitFor();
    // The second batch is awaited and the first then read without waiting: as it goes out earlier,
    // its count must already match. Both go 1 at the start, 2 after the tab switch and 3 after the
    // dialog closes.
    await expect.poll(secondBatch).toBe(1);
    expect(firstBatch()).toBe(1);
    // The learner's badges not yet looked at mark the me tab.
    await frame.getByTestId('me-tab-red-dot').waitFor();

    await openFromPanel(page, frame, 'home-dashboard-info');
    await frame.getByRole('heading', { name: 'Daily Growth' }).waitFor();
    await page.getByLabel('Home tab').selectOption('page_me');
    await page.getByRole('button', { name: 'Switch' }).click();
    await frame.getByTestId('me-page').waitFor();
    await expect.poll(secondBatch).toBe(2);
    expect(firstBatch()).toBe(2);
    // The me tab greets the badges not yet looked at; closing their dialog resumes the home page.
    await frame.getByTestId('badge-unlock').waitFor();
    await frame.evaluate(() => history.back());
    await expect.poll(secondBatch).toBe(3);
    expect(firstBatch()).toBe(3);

    // The me tab is still showing, and the pull needs the learn page on screen to have a box to
    // measure.
    await frame.getByTestId('home-tab-page_learn').click();
    const list = await frame.getByTestId('learn-page').boundingBox();
    if (!list) throw new Error('no learn page');
    await page.mouse.move(list.x + list.width / 2, list.y + 120);
    await page.mouse.down();
    // Drags 280 pixels down, from 120 to 400 below the list's top, in 12 moves so that the page
    // sees a gradual pull instead of one jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 400, { steps: 12 });
    await page.mouse.up();
    await expect.poll(firstBatch).toBe(4);
  });

  it('switches the learning language from the app bar and then asks the new language’s level', async () => {
    const page = session.page;
    await openHost(page, { device: 'Phone' });
    // The guest's sign-in restarts the module, so its frame is used and the one from `openHost` is
    // dropped.
    const frame = await signInNewGuest(page, 'e2e-language-switch');
    const sheet = frame.getByText('Which language would you like to learn?');
    await tapUntil(frame, frame.getByTestId('learn-language-arrow'), sheet);
    await frame.getByRole('button', { name: 'German' }).click();
    await frame.getByText('Do you know any German?').waitFor();
    await frame.getByRole('button', { name: /Beginner/ }).click();
    await frame.getByText('Do you know any German?').waitFor({ state: 'detached' });
    await expect.poll(() => frame.getByTestId('learn-language-icon').getAttribute('data-lang')).toBe('DE');
  }, 120_000);
});
