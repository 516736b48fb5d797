/*
 * Changes a new guest's coach from Mirel to Nyra and follows the change through the page's
 * data-coach attribute, the host's updateUserInfo calls and the profile the service stores. A last
 * tap on the current coach's button must leave both the page and the call count as they were.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest } from './host_page';

const session = browserSession();

describe('the AI coach appearance page in the browser', () => {
  it("plays the other persona's video and makes it the coach through the profile and the host", async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, 'e2e-nyra-appearance');
    await openFromPanel(page, frame, 'nyra_change_appearance');
    // This locator requires MIREL, so it stops matching once the coach changes; the later steps
    // search from the frame instead.
    const appearance = frame.locator('[data-page="nyra_change_appearance"][data-coach="MIREL"]');
    await appearance.waitFor({ timeout: 15_000 });
    // Nyra's page comes first; Mirel being the coach, Nyra's video plays to its end and stays there.
    await frame.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('[data-persona-page="NYRA"] video');
        // A video that has not started is paused too, so the position must also show that it
        // played.
        return video !== null && video.paused && video.currentTime > 1.5;
      },
      undefined,
      { timeout: 15_000 },
    );
    await appearance.getByText("Hi, I'm Nyra.").waitFor();

    // Earlier steps may already have sent such calls, so the check is on the difference of one.
    const before = (await hostCalls(page)).filter((call) => call.endsWith('#updateUserInfo')).length;
    await appearance.getByRole('button', { name: 'Set as my AI coach' }).click();
    await frame.getByText('Your AI coach is now changed.').waitFor({ timeout: 15_000 });
    await frame.locator('[data-page="nyra_change_appearance"][data-coach="NYRA"]').waitFor();
    const after = (await hostCalls(page)).filter((call) => call.endsWith('#updateUserInfo')).length;
    expect(after).toBe(before + 1);
    const stored = await page.evaluate(async () => {
      const guest = (window as unknown as { e2eGuest: { accessToken: string } }).e2eGuest;
      const response = await fetch('/svc/main/users/profile', {
        headers: { authorization: `Bearer ${guest.accessToken}` },
      });
      return ((await response.json()) as { nyraTeacherName?: string }).nyraTeacherName;
    });
    expect(stored).toBe('nyra');

    // The current coach's button does nothing.
    await frame.getByRole('button', { name: 'My current coach' }).click();
    expect(await frame.locator('[data-coach]').getAttribute('data-coach')).toBe('NYRA');
    expect((await hostCalls(page)).filter((call) => call.endsWith('#updateUserInfo')).length).toBe(after);
  }, 60_000);
});
