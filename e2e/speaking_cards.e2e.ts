/*
 * Plays one lesson of speaking cards in the simulated host, with the recording scores scripted
 * before the lesson opens, so that badge, colour and stored answer can be checked against known
 * numbers. The first test goes card by card, and each recording must be ended and read before the
 * next one starts. It reads the stored answers while the open question is still unanswered, then
 * finishes the lesson. The second test has the microphone refused and goes on to the report by
 * skipping.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, scriptScores } from './host_page';
import { goOnToReport } from './lesson_steps';
import { storedLesson } from './steps/answers';
import { press } from './steps/pointer';
import { stopRecording, waitForExercise } from './steps/speaking';

const session = browserSession();

const LESSON = 'pc-speaking-cards';
const RED = 'rgb(255, 87, 61)';
const GREEN = 'rgb(14, 189, 102)';

/** Ends the recording with a tap on the wave and returns the score badge's number and colour. */
async function speak(frame: Frame): Promise<{ score: string | null; color: string }> {
  await stopRecording(frame);
  const badge = frame.locator('[data-score-badge]');
  // The locator must match a single badge, since Playwright refuses to read from several. A badge
  // left from an earlier recording would be read as the new one.
  await badge.waitFor({ timeout: 10_000 });
  return {
    score: await badge.textContent(),
    color: await badge.evaluate((node) => getComputedStyle(node).backgroundColor),
  };
}

/** How far the sentence's speaker lies from the middle of its exercise, in points. */
function playerOffCentre(frame: Frame): Promise<number> {
  return frame
    .locator('[data-exercise] [data-question-player] button')
    .first()
    .evaluate((speaker) => {
      // The nearest exercise around the speaker is its own, even if another exercise is in the
      // page at the same time.
      const exercise = speaker.closest<HTMLElement>('[data-exercise]') as HTMLElement;
      const [own, column] = [speaker.getBoundingClientRect(), exercise.getBoundingClientRect()];
      const middle = (box: DOMRect) => box.left + box.width / 2;
      // Boxes are measured as drawn, while offsetWidth is the layout width, so the ratio turns
      // drawn pixels into points. With an exercise 375 wide drawn at 390, a speaker 2.08 pixels
      // off gives 2.08 * 375 / 390 = 2 points.
      return (Math.abs(middle(own) - middle(column)) * exercise.offsetWidth) / column.width;
    });
}

async function revealed(frame: Frame): Promise<void> {
  await frame.locator('[data-score-card][data-revealed="true"]').waitFor({ timeout: 5000 });
}

describe('the speaking cards in the browser', () => {
  it('play to the end with scripted scores: red and record again at 65, green and uncovered at 80', async () => {
    const { page } = session;
    const frame = await openHost(page);
    // The first card uses up 65 and 80 with its two recordings, and the next two cards take one 80
    // each.
    await scriptScores(page, '65, 80, 80, 80');
    await openFromPanel(page, frame, `pc_exercise?lessonId=${LESSON}`);

    await waitForExercise(frame, 'SentenceRepetitionExercise');
    expect(await playerOffCentre(frame)).toBeLessThan(1);
    expect(await frame.locator('[data-score-card]').getAttribute('data-revealed')).toBe('false');
    expect(await speak(frame)).toEqual({ score: '65', color: RED });
    const again = frame.getByRole('button', { name: 'Please record again' });
    await frame.locator('[data-record-again="shown"]').waitFor({ timeout: 15_000 });
    await again.click();
    // Without this wait the next speak() could find the old badge and return 65 again.
    await frame.locator('[data-score-badge]').waitFor({ state: 'detached', timeout: 5000 });
    expect(await speak(frame)).toEqual({ score: '80', color: GREEN });
    await revealed(frame);
    await expect(frame.locator('[data-word="apple"]').textContent()).resolves.toBe('apple');
    await press(frame, 'Next');

    await waitForExercise(frame, 'ReadAfterExercise');
    // Unlike the first card, this one is uncovered before anything is spoken.
    await revealed(frame);
    expect(await speak(frame)).toEqual({ score: '80', color: GREEN });
    await press(frame, 'Next');

    await waitForExercise(frame, 'OralReadingExercise');
    await revealed(frame);
    expect(await speak(frame)).toEqual({ score: '80', color: GREEN });
    await press(frame, 'Next');

    await waitForExercise(frame, 'OpenQuestionExercise');
    // The last card's answer is stored a moment after the next exercise shows.
    const answers = async () => (await storedLesson(page, LESSON))?.exerciseAnswers ?? [];
    // Three is the count for three finished cards: the first card's two recordings leave one
    // answer, and the open question has none yet.
    await expect.poll(async () => (await answers()).length).toBe(3);
    const results = await answers();
    // The first card is stored with 80, the score of its second recording, and not with the 65
    // before it.
    expect(results.map((result) => [result.activityId, result.type, result.realScore, result.right])).toEqual(
      [
        ['3200001', 10, 80, true],
        ['3200003', 34, 80, true],
        ['3200004', 11, 80, true],
      ],
    );
    expect(results.map((result) => result.sentences?.[0]?.sentence)).toEqual([
      'I would like an apple, please.',
      'Here is a banana for you.',
      'The lemon is sour.',
    ]);
    expect((results[0]?.sentences?.[0]?.rawSentenceReport as { overall: number } | null)?.overall).toBe(80);

    await frame.getByRole('button', { name: 'Record' }).click();
    await frame.locator('[data-open-question="canFinished"]').first().waitFor({ timeout: 20_000 });
    await frame.locator('[data-open-question="canFinished"]').first().click();
    await goOnToReport(frame, { timeout: 30_000 });
  }, 180_000);

  it('without microphone permission tells the learner, lets them allow it or skip, and the lesson goes on', async () => {
    const { page } = session;
    const frame = await openHost(page);
    // The answer to the permission request and the failure below are both set before the lesson
    // opens, because the prompt comes up on its first card.
    await page.evaluate(() => {
      const host = window as unknown as { simulatedHost: { state: { permissionAnswer: string } } };
      host.simulatedHost.state.permissionAnswer = 'deny';
    });
    await page.getByLabel('Failure').selectOption('permission');
    await page.getByRole('button', { name: 'Fail next' }).click();
    await openFromPanel(page, frame, `pc_exercise?lessonId=${LESSON}`);

    await waitForExercise(frame, 'SentenceRepetitionExercise');
    const prompt = frame.getByRole('alertdialog');
    await prompt.waitFor({ timeout: 30_000 });
    expect(await prompt.textContent()).toContain('Allow microphone access');
    // Allowing asks the system, which refuses: the learner is asked again.
    const first = await prompt.elementHandle();
    await prompt.getByRole('button', { name: 'Continue' }).click();
    // The prompt locator would match the old dialog as well as the new one. Waiting for the first
    // dialog's own node to leave the document makes sure that the next wait finds a second prompt.
    await frame.waitForFunction((dialog) => !dialog?.isConnected, first);
    await prompt.waitFor({ timeout: 10_000 });
    expect(
      await page.evaluate(() => {
        const host = window as unknown as {
          simulatedHost: { state: { permissions: Record<number, string> } };
        };
        return host.simulatedHost.state.permissions[3];
      }),
    ).toBe('denied');
    await prompt.getByRole('button', { name: 'Skip' }).click();
    await goOnToReport(frame, { timeout: 30_000 });
  }, 120_000);
});
