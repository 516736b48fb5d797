import type { Frame } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { crashReports, hostLogs, openFromPanel, openHost, topRoute } from './host_page';

const session = browserSession();
let frame: Frame;

beforeEach(async () => {
  // On a path that opens nothing, so that each page opened here is alone above it.
  frame = await openHost(session.page, { device: 'Phone', route: '/' });
});

/** Waits until the page opened above the first one has closed. */
async function backOnFirstPage(): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('.pv-route').length === 1);
  // The first path's not-found page has no name, whether its route was made before the route
  // table was in or after.
  expect(await topRoute(frame)).toBe('');
  expect(await crashReports(session.page)).toEqual([]);
}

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
  '/remote_popup_dialog',
];

describe('a page opened without its input', () => {
  it.each(PAGES)('%s shows its error page, reports no crash, and Back returns', async (path) => {
    const page = session.page;
    await openFromPanel(page, frame, path);
    const error = frame.locator('.pv-route').last().locator('.pv-route-input-error');
    await error.waitFor();
    expect(await error.getAttribute('data-path')).toBe(path);
    expect(await error.getByRole('alert').textContent()).toContain('This page cannot be opened');
    const logged = (await hostLogs(page)).filter((line) => line.tag === 'RouteInput');
    expect(logged.map((line) => line.msg)).toEqual([expect.stringContaining(`${path}: `)]);

    await error.getByRole('button', { name: 'Back', exact: true }).click();
    await backOnFirstPage();
  });

  it('leaves by its "Go back" button as well', async () => {
    await openFromPanel(session.page, frame, 'pc_exercise?lessonId=');
    await frame.locator('.pv-route-input-error').getByRole('button', { name: 'Go back' }).click();
    await backOnFirstPage();
  });
});

describe('a room the service refuses', () => {
  it.each([
    [
      'a tutor room whose schedule is unknown',
      'foreign_chat_room?channel_code=room-tutor-travel&schedule_code=sched-none&zone_code=zone-tutor',
      '[data-tutor-room="refused"]',
    ],
    [
      'a club room quick-started without its zone',
      'chat_room?source=quick_start',
      '[data-club-room="refused"]',
    ],
  ])('%s ends its spinner with the error view, which retries and goes back', async (_, path, refused) => {
    await openFromPanel(session.page, frame, path);
    const view = frame.locator(refused);
    await view.getByRole('button', { name: 'Retry' }).click();
    await view.getByRole('button', { name: 'Retry' }).waitFor();
    await view.getByRole('button', { name: 'Back', exact: true }).click();
    await backOnFirstPage();
  });
});
