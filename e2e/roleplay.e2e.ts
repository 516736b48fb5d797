import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, scriptScores } from './host_page';
import { goOnToReport } from './lesson_steps';
import { lastStoredLesson } from './steps/answers';
import { press } from './steps/pointer';
import { stopRecording, waitForExercise } from './steps/speaking';

const session = browserSession();

const LESSON = 'pc-roleplay';
const LEMON = 'The lemon is long and yellow.';
const BANANA = 'The banana is long and yellow.';

/** The scoring service's report of the option a recording read. */
interface ChoiceReport {
  chooseScore: { choose: number; refChoose: number; type: string };
}

/** Scripts attempts of the scoring service that read the given option (the panel's scores read the right one). */
function scriptChoices(page: Page, attempts: readonly { overall: number; choose: number }[]): Promise<void> {
  return page.evaluate((scripted) => {
    const host = window as unknown as {
      simulatedHost: {
        scorer: { scriptScores(scores: readonly { overall: number; choose: number }[]): void };
      };
    };
    host.simulatedHost.scorer.scriptScores(scripted);
  }, attempts);
}

/**
 * Keeps, in the page, every judgement shown as it changes: a score badge (its state, its score and
 * the scale the view gives it) or a judged option. A badge may show for a moment only, shorter
 * than the browser driver's polling: the page itself sees every change.
 */
function watchJudgements(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { judgements: string[] }).judgements = seen;
    const snapshot = () =>
      [...document.querySelectorAll<HTMLElement>('[data-score-badge], [data-option][data-state]')]
        .map((node) => {
          const state = node.dataset.state;
          if (node.dataset.option !== undefined) return `option ${node.dataset.option} ${state}`;
          const scaled = node.parentElement?.style.transform ?? '';
          return `badge ${state} ${node.textContent} ${scaled}`.trim();
        })
        .join(' | ');
    new MutationObserver(() => {
      const now = snapshot();
      if (now !== '' && now !== seen.at(-1)) seen.push(now);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

function judgements(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { judgements: string[] }).judgements);
}

/** The judgements shown since the given count of them. */
async function judgedSince(frame: Frame, from: number): Promise<string[]> {
  return (await judgements(frame)).slice(from);
}

describe('the speaking exercises of a lesson in the browser', () => {
  it('judges a role play, a speaking choice and a sentence completion to the lesson end and stores their answers', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await watchJudgements(frame);
    // The role play: 70 and 69 make 69, wrong; the retry's 80 and 91 make 85, right.
    await scriptScores(page, '70, 69, 80, 91');
    await openFromPanel(page, frame, `pc_exercise?lessonId=${LESSON}`);

    await waitForExercise(frame, 'RolePlayExercise');
    for (let line = 0; line < 2; line++) await stopRecording(frame);
    // The badge springs up and stays until the retry's avatars rise.
    await frame.locator('[data-process="appear"]').waitFor({ timeout: 15_000 });
    expect(await judgements(frame)).toEqual(['badge wrong 69 scale(0)', 'badge wrong 69 scale(1)']);
    for (let line = 0; line < 2; line++) await stopRecording(frame);
    await frame.locator('[data-segment="RpTeacherSegment"][data-shown="true"]').waitFor({ timeout: 15_000 });
    expect(await judgedSince(frame, 2)).toEqual(['badge right 85 scale(0)', 'badge right 85 scale(1)']);
    expect(
      await frame
        .locator('[data-transcript-line]')
        .evaluateAll((lines) => lines.map((line) => (line as HTMLElement).dataset.transcriptLine)),
    ).toHaveLength(4);
    await press(frame, 'Next');

    // The speaking choice: the lemon read is wrong; the banana read is right.
    await waitForExercise(frame, 'SpeakingMCQExercise', 15_000);
    const beforeChoice = (await judgements(frame)).length;
    await scriptChoices(page, [
      { overall: 90, choose: 0 },
      { overall: 85, choose: 1 },
    ]);
    await stopRecording(frame);
    await stopRecording(frame);
    await expect
      .poll(() => judgedSince(frame, beforeChoice), { timeout: 15_000 })
      .toEqual([`option ${LEMON} wrong`, `option ${BANANA} right`]);
    await press(frame, 'Next');

    // The sentence completion: 69 is wrong; after a tap on the record button, 70 is right.
    await waitForExercise(frame, 'SentenceCompletionExercise', 15_000);
    const beforeCompletion = (await judgements(frame)).length;
    await scriptScores(page, '69, 70');
    await stopRecording(frame);
    await expect
      .poll(() => judgedSince(frame, beforeCompletion), { timeout: 15_000 })
      .toEqual(['badge wrong 69']);
    await frame.getByRole('button', { name: 'Click to record' }).click({ timeout: 15_000 });
    await stopRecording(frame);
    await expect
      .poll(() => judgedSince(frame, beforeCompletion), { timeout: 15_000 })
      .toEqual(['badge wrong 69', 'badge right 70']);
    await press(frame, 'Next');
    await goOnToReport(frame, { timeout: 30_000 });

    // The last answer may be stored a moment after the result page shows.
    const storedAnswers = async () => (await lastStoredLesson(page, LESSON))?.exerciseAnswers ?? [];
    await expect.poll(async () => (await storedAnswers()).length, { timeout: 10_000 }).toBe(3);
    const stored = await storedAnswers();
    expect(stored.map((answer) => [answer.activityId, answer.realScore, answer.right])).toEqual([
      ['3200001', 85, true],
      ['3200002', 85, true],
      ['3200003', 70, true],
    ]);
    // The learner takes either role, drawn by the clock; only their lines are kept.
    expect([
      ['Good morning! What would you like?', 'Here you are. Anything else?'],
      ['An apple, please.', 'No, thank you.'],
    ]).toContainEqual(stored[0]?.sentences?.map((line) => line.sentence));
    // The choice keeps the service's report of the option read.
    expect((stored[1]?.sentences?.[0]?.sonorSentenceReport as ChoiceReport | null)?.chooseScore).toEqual({
      choose: 1,
      refChoose: 1,
      type: 'CORRECT',
    });
    expect(stored[2]?.sentences?.map((line) => line.sentence)).toEqual(['The apple is red and round.']);
  }, 240_000);
});
