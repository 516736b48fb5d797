import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openHost, scriptScores, typeInPanel } from './host_page';
import { goOnToReport } from './lesson_steps';
import { lastStoredLesson, type StoredLesson } from './steps/answers';

const session = browserSession();

const LESSON = 'pc-dialogue';

/** Waits until the lesson audio has played the file to its end. */
async function playedToEnd(file: string, times = 1): Promise<void> {
  await expect
    .poll(
      async () =>
        (await hostLogs(session.page)).filter(
          (line) => String(line.msg).includes(`finish play`) && String(line.msg).includes(file),
        ).length,
      { timeout: 20_000, interval: 200 },
    )
    .toBeGreaterThanOrEqual(times);
}

/** Closes the presentation bar's one-time guides and the look-up hint that are open or open within a moment. */
async function closeGuides(frame: Frame): Promise<void> {
  const hint = frame.getByRole('button', { name: 'Click the word to view the definition' });
  for (let quiet = 0; quiet < 4; ) {
    const overlay = frame.locator('[data-guide-overlay]').or(hint);
    if ((await overlay.count()) > 0) {
      await overlay.first().click();
      quiet = 0;
    } else quiet++;
    await frame.waitForTimeout(250);
  }
}

/** The left edge and width of the open guide's text bubble, in the overlay's points. */
async function guideBubble(frame: Frame): Promise<{ left: number; width: number }> {
  const bubble = frame.locator('[data-guide-overlay] [data-guide-text]');
  await bubble.waitFor({ timeout: 20_000 });
  return bubble.evaluate((shown) => {
    const overlay = shown.closest<HTMLElement>('[data-guide-overlay]') as HTMLElement;
    const [own, screen] = [shown.getBoundingClientRect(), overlay.getBoundingClientRect()];
    const scale = overlay.offsetWidth / screen.width;
    return { left: Math.round((own.left - screen.left) * scale), width: Math.round(own.width * scale) };
  });
}

async function bar(frame: Frame, label: 'Next' | 'Finish'): Promise<void> {
  await closeGuides(frame);
  const button = frame.locator(`[data-button="NEXT"][aria-label="${label}"]`);
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  await button.click();
}

/** Records the learner's line: the record button, then the wave once the tap guard has passed. */
async function say(frame: Frame): Promise<void> {
  const record = frame.locator('[data-dialog-button="record"]');
  await record.waitFor({ state: 'visible', timeout: 20_000 });
  await frame.waitForTimeout(1100);
  await record.click();
  const wave = frame.locator('[data-dialog-button="wave"]');
  await wave.waitFor({ state: 'visible', timeout: 10_000 });
  await frame.waitForTimeout(1100);
  await wave.click();
  await wave.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('presentations and a dialogue in the browser', () => {
  it('plays the presentations to their end, previews the dialogue and practises it with a failed line prompted again', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await scriptScores(page, '50, 85, 90');
    await typeInPanel(page, 'Route path', `pc_exercise?lessonId=${LESSON}`);
    await page.getByRole('button', { name: 'Open' }).click();

    // The audio presentation, sentence by sentence to the end.
    await frame.locator('[data-segment="PreAudioSegment"]').waitFor({ timeout: 30_000 });
    await playedToEnd('pre_apple.mp3');
    // The first guide's text is wider than the screen allows: its bubble takes the screen less 40, centred.
    expect(await guideBubble(frame)).toEqual({ left: 20, width: 335 });
    await bar(frame, 'Next');
    await playedToEnd('pre_banana.mp3');
    await bar(frame, 'Finish');

    // The video presentation: the whole video, then its clip.
    await frame.locator('[data-segment="PreVideoSegment"]').waitFor({ timeout: 15_000 });
    await frame.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return (
          video !== null && video.duration > 0 && (video.ended || video.currentTime >= video.duration - 0.1)
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    await bar(frame, 'Next');
    await bar(frame, 'Finish');

    // The teaching pages.
    await frame.locator('[data-segment="PreTextSegment"]').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-bullet-block="card"]').count()).toBe(1);
    await bar(frame, 'Finish');
    await frame.locator('[data-segment="MultiPreTextSegment"]').waitFor({ timeout: 15_000 });
    await frame.locator('[data-dialog-pre="bubble"]').first().click();
    await playedToEnd('dlg_seller_1.mp3');
    await bar(frame, 'Finish');

    // The dialogue preview: each line plays as it appears.
    await frame.locator('[data-exercise="DialogPreExercise"]').waitFor({ timeout: 15_000 });
    await playedToEnd('dlg_seller_1.mp3', 2);
    await bar(frame, 'Next');
    await playedToEnd('dlg_buyer_1.mp3');
    expect(
      await frame
        .locator('[data-dialog-pre-item]')
        .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.dialogPreItem)),
    ).toEqual(['left', 'right']);
    await bar(frame, 'Finish');

    // The dialogue practice: 50 fails and the prompt is played again; 85 and 90 pass.
    await frame.locator('[data-dialog-button="start"]').click({ timeout: 15_000 });
    await playedToEnd('dlg_seller_1.mp3', 3);
    await say(frame);
    await playedToEnd('dlg_seller_1.mp3', 4);
    await say(frame);
    await playedToEnd('dlg_seller_2.mp3');
    await say(frame);
    await frame.locator('[data-dialog-result="pass"]').waitFor({ timeout: 15_000 });

    // The review replays the conversation and waits for Next; the lesson ends after it.
    const next = frame.locator('[data-dialog-button="next"]');
    await next.waitFor({ state: 'visible', timeout: 15_000 });
    await next.click();
    await goOnToReport(frame, { timeout: 15_000 });

    const stored = (await lastStoredLesson(page, LESSON)) as StoredLesson;
    // The teaching pages give plain answers, which are not kept; the others count the learner's plays.
    expect(
      stored.preAnswers.map((answer) => [
        answer.activityId,
        answer.category,
        answer.activeListening,
        answer.activeRecording,
      ]),
    ).toEqual([
      ['3300001', 1, 0, 0],
      ['3300002', 1, 0, 0],
      ['3300005', 1, 0, 0],
    ]);
    const [dialogue] = stored.exerciseAnswers;
    expect(dialogue).toMatchObject({
      activityId: '3300006',
      type: 70,
      category: 2,
      right: true,
      realScore: 87.5,
    });
    expect(dialogue?.sentences?.map((sentence) => sentence.sentence)).toEqual([
      'I would like two apples, please.',
      'No, thank you. That is all.',
    ]);
    // The first line by the plain scorer, the second by the sentence-scoring service.
    expect(
      dialogue?.sentences?.map((sentence) => [
        sentence.rawSentenceReport !== null,
        sentence.sonorSentenceReport !== null,
      ]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
  }, 180_000);
});
