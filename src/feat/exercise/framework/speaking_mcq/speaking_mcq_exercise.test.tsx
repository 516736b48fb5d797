/*
 * Runs the speaking choice inside a whole lesson, with the host's scorer and audio replaced by
 * scripted fakes. Each test first passes the role play, then scripts a score or a failure and
 * pumps frames until the page or the answer log shows the effect. What the learner sees is read
 * from the data attributes of the options, and what is stored is read from the logged answer
 * lines. The cases cover a wrong reading with a retry, readings that count as no option, and a
 * time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { nextShown, pump, pumpUntil, serveLessonsForTests, tap } from '#host/testing/lesson_driver';
import {
  answerLines,
  passWith,
  ROLEPLAY_LESSON,
  recordingPanel,
  stopRecording,
} from '#host/testing/roleplay_lesson';
import { ExerciseRecorder } from '../util/exercise_recorder';

const lessons = serveLessonsForTests();

/**
 * The wrong option at index 0 of the activity, which is what a scripted choose of 0 selects.
 */
const LEMON = 'The lemon is long and yellow.';
const BANANA = 'The banana is long and yellow.';

const query = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Text and verdict of the options that carry a verdict. An unjudged option has no data-state
 * attribute, so an empty list means nothing is marked.
 */
const judged = () =>
  [...document.querySelectorAll('[data-option][data-state]')].map((option) => [
    option.getAttribute('data-option'),
    option.getAttribute('data-state'),
  ]);

/** Opens the lesson and passes its role play, which comes first. */
async function openSpeakingChoice() {
  const env = await lessons.open(ROLEPLAY_LESSON);
  // Both of the role play's readings need a score before the lesson moves on.
  await passWith(env, [90, 90]);
  await pumpUntil(() => query('[data-exercise="SpeakingMCQExercise"]') !== null, 5000, 'the speaking choice');
  return env;
}

/** The speaking choice's answers: the role play's is the first. */
const choiceAnswers = (env: Awaited<ReturnType<typeof openSpeakingChoice>>) => answerLines(env).slice(1);

describe('the speaking multiple choice', () => {
  it('is wrong for another option read, retries, and is right for the right option graded CORRECT', async () => {
    const reactWarnings = vi.spyOn(console, 'error');
    const env = await openSpeakingChoice();
    expect(document.querySelectorAll('[data-option]')).toHaveLength(3);
    // One entry per recording: the first names option 0 with a score of 90, the second is a plain
    // 85 that ends up as the right option.
    env.scorer.scriptScores([{ overall: 90, choose: 0 }, 85]);
    await stopRecording();
    await pumpUntil(() => judged().length > 0, 5000, 'the judgement');
    expect(judged()).toEqual([[LEMON, 'wrong']]);
    expect(choiceAnswers(env).at(-1)).toContain('"type":2');
    // The scripted 90 is not stored, since an answer keeps the overall score only when it is
    // correct.
    expect(choiceAnswers(env).at(-1)).toContain(`"score":0,"sentences"`);
    expect(choiceAnswers(env).at(-1)).toContain(`"userAnswer":"${LEMON}"`);

    // The retry reads the question again and records anew.
    await pumpUntil(() => judged().length === 0, 5000, 'the rollback');
    await stopRecording();
    await pumpUntil(() => judged().length > 0, 5000, 'the second judgement');
    expect(judged()).toEqual([[BANANA, 'right']]);
    expect(choiceAnswers(env).at(-1)).toContain('"correct":true,"score":85');
    expect(choiceAnswers(env).at(-1)).toContain(`"userAnswer":"${BANANA}"`);
    // The learner hears the recording, then the teacher: only the right option is left.
    const played = () =>
      (env.audio as FakeAudioBackend).actions.filter((action) => action.startsWith('play '));
    // The teacher's audio starts after the learner's own recording has finished, so by now both
    // are among the play actions.
    await pumpUntil(
      () => played().some((action) => action.includes('tr_banana.mp3')),
      10_000,
      "the teacher's audio",
    );
    expect(played().some((action) => action.endsWith('/s-banana.mp3'))).toBe(true);
    await pumpUntil(nextShown, 5000);
    // All three options were shown before; the teacher response has filtered out the wrong ones.
    expect(
      [...document.querySelectorAll('[data-option]')].map((option) => option.getAttribute('data-option')),
    ).toEqual([BANANA]);
    // The options' gradient text redraws without a style that conflicts with its clipping.
    expect(reactWarnings).not.toHaveBeenCalled();
    tap('Next');
  }, 60_000);

  it.each([
    [
      'the right option graded WRONG',
      async (env: Awaited<ReturnType<typeof openSpeakingChoice>>) => {
        // A low score on the right option is graded WRONG, and speakingMcqAnswerOf then drops the
        // option, so userAnswer is null although one was read.
        env.scorer.scriptScores([40]);
        await stopRecording();
      },
    ],
    [
      'a recording the host cannot start',
      (env: Awaited<ReturnType<typeof openSpeakingChoice>>) => env.scorer.scriptFailure('start'),
    ],
    [
      'a recording call that fails',
      () =>
        vi
          .spyOn(ExerciseRecorder.prototype, 'startSonorRecord')
          .mockRejectedValueOnce(new Error('no recorder')),
    ],
  ])(
    'answers wrong with no option read for %s',
    async (_case, prepare) => {
      const env = await openSpeakingChoice();
      // The failure is set up while the question is still being read, before the recording starts
      // by itself.
      await prepare(env);
      await pumpUntil(() => choiceAnswers(env).length > 0, 15_000, 'the answer');
      expect(choiceAnswers(env)[0]).toContain('"speakingMCQ":{"correct":false,"score":0');
      expect(choiceAnswers(env)[0]).toContain('"userAnswer":null');
      // With no option selected there is nothing to mark, even though the answer is wrong.
      expect(judged()).toEqual([]);
    },
    30_000,
  );

  it('stops the recording when the time runs out and answers with the time-out', async () => {
    const env = await openSpeakingChoice();
    // The role play has already made recordings, so the check at the end compares with this count.
    const recorded = env.scorer.recordings.length;
    await pumpUntil(() => recordingPanel() !== null, 10_000, 'the recording');
    // Longer than the 20 s recording, so the time runs out without a tap on the panel.
    await pump(21_000);
    await pumpUntil(() => choiceAnswers(env).length > 0, 5000, 'the answer');
    expect(choiceAnswers(env)[0]).toContain('{"state":null,"type":3');
    // The scored reading is awaited but thrown away: the time-out answer holds no record of it.
    expect(choiceAnswers(env)[0]).toContain('"speakingMCQ":null');
    // Stopped, and so scored, rather than cancelled.
    expect(env.scorer.recordings).toHaveLength(recorded + 1);
    // Draws the whole 20 s recording frame by frame: over half a minute even on an idle machine,
    // minutes on a loaded one.
  }, 300_000);
});
