import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, stopTestApp, type TestApp } from '../../../../../host/testing/app_test_env';
import { learnLanguage } from '../../../../../host/testing/module_test_env';
import { pointerTap } from '../../../../../host/testing/presentation_lesson';
import { startTestService, type TestService } from '../../../../../host/testing/test_service';
import users from '../../../../../server/fixtures/users.json';
import { locatingConfigOf } from './pc_main_page';

let service: TestService;
let app: TestApp;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => stopTestApp());

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (condition()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe('where the course page opened by path locates', () => {
  it.each([
    ['level_index=2&unit_index=x', { levelIndex: 2, unitIndex: null }],
    ['level_index=1&unit_index=3', { levelIndex: 1, unitIndex: 3 }],
    ['level_index=two', { levelIndex: null, unitIndex: null }],
    ['unit_index=3', null],
    ['', null],
  ])('"%s"', (query, config) => {
    const located = locatingConfigOf(new URLSearchParams(query) as unknown as ReadonlyMap<string, string>);
    expect(located === null ? null : { ...located }).toEqual(config);
  });
});

describe('the premium course’s main page', () => {
  it('shows its skeleton until the current level is known, then the star map, and switches to the dashboard and back', async () => {
    app = await startTestApp('/', { serviceOrigin: service.origin });
    app.env.state.user.value = (users as JsonMap[])[0] as JsonMap;
    learnLanguage('EN');
    const held = UserLevelChannel.instance.notifier;
    held.value = null;
    await navigate(() => app.navigator.pushNamed('pc_star_map?level_index=0'));
    const main = () => document.querySelector('[data-pc-main]');
    expect(main()?.querySelector('[data-pc-skeleton]')).not.toBeNull();
    await waitFor(() => document.querySelector('[data-star-map-level="0"]') !== null, 'the star map');

    const segments = () => [...document.querySelectorAll('[data-pc-switch] [aria-pressed]')] as HTMLElement[];
    pointerTap(segments()[1] as HTMLElement);
    await waitFor(() => main()?.getAttribute('data-pc-main') === 'dashboard', 'the dashboard');
    await waitFor(() => document.querySelector('[data-pc-dashboard]') !== null, 'the dashboard drawn');
    expect(document.querySelector('[data-dashboard-level]')?.textContent).toBe('Level.1');
    pointerTap(segments()[0] as HTMLElement);
    await waitFor(() => main()?.getAttribute('data-pc-main') === 'lessons', 'the star map again');
    // The star map kept its state while hidden.
    expect(document.querySelector('[data-star-map-level="0"]')).not.toBeNull();
  }, 60_000);
});
