import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drillLessonId } from '../server/fixtures/lesson_catalogue';
import { browserSession } from './browser_session';
import { openHost, typeInPanel } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

describe('a lesson of 200 activities in the browser', () => {
  it('plays its first exercise while later media still download, and retries an activity whose media failed', async () => {
    const { page } = session;
    // The second activity's files (banana) are held: they stay on their way until the test lets them fail.
    const held: Route[] = [];
    let failing = false;
    await page.route('**/media/lessons/*banana*', (route) => {
      if (failing) void route.abort();
      else held.push(route);
    });
    const frame = await openHost(page);
    await typeInPanel(page, 'Route path', `pc_exercise?lessonId=${drillLessonId(200)}`);
    await page.getByRole('button', { name: 'Open' }).click();

    await tapWhenAnswerable(frame, 'The first option');
    expect(held.length).toBeGreaterThan(0);
    await frame.locator('[data-slid-in="true"] button').click();
    await frame.locator('[data-activity-media="loading"]').waitFor({ timeout: 15_000 });

    failing = true;
    for (const route of held.splice(0)) await route.abort();
    await frame.locator('[data-activity-media="failed"]').waitFor({ timeout: 15_000 });
    await page.unroute('**/media/lessons/*banana*');
    await frame.getByRole('button', { name: 'Retry' }).click();
    await tapWhenAnswerable(frame, 'The second option');
  }, 120_000);
});
