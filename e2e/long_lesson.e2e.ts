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
    // The second activity's files (banana) are held: they stay on their way until the test lets
    // them fail, and then pass. The route stays in place to the end: a request the page sends
    // while a route is being removed is never answered, and the lesson's downloads run throughout.
    const held: Route[] = [];
    let banana: 'held' | 'failing' | 'passing' = 'held';
    await page.route('**/media/lessons/*banana*', (route) => {
      if (banana === 'held') held.push(route);
      else if (banana === 'failing') void route.abort();
      else void route.continue();
    });
    const frame = await openHost(page);
    await typeInPanel(page, 'Route path', `pc_exercise?lessonId=${drillLessonId(200)}`);
    await page.getByRole('button', { name: 'Open' }).click();

    await tapWhenAnswerable(frame, 'The first option');
    expect(held.length).toBeGreaterThan(0);
    await frame.locator('[data-slid-in="true"] button').click();
    await frame.locator('[data-activity-media="loading"]').waitFor({ timeout: 15_000 });

    banana = 'failing';
    for (const route of held.splice(0)) await route.abort();
    await frame.locator('[data-activity-media="failed"]').waitFor({ timeout: 15_000 });
    banana = 'passing';
    await frame.getByRole('button', { name: 'Retry' }).click();
    await tapWhenAnswerable(frame, 'The second option');
  }, 120_000);
});
