/*
 * Plays master class lessons in a browser as a newly signed-in guest, checking the unit list, the
 * player's controls and what closing a lesson leaves behind. The first test goes from list to
 * detail page and back twice, once online to the end of the video and once with the network cut
 * during play. The second opens a lesson directly and steps through its subtitle modes. Both run
 * on the shared browser session but sign in guests with time-stamped names, so neither starts from
 * the other's progress. Player steps depend on order: the controls have to be showing before one
 * of their buttons is pressed.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, signInNewGuest } from './host_page';

const session = browserSession();

const LIST = '/master_class/list?levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0';
/**
 * Prefixed to selectors so that they match inside the uppermost route only, not in a page still
 * lying beneath it.
 */
const top = '.pv-route:last-child';

/**
 * Waits for the row to exist but not for a particular status: it answers whatever the attribute
 * holds at that moment, so let the list settle first.
 */
const rowStatus = (frame: Frame, lesson: string) =>
  frame.locator(`${top} [data-lesson="${lesson}"]`).getAttribute('data-status');

const videoPlaying = (frame: Frame) =>
  frame.waitForFunction(
    () => {
      // The callback runs inside the page and cannot see `top`, so the selector is written out
      // again.
      const video = document.querySelector('.pv-route:last-child video');
      // `paused` turns false as soon as play is requested; a time above 0 shows that the video has
      // really advanced.
      return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0;
    },
    undefined,
    { timeout: 20_000 },
  );

/** Taps the player until its controls show (a tap on shown controls hides them). */
async function showControls(frame: Frame): Promise<void> {
  const shown = frame.locator(`${top} [data-testid="control-area"][data-hidden="false"]`);
  // The count is checked before each tap, because a tap on controls already showing would hide
  // them.
  for (let tries = 0; tries < 3 && (await shown.count()) === 0; tries++) {
    await frame.locator(`${top} [data-testid="lesson-player"]`).click();
    // A tap that shows nothing within a second is not an error yet; the loop taps again, three
    // times at most.
    await shown.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  // Fails the step if the controls are still hidden after the last tap.
  await shown.waitFor();
}

describe('master classes in the browser', () => {
  it('lists a unit, plays a lesson clip by clip, uploads its progress on closing and leaves offline too', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-master-class-${Date.now()}`);
    await openFromPanel(page, frame, LIST);
    await frame.locator(`${top} [data-lesson]`).nth(1).waitFor({ timeout: 20_000 });
    expect(await frame.locator(`${top} [data-testid="new-badge"]`).count()).toBe(1);
    expect(await rowStatus(frame, 'mc-counting-fruit')).toBe('UNLEARN');
    await frame.getByText('Play: Lesson 1').waitFor();
    await page.waitForFunction(() =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string }[] } } }
      ).simulatedHost.host.calls.some((call) => call.method === 'mcRecommend'),
    );

    // The two-clip lesson autoplays on Wi-Fi, completes its first clip and moves on to the second.
    await frame.locator(`${top} [data-lesson="mc-counting-fruit"]`).click();
    await frame.locator('[data-page="master_class_detail"]').waitFor({ timeout: 20_000 });
    await videoPlaying(frame);
    await frame.locator(`${top} [data-testid="other-clips"] [data-clip="1"]`).waitFor({ timeout: 20_000 });

    // Full screen offers the speeds and the subtitle button.
    await showControls(frame);
    // Names match by substring unless exact: "full screen" would also find "leave full screen", as
    // "speed" would find "close speeds".
    await frame.getByRole('button', { name: 'full screen', exact: true }).click();
    await frame.locator(`${top} [data-testid="lesson-player"][data-full-screen="true"]`).waitFor();
    await showControls(frame);
    await frame.getByRole('button', { name: 'speed', exact: true }).click();
    await frame.locator(`${top} [data-testid="rate-area"][data-shown="true"]`).waitFor();
    for (const label of ['0.5x', '0.75x', '1.0x', '1.5x', '2.0x']) {
      await frame.locator(`${top} [data-testid="rate-area"]`).getByText(label, { exact: true }).waitFor();
    }
    // The button only has to be in the page here; it need not be visible.
    await frame.locator(`${top} [data-testid="subtitle-button"]`).waitFor({ state: 'attached' });
    await frame.getByRole('button', { name: 'close speeds' }).click();
    await showControls(frame);
    await frame.getByRole('button', { name: 'leave full screen' }).click();

    // Played to the end, the lesson pauses; closing uploads both clips as completed.
    await frame.waitForFunction(
      () => {
        const video = document.querySelector('.pv-route:last-child video');
        // A pause alone proves nothing, since a video that has not started is paused too: paused
        // at 2 seconds fails this check, paused at 6 passes.
        return video instanceof HTMLVideoElement && video.paused && video.currentTime >= 5.9;
      },
      undefined,
      { timeout: 30_000 },
    );
    await frame.locator(top).getByRole('button', { name: 'close', exact: true }).click();
    // Matches only once the list is uppermost again and its row has the new status, so it covers
    // both the closing and the update.
    await frame
      .locator(`${top} [data-lesson="mc-counting-fruit"][data-status="COMPLETED"]`)
      .waitFor({ timeout: 20_000 });
    expect(await frame.locator(`${top} [data-lesson="mc-counting-fruit"] [data-mark="done"]`).count()).toBe(
      1,
    );
    // The wait on the list above already proved one call; this asks for at least one more and
    // tolerates extras.
    expect(
      (await hostCalls(page)).filter((call) => call.endsWith('#mcRecommend')).length,
    ).toBeGreaterThanOrEqual(2);

    // Offline, closing still leaves the lesson, and its row keeps its state.
    await frame.locator(`${top} [data-lesson="mc-market-words"]`).click();
    await frame.locator('[data-page="master_class_detail"]').waitFor({ timeout: 20_000 });
    // The network is cut only once the video plays, so opening the lesson does not depend on it.
    await videoPlaying(frame);
    await page.getByLabel('Network').selectOption('offline');
    await frame.locator(top).getByRole('button', { name: 'close', exact: true }).click();
    await frame.getByText('Upload failed').waitFor({ timeout: 20_000 });
    await frame.locator('[data-page="master_class_detail"]').waitFor({ state: 'detached', timeout: 20_000 });
    // Read after the detail page is gone, because `rowStatus` looks in the uppermost route.
    expect(await rowStatus(frame, 'mc-market-words')).toBe('UNLEARN');
    await page.getByLabel('Network').selectOption('wifi');
  }, 180_000);

  it("steps the subtitles through both lines, English and the learner's language in full screen", async () => {
    const { page } = session;
    // A Chinese interface; the service answers the subtitles of the language the browser asks for.
    await page.setExtraHTTPHeaders({ 'Accept-Language': 'es' });
    await openHost(page, { locale: 'zh-CN' });
    // A learner of its own: a lesson watched to its end by another road would resume at its end.
    const frame = await signInNewGuest(page, `e2e-master-class-subtitles-${Date.now()}`);
    const detail = '/master_class/detail?levelId=pc-level-1&unitId=pc-unit-food&lessonId=mc-counting-fruit';
    await openFromPanel(page, frame, detail);
    await videoPlaying(frame);
    await showControls(frame);
    await frame.getByRole('button', { name: 'full screen', exact: true }).click();
    await frame.locator(`${top} [data-testid="lesson-player"][data-full-screen="true"]`).waitFor();
    // Paused, the current line stays while the modes are stepped through.
    await showControls(frame);
    await frame.getByRole('button', { name: 'pause', exact: true }).click();
    const button = frame.locator(`${top} [data-testid="subtitle-button"]`);
    // Each mode with the lines it shows: both (with a spacer between), English only, the other only.
    const lineCount = (count: number) =>
      frame.waitForFunction(
        (expected) =>
          document.querySelectorAll('.pv-route:last-child [data-testid="subtitle-lines"] > div').length ===
          expected,
        count,
        { timeout: 20_000 },
      );
    await lineCount(3);
    // The player starts with both lines, so three presses go through EN and ZH and return to the
    // three elements seen at first.
    for (const [label, lines] of [
      ['EN', 1],
      ['ZH', 1],
      ['EN/ZH', 3],
    ] as const) {
      await showControls(frame);
      await button.click();
      // EN and ZH both show one line, so the count alone could not tell the second press from the
      // first; the label is awaited before it.
      await frame
        .locator(`${top} [data-testid="subtitle-button"]`)
        .getByText(label, { exact: true })
        .waitFor();
      await lineCount(lines);
    }
  }, 90_000);
});
