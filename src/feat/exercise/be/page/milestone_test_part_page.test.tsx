/*
 * Opens the page between the two test parts by its route name, triggers the system's back action
 * and checks that the page closes and that the exit was recorded as a user action.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '#/utils/json';
import { emptyService, navigate, startTestApp } from '#host/testing/app_test_env';
import { sentJson } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';

describe('the milestone test part page', () => {
  it('leaves the test on the system back, as "Do recording later" does', async () => {
    const app = await startTestApp('/home', emptyService);
    await navigate(() => app.navigator.pushNamed('milestone_test_part?milestone_index=0'));
    await until(() => screen.queryByRole('button', { name: 'Continue to Part 2' }) !== null, 'the page');
    // maybePop() asks the page's PopScope first, which refuses the plain pop and runs the page's
    // own exit instead.
    await act(async () => void (await app.navigator.maybePop()));
    await until(
      () => screen.queryByRole('button', { name: 'Continue to Part 2' }) === null,
      'the page closed',
    );
    const actions = (sentJson(app.env, 'com.parlova/common', 'doUserAction') as JsonMap[]).map(
      (event) => event.action,
    );
    // The recorded action proves that the page left through exit() and was not simply popped.
    expect(actions).toContain('click_exit_lt');
  });
});
