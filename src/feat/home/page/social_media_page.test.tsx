/*
 * Opens the page in the test app, taps the Instagram row and reads back the `doUserAction`
 * messages sent to the host, to check what opening and tapping each record.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emptyService, startTestApp } from '#host/testing/app_test_env';
import { sentJson } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';

describe('the social accounts page', () => {
  it('records its page once as it opens, and each tap as its own action', async () => {
    const app = await startTestApp('/social_media', emptyService);
    await screen.findByText('Follow Us');
    await tapAndSettle(document.querySelector('[data-social="Instagram"]') as HTMLElement, 5);
    const records = sentJson(app.env, 'com.parlova/common', 'doUserAction') as Record<string, unknown>[];
    // The empty action comes from opening the page, so it stands before the tap's.
    expect(
      records.filter((record) => record.pageName === 'follow_us').map((record) => record.action),
    ).toEqual(['', 'click_instagram']);
  });
});
