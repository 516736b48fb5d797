/*
 * Checks the rounding of talk time directly, then opens the dashboard in a test app with a
 * scripted network. `open` has to run before `figures` and `asked`, which read the rendered rows
 * and the requests recorded by that app.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { emptyService, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { talkMinutes } from './nyra_dashboard_page';

let app: TestApp;

describe('talk minutes', () => {
  // Halves go away from zero: 90 seconds are 1.5 and give 2, and -90 give -2, where Math.round
  // alone would give -1. Below the half, 89 seconds stay at 1.
  it.each([
    [89, 1],
    [90, 2],
    [29, 0],
    [30, 1],
    [0, 0],
    [-90, -2],
  ])('%i seconds are %i min', (seconds, minutes) => {
    expect(talkMinutes(seconds)).toBe(minutes);
  });
});

describe('the tutor dashboard', () => {
  // The last span of a row holds the number, the first its label.
  const figures = () =>
    [...document.querySelectorAll('[data-figure] span:last-child')].map((span) => span.textContent);
  // Other requests of the app share the channel, so only those for the figures are kept.
  const asked = () =>
    app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .map((call) => (call.args as { path: string }).path)
      .filter((path) => path.includes('datacenter/matrix/nyra'));

  // Only the figures' path gets the given answer; other requests receive an empty body with 404.
  async function open(answer: unknown): Promise<void> {
    app = await startTestApp('/home', emptyService);
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
      const { path } = args as { path: string };
      const found = path.includes('datacenter/matrix/nyra');
      return {
        code: 0,
        body: JSON.stringify(found ? answer : {}),
        httpCode: found ? 200 : 404,
        isFromServer: true,
      };
    });
    await act(async () => {
      void app.navigator.pushNamed('/nyra_dashboard');
    });
    await waitFor(() => expect(document.querySelector('[data-page="nyra_dashboard"]')).not.toBeNull());
    await act(() => settle(10));
  }

  it("shows today's minutes and figures, asking for today's date as both ends of the range", async () => {
    await open({
      nyraSessionDurationSec: 150,
      nyraFluentConversations: 4,
      nyraKeyExpressions: 12,
      nyraExpressionAvgScore: 87,
    });
    const page = document.querySelector('[data-page="nyra_dashboard"]');
    // 150 seconds are 2.5 minutes, which round up to 3.
    expect(page?.textContent).toContain('3 min');
    expect(figures()).toEqual(['4', '12', '87']);
    const today = new Date();
    // Year, month and day without separators, in local time: 4 July 2026 gives 20260704. getMonth
    // starts at 0, hence the 1 added.
    const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    expect(asked()[0]).toContain(`?since=${day}&until=${day}`);
  });

  it('shows zeros for an answer without figures, and asks again on return', async () => {
    await open({});
    expect(document.querySelector('[data-page="nyra_dashboard"]')?.textContent).toContain('0 min');
    expect(figures()).toEqual(['0', '0', '0']);
    await act(async () => {
      void app.navigator.pushNamed('/nyra/home');
    });
    await act(() => settle(10));
    await act(async () => {
      app.navigator.pop();
    });
    await act(() => settle(10));
    // One request comes from opening the page and one from returning to it after the tutor home is
    // popped.
    expect(asked()).toHaveLength(2);
  });
});
