/*
 * Drives a whole role play lesson up to its sentence completion and checks what the learner sees
 * against the answer lines that are stored. Each test first passes the earlier exercises with
 * scores of 90, then scripts the fake scorer before the recording is stopped. The first test
 * covers both sides of the pass mark and goes on to the lesson result; the second covers
 * recordings that come back without a score. Steps wait by polling the page, so their order
 * matters: a tap is sent once the control it needs is shown.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { nextShown, pumpUntil, serveLessonsForTests, tap } from '#host/testing/lesson_driver';
import {
  answerLines,
  passWith,
  ROLEPLAY_LESSON,
  recordingPanel,
  stopRecording,
} from '#host/testing/roleplay_lesson';

const lessons = serveLessonsForTests();

const query = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Gives 'in' or 'out' as the button slides, and undefined while no button is on the page.
 */
const recordButton = () => query('[data-record-button]')?.getAttribute('data-record-button');
const badge = () => query('[data-score-badge]');

/** Opens the lesson and passes the role play and the speaking choice before it. */
async function openSentenceCompletion() {
  const env = await lessons.open(ROLEPLAY_LESSON);
  await passWith(env, [90, 90]);
  await pumpUntil(() => query('[data-exercise="SpeakingMCQExercise"]') !== null, 5000);
  await passWith(env, [90]);
  await pumpUntil(() => query('[data-exercise="SentenceCompletionExercise"]') !== null, 5000, 'the sentence');
  return env;
}

/**
 * The first two answer lines belong to the exercises passed on the way here, so index 0 is the
 * first answer to the sentence.
 */
const completionAnswers = (env: Awaited<ReturnType<typeof openSentenceCompletion>>) =>
  answerLines(env).slice(2);

describe('the sentence completion', () => {
  it('records by itself after the prompt, is wrong at 69, and right at 70 with the recording played back', async () => {
    const env = await openSentenceCompletion();
    // The two scores lie on either side of the pass mark of 70: the first attempt is wrong by one
    // point, the retry is right at the mark itself.
    env.scorer.scriptScores([69, 70]);
    await pumpUntil(() => recordingPanel() !== null, 10_000, 'the recording after the prompt');
    // Starting a recording slides the button out, even when the prompt and not a tap started it.
    expect(recordButton()).toBe('out');
    await stopRecording();
    await pumpUntil(() => badge() !== null, 5000, 'the badge');
    expect([badge()?.textContent, badge()?.getAttribute('data-state')]).toEqual(['69', 'wrong']);
    // The keywords are coloured; the stored sentence is the whole sentence.
    expect(query('[data-keywords]')?.textContent).toContain('The apple is red and round');
    expect(completionAnswers(env)[0]).toContain('"type":2');
    expect(completionAnswers(env)[0]).toContain('"sentence":"The apple is red and round."');

    // The retry waits for the tap on the record button.
    await pumpUntil(() => badge() === null && recordButton() === 'in', 5000, 'the retry');
    tap('Click to record');
    await stopRecording();
    await pumpUntil(() => badge()?.getAttribute('data-state') === 'right', 5000, 'the right badge');
    expect(completionAnswers(env)[1]).toContain('"sentenceCompletion":{"score":70');
    // The playback is looked up in the fake backend's action list, since only a right answer plays
    // the recording back.
    const played = (env.audio as FakeAudioBackend).actions;
    await pumpUntil(
      () => played.some((action) => action.endsWith('/s-apple.mp3')),
      5000,
      'the learner recording',
    );
    await pumpUntil(nextShown, 10_000, 'the Next button');
    tap('Next');
    await pumpUntil(() => query('[data-lesson-result]') !== null, 10_000, 'the lesson result');
  }, 60_000);

  it('gives the record button back after a report without a score, and answers wrong after a second', async () => {
    const env = await openSentenceCompletion();
    // Two failures are the limit of one attempt: the first gives the button back, the second
    // completes the answer.
    env.scorer.scriptFailure('scoring', 2);
    await stopRecording();
    await pumpUntil(() => recordButton() === 'in', 5000, 'the record button again');
    // One failed report must leave no trace in the stored answers.
    expect(completionAnswers(env)).toEqual([]);
    expect(recordingPanel()).toBeNull();
    tap('Click to record');
    await stopRecording();
    await pumpUntil(() => completionAnswers(env).length > 0, 5000, 'the answer');
    expect(completionAnswers(env)[0]).toContain('"type":2');
    // Without a sub-score the answer falls back to 0, which is below 70 and so wrong.
    expect(completionAnswers(env)[0]).toContain('"sentenceCompletion":{"score":0');
    // The retry of the attempt takes two failures again.
    await pumpUntil(() => recordButton() === 'in' && badge() === null, 5000, 'the retry');
    expect(env.scorer.recordings.length).toBeGreaterThan(0);
  }, 60_000);
});
