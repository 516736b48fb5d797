/*
 * Opens the room page in a test app set first to development, then to production, and checks that
 * the Join button is offered in the first and replaced by a refusal text in the second.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigate, startTestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { RoomTestPage } from './room_test_page';

describe('the developer room page', () => {
  it.each([
    ['development', 'Join'],
    ['production', 'Not available in production'],
  ] as const)('in %s offers %s', async (environment, shown) => {
    const app = await startTestApp('start', {
      routes: [...probeRoutes('start'), ['room', 'RoomTestPage', () => new RoomTestPage()]],
    });
    // Must precede the push: the page asks for the environment once, in its `initState`.
    app.env.state.environment.environment = environment;
    await navigate(() => app.navigator.pushNamed('room'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Join' })).toHaveLength(
      environment === 'production' ? 0 : 1,
    );
  });
});
