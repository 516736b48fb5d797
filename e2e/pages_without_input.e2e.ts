import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { crashReports, hostLogs, openFromPanel, openHost, topRoute } from './host_page';

let browser: Browser;
let page: Page;
let frame: Frame;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(() => browser.close());

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1280, height: 1000 } });
  // On a path that opens nothing, so that each page opened here is alone above it.
  frame = await openHost(page, { device: 'Phone', route: '/' });
});

/** Pages that need a lesson, a report, a room or a pop-up to show, each opened by its bare path. */
const PAGES = [
  'pc_exercise',
  'pc_trial_exercise',
  'pc_zento_exercise',
  'business_english',
  'core_lesson_report',
  'be_lesson_congratulation',
  'nyra_collection_detail',
  'ai_mate_chat',
  'foreign_chat_room',
  'chat_room',
  '/remote_popup_dialog',
];

describe('a page opened without its input', () => {
  it.each(PAGES)('%s shows its error page, reports no crash, and Back returns', async (path) => {
    await openFromPanel(page, frame, path);
    const error = frame.locator('.pv-route').last().locator('.pv-route-input-error');
    await error.waitFor();
    expect(await error.getAttribute('data-path')).toBe(path);
    expect(await error.getByRole('alert').textContent()).toContain('This page cannot be opened');
    const logged = (await hostLogs(page)).filter((line) => line.tag === 'RouteInput');
    expect(logged.map((line) => line.msg)).toEqual([expect.stringContaining(`${path}: `)]);

    await error.getByRole('button', { name: 'Back' }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
    expect(await topRoute(frame)).toBe('');
    expect(await crashReports(page)).toEqual([]);
  });

  it('leaves by its "Go back" button as well', async () => {
    await openFromPanel(page, frame, 'pc_exercise?lessonId=');
    const error = frame.locator('.pv-route-input-error');
    await error.getByRole('button', { name: 'Go back' }).click();
    await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
    expect(await crashReports(page)).toEqual([]);
  });
});
