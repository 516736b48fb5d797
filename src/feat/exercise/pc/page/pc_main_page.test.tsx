/*
 * Opens the premium course's main page in the whole app and checks what its DOM holds as the
 * learner's level and the dashboard arrive. The first test makes the level request fail and then
 * lets it through. The other two open the page once, pop it and push it again, so the second push
 * starts with the level already known, and a MutationObserver records what that push adds.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigate } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { RecordingNetwork } from '#host/testing/recording_network';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';

const service = demoServiceForTests();
// The unit path's pages are as wide as the page; jsdom lays nothing out.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});

describe('the premium course main page', () => {
  it('offers the learner’s level again when it could not be read, and shows the star map once it is', async () => {
    const network = new RecordingNetwork();
    // Set before the app starts, so the page's own first read fails and leaves it on the skeleton
    // with Retry.
    network.failing.add('pc/level/current');
    const app = await startCourseApp(service.origin, { fetch: network.fetch });
    await navigate(() => app.navigator.pushNamed('pc_star_map'));

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(document.querySelector('[data-lesson-id]')).toBeNull();
    // Lifted before the click, because Retry asks for the level again at once.
    network.failing.delete('pc/level/current');
    fireEvent.click(retry);
    await until(() => document.querySelector('[data-lesson-id]') !== null, 'the star map');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('draws the star map of a push without the dashboard hidden behind it, and the dashboard after it', async () => {
    const app = await startCourseApp(service.origin);
    await navigate(() => app.navigator.pushNamed('pc_star_map'));
    await until(() => document.querySelector('[data-lesson-id]') !== null, 'the star map');
    // By now the dashboard's code is loaded and kept for later pages, so the next push could draw
    // it at once; that is the case under test.
    await until(() => document.querySelector('[data-pc-dashboard]') !== null, 'the dashboard');
    await navigate(() => app.navigator.pop());

    // What the push's own task drew, once the star map's lessons are in.
    let dashboardWithLessons: boolean | null = null;
    const observer = new MutationObserver(() => {
      // Only the first sighting of the new route's lessons counts; a later one would already find
      // the dashboard.
      if (dashboardWithLessons !== null || !document.querySelector('.pv-route:last-child [data-lesson-id]'))
        return;
      dashboardWithLessons = document.querySelector('[data-pc-dashboard]') !== null;
    });
    observer.observe(document.body, { subtree: true, childList: true });
    await navigate(() => app.navigator.pushNamed('pc_star_map'));
    await until(() => document.querySelector('[data-pc-dashboard]') !== null, 'the dashboard');
    observer.disconnect();
    // Also fails on null, that is, when the lessons were never seen.
    expect(dashboardWithLessons).toBe(false);
  });

  it('comes in with the route of a push once the level is known, not in a render after it', async () => {
    const app = await startCourseApp(service.origin);
    await navigate(() => app.navigator.pushNamed('pc_star_map'));
    await until(() => document.querySelector('[data-lesson-id]') !== null, 'the star map');
    await navigate(() => app.navigator.pop());

    const added: Element[] = [];
    const observer = new MutationObserver((records) => {
      // addedNodes lists only the root of each inserted subtree, not its descendants.
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
    });
    observer.observe(document.body, { subtree: true, childList: true });
    await navigate(() => app.navigator.pushNamed('pc_star_map'));
    await until(
      () => document.querySelector('.pv-route:last-child [data-lesson-id]') !== null,
      'the star map',
    );
    observer.disconnect();

    const route = added.find((node) => node.matches('.pv-route'));
    expect(route?.querySelector('[data-pc-main="lessons"]')).not.toBeNull();
    // A page inserted together with its route is no root of its own; one rendered later would be
    // listed here.
    expect(added.filter((node) => node.matches('[data-pc-main]'))).toEqual([]);
  });
});
