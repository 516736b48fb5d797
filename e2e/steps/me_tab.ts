/** Steps on the home page's me tab. */
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from '../host_page';
import { tapUntil } from './learn_tab';

/**
 * Opens the me tab once the guest's newcomer badge has marked it; the tab greets the badge with
 * its dialog, whose "Check it out" leads to the badge list and reports the badge as seen.
 */
export async function openMeTab(frame: Frame): Promise<void> {
  await frame.getByTestId('me-tab-red-dot').waitFor({ timeout: 60_000 });
  await tapUntil(frame, frame.getByTestId('home-tab-page_me'), frame.getByTestId('me-page'));
  await frame.getByTestId('badge-unlock-check').click();
  await expect.poll(() => topRoute(frame)).toMatch(/^badge_list/);
  await frame.evaluate(() => history.back());
  await expect.poll(() => topRoute(frame)).toMatch(/^\/home/);
  await frame.getByTestId('me-tab-red-dot').waitFor({ state: 'detached' });
}

/** Closes the dialog the me tab greets a new guest's newcomer badge with, whenever it comes up. */
export async function closeBadgeGreeting(frame: Frame): Promise<void> {
  await frame.getByTestId('badge-unlock').waitFor({ timeout: 30_000 });
  await frame.evaluate(() => history.back());
  await frame.getByTestId('badge-unlock').waitFor({ state: 'detached' });
}
