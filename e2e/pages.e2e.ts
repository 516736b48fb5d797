/*
 * Checks error reporting and route handling by opening pages from the host's panel and reading the
 * module's frame, the host's log and its crash reports. One browser serves the whole file, while
 * each test gets its own page and frame through the shared variables. Routes and logs settle at
 * different moments, so the tests wait or poll before they compare.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from '../scripts/chromium';
import { crashReports, hostLogs, openFromPanel, openHost, topRoute, waitForLogs } from './host_page';

let browser: Browser;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser.close());

beforeEach(async () => {
  // A page made directly from the browser has its own context, so storage, routes and logs of an
  // earlier test do not leak into the next one.
  page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
  // On a path that opens nothing, so that the pages opened here are alone above it.
  frame = await openHost(page, { device: 'Phone', route: '/' });
});

/** The top route's name and text. */
async function topPage(): Promise<{ name: string | undefined; text: string | null }> {
  return { name: await topRoute(frame), text: await frame.locator('.pv-route').last().textContent() };
}

describe('the error test page', () => {
  it('hands every kind of error to the one handler, with the route history', async () => {
    await openFromPanel(page, frame, 'bugly_report');
    const buttons = frame.getByRole('button', { name: '触发错误' });
    // The page's code loads when it is opened, after its route is in place.
    await buttons.first().waitFor();
    expect(await buttons.count()).toBe(4);
    const expected = [
      'This is a test sync exception',
      'This is a test async exception',
      'This is a test framework exception',
      'SyntaxError',
    ];
    for (const [i, text] of expected.entries()) {
      await buttons.nth(i).click();
      // Each click must add exactly one recordError line, because the position picks the line: for
      // i = 2 it waits for three lines and slice(2) leaves the third. An extra line would shift
      // all later checks.
      const [line] = (await waitForLogs(page, 'recordError', i + 1)).slice(i);
      expect(line?.level).toBe(4);
      expect(line?.msg).toContain('The following exception was thrown:');
      expect(line?.msg).toContain(text);
      // The brackets hold the route history, and this page has to be its last entry.
      expect(line?.msg).toMatch(/Route History: \[[^\]]*bugly_report\]/);
    }
    await frame.getByRole('button', { name: '打开错误UI' }).click();
    const [overflow] = (await waitForLogs(page, 'recordError', 5)).slice(4);
    expect(overflow?.msg).toContain('The following exception was thrown:');
    expect(overflow?.msg).toContain('A row overflowed by');
    expect(overflow?.msg).toContain('Route History: ');
    // Errors of the toolkit hook also reach the host's crash reporter.
    const reports = await crashReports(page);
    // Five errors were logged, but just two may arrive here. The exact list also fails if one of
    // the other three is reported or the order changes.
    expect(reports.map((report) => report.message)).toEqual([
      expect.stringContaining('This is a test framework exception'),
      expect.stringContaining('A row overflowed by'),
    ]);
  });
});

describe('page opening in the browser', () => {
  it('opens a path with a query string', async () => {
    await openFromPanel(page, frame, '/admin/exception?x=1');
    // The route is in place before its lazily loaded page has drawn.
    await expect.poll(topPage).toEqual({ name: '/admin/exception?x=1', text: 'ExceptionPageExceptionPage' });
    await expect
      .poll(async () => (await hostLogs(page)).map((line) => line.msg))
      .toContainEqual(expect.stringContaining('route /admin/exception?x=1'));
  });

  it('fades a transparent route in over the page below, which stays in view', async () => {
    await openFromPanel(page, frame, '/admin/exception?theme=transparent');
    // Everything is read in one call while the fade is still running. Once it ends, getAnimations
    // may no longer list it, and duration and opacity would come back undefined. The single false
    // in below says that the one page underneath is not hidden.
    const shown = await frame.evaluate(() => {
      const routes = [...document.querySelectorAll<HTMLElement>('.pv-route')];
      const top = routes[routes.length - 1] as HTMLElement;
      const animations = [...top.querySelectorAll(':scope > div')].flatMap((layer) => layer.getAnimations());
      const timing = animations[0]?.effect?.getTiming();
      const frames = (animations[0]?.effect as KeyframeEffect | undefined)?.getKeyframes();
      return {
        below: routes.slice(0, -1).map((route) => route.hidden),
        duration: timing?.duration,
        opacity: frames?.map((keyframe) => keyframe.opacity),
      };
    });
    expect(shown).toEqual({ below: [false], duration: 300, opacity: ['0', '1'] });
  });

  it('logs an unknown path and shows the not-found page', async () => {
    await openFromPanel(page, frame, '/no/such/page', '');
    await expect.poll(async () => (await topPage()).text).toContain('Page Not Found!');
    // The first line is the host's initial route "/", which opens nothing either.
    const [, line] = await waitForLogs(page, 'mainApp', 2);
    expect(line).toMatchObject({ level: 4, module: 'main' });
    expect(line?.msg).toContain('onUnknownRoute: RouteSettings("/no/such/page", null)');
  });

  it('pops the top route on the browser back action', async () => {
    await openFromPanel(page, frame, '/admin/exception');
    // Two routes are the start page and the opened one, so a later count of one proves that a
    // route was popped.
    expect(await frame.locator('.pv-route').count()).toBe(2);
    // Goes back in the outer page's history, not through a call into the frame.
    await page.evaluate(() => history.back());
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
    expect((await topPage()).text).toContain('Page Not Found!');
  });
});
