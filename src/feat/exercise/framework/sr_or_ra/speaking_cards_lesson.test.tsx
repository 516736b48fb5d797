/*
 * Plays one simulated lesson of speaking exercises through the DOM: sentence repetition,
 * read-after, oral reading and an open question. Each test scripts the scorer in advance, and one
 * script entry is used up per recording attempt, including attempts that time out or fail, so the
 * script order must match the order of recordings. The tests then move on by waiting for data
 * attributes or button texts, and check the score badge, the log lines and the stored answers.
 * They cover scores above and below the pass mark, time-outs, failed starts and both replies to
 * the microphone prompt.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  answerLogLines,
  byText,
  exerciseShown,
  next,
  pump,
  pumpUntil,
  serveLessonsForTests,
  stored,
  tap,
} from '#host/testing/lesson_driver';
import { MICROPHONE_PROMPT_ROUTE } from './microphone_prompt';

const lessons = serveLessonsForTests();
const LESSON = 'pc-speaking-cards';
const ANSWER_KEY = LessonAnswerKey.lesson(LESSON);
/**
 * Key into the simulated host's permissions; tests overwrite the entry after open() to start
 * without the grant.
 */
const MICROPHONE = 3;

const query = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Null while no score is on screen, which the tests also use as the sign that an earlier attempt
 * has been cleared.
 */
const badge = () => query('[data-score-badge]');
/**
 * Also false when there is no card at all, so wait for the exercise to be shown before expecting
 * false.
 */
const revealed = () => query('[data-score-card]')?.dataset.revealed === 'true';

/**
 * Grants the microphone and queues the scores in the prepare step. An empty list leaves room for a
 * test to queue failures and scores itself, in the order it needs.
 */
function open(scores: number[]): Promise<SimulatedEnvironment> {
  return lessons.open(LESSON, {
    prepare: (env) => {
      env.state.permissions[MICROPHONE] = 'granted';
      env.scorer.scriptScores(scores);
    },
  });
}

/** Waits for the wave, taps it, and waits for the score. */
async function speak(): Promise<HTMLElement> {
  await pumpUntil(() => query('[data-recording-panel]') !== null, 20_000, 'the recording panel');
  fireEvent.click(query('[data-recording-panel]') as HTMLElement);
  // Any badge satisfies this wait, even one left from an earlier attempt. Before a retry the
  // caller must therefore wait until the old badge is gone.
  await pumpUntil(() => badge() !== null, 5000, 'the score');
  return badge() as HTMLElement;
}

describe('the speaking cards', () => {
  it('score, colour and uncover the sentence, retry below the pass mark and store the scored sentences', async () => {
    // The scores go to the repetition (65), its retry (80), the read-after (80) and the oral
    // reading (80). The open question uses none.
    const env = await open([65, 80, 80, 80]);

    // Sentence repetition: 65 is red and asks for a new recording; 80 is green and uncovers the sentence.
    await pumpUntil(exerciseShown('SentenceRepetitionExercise'), 20_000, 'the sentence repetition');
    expect(revealed()).toBe(false);
    const low = await speak();
    expect(low.textContent).toBe('65');
    expect(low.style.background).toBe('rgb(255, 87, 61)');
    await pumpUntil(() => query('[data-record-again="shown"]') !== null, 10_000, 'record again');
    tap('Please record again');
    // Without this wait speak() could return the old badge with 65.
    await pumpUntil(() => badge() === null, 2000);
    const high = await speak();
    expect(high.textContent).toBe('80');
    expect(high.style.background).toBe('rgb(14, 189, 102)');
    expect(revealed()).toBe(true);
    await next();

    // The sentence without audio is passed with a logged error; read-after shows its sentence at once.
    await pumpUntil(exerciseShown('ReadAfterExercise'), 20_000, 'the read-after');
    expect(env.state.logs.some((line) => String(line.msg).includes('Skip activity 3200002'))).toBe(true);
    await pump(700);
    // Nothing has been spoken in this exercise yet, so the sentence cannot owe its uncovering to a
    // score.
    expect(revealed()).toBe(true);
    expect((await speak()).textContent).toBe('80');
    await next();

    // Oral reading: no model first, the sentence readable over the picture from the start.
    await pumpUntil(exerciseShown('OralReadingExercise'), 20_000, 'the oral reading');
    await pump(700);
    expect(revealed()).toBe(true);
    expect((await speak()).textContent).toBe('80');
    await pumpUntil(() => byText('Next') !== null && query('[data-slid-in="true"]') !== null, 10_000);

    const logged = answerLogLines(env);
    // The failed attempt is logged exactly once. The match is on raw JSON text, so it depends on
    // score being the first key.
    expect(logged.filter((msg) => msg.includes('"sentenceRepetition":{"score":65'))).toHaveLength(1);
    expect(logged.some((msg) => msg.includes('"readAfter":{"correct":true,"score":80'))).toBe(true);
    tap('Next');

    // The open question: speak at least 15 seconds, and the upload answers it.
    await pumpUntil(exerciseShown('OpenQuestionExercise'), 20_000, 'the open question');
    const results = stored(env, ANSWER_KEY)?.exerciseAnswers as JsonMap[];
    // One row per answered activity: the retry's 80 stands for 3200001 with no row for the 65, and
    // the skipped 3200002 has no row either.
    expect(results.map((result) => [result.activityId, result.type, result.realScore, result.right])).toEqual(
      [
        ['3200001', 10, 80, true],
        ['3200003', 34, 80, true],
        ['3200004', 11, 80, true],
      ],
    );
    // The third row is the oral reading, whose single sentence keeps its text, its recording and
    // the scorer's report.
    const sentence = ((results[2] as JsonMap).sentences as JsonMap[])[0] as JsonMap;
    expect(sentence.sentence).toBe('The lemon is sour.');
    expect(sentence.rawRecord).toMatch(/s-lemon\.mp3$/);
    expect((sentence.rawSentenceReport as JsonMap).overall).toBe(80);
    await pumpUntil(() => query('[aria-label="Record"]') !== null, 5000);
    fireEvent.click(query('[aria-label="Record"]') as HTMLElement);
    // The finish control appears only after enough speech; the 20-second limit leaves five seconds
    // beyond the fifteen required.
    await pumpUntil(
      () => query('[data-open-question="canFinished"]') !== null,
      20_000,
      'fifteen seconds of speaking',
    );
    fireEvent.click(query('[data-open-question="canFinished"]') as HTMLElement);
    await pumpUntil(() => query('[data-lesson-result]') !== null, 20_000, 'the lesson result');
  }, 300_000);

  it('stops the recording at a time-out, so the next exercise never gets its score', async () => {
    // 10 and 20 belong to the recordings left to time out, 80 and 85 to the ones that are tapped.
    const env = await open([10, 80, 20, 85]);
    await pumpUntil(exerciseShown('SentenceRepetitionExercise'), 20_000, 'the sentence repetition');
    await pumpUntil(() => env.scorer.isRecording, 20_000, 'the recording');
    // Nobody taps the panel, so the count-down has to end the recording. The limit of 25 seconds
    // exceeds the 20 that activity_config.ts gives sentence repetition.
    await pumpUntil(() => query('[data-record-again="shown"]') !== null, 25_000, 'the time-out');
    expect(env.scorer.isRecording).toBe(false);
    expect(badge()).toBeNull();
    tap('Please record again');
    expect((await speak()).textContent).toBe('80');
    await next();

    await pumpUntil(exerciseShown('ReadAfterExercise'), 20_000, 'the read-after');
    await pumpUntil(() => env.scorer.isRecording, 20_000, 'the recording');
    // The time-out rolls back and a new recording starts, the script's last; the abandoned one's 20 never shows.
    await pumpUntil(
      () => env.scorer.scripted.length === 0 && env.scorer.isRecording,
      20_000,
      'the recording after the time-out',
    );
    expect(badge()).toBeNull();
    expect((await speak()).textContent).toBe('85');
    const logged = env.state.logs.map((line) => String(line.msg));
    // Abandoned recordings must leave no trace in the log either, not just on the badge.
    expect(logged.some((msg) => msg.includes('"score":10') || msg.includes('"score":20'))).toBe(false);
  }, 300_000);

  it('ends the attempt with a zero score when the recording does not start', async () => {
    const env = await open([]);
    // Failures and scores share one queue, consumed in this order: the repetition fails, its retry
    // gets 80, the read-after gets 80, the oral reading fails and its retry gets 80.
    env.scorer.scriptFailure('start');
    env.scorer.scriptScores([80, 80]);
    env.scorer.scriptFailure('start');
    env.scorer.scriptScores([80]);
    await pumpUntil(exerciseShown('SentenceRepetitionExercise'), 20_000, 'the sentence repetition');
    // No tap is made here: a failed start has to produce the badge by itself.
    await pumpUntil(() => badge() !== null, 20_000, 'the failed attempt');
    expect(badge()?.textContent).toBe('0');
    await pumpUntil(() => query('[data-record-again="shown"]') !== null, 10_000, 'record again');
    tap('Please record again');
    await pumpUntil(() => badge() === null, 2000);
    expect((await speak()).textContent).toBe('80');
    await next();
    await pumpUntil(exerciseShown('ReadAfterExercise'), 20_000, 'the read-after');
    expect((await speak()).textContent).toBe('80');
    await next();

    // Oral reading has no count-down: the failed start still answers, and the retry records again.
    await pumpUntil(exerciseShown('OralReadingExercise'), 20_000, 'the oral reading');
    await pumpUntil(() => badge()?.textContent === '0', 20_000, 'the failed attempt');
    // The zero badge goes away without a tap on the record-again button, unlike in sentence
    // repetition. Waiting for that keeps speak() from picking up the zero.
    await pumpUntil(() => badge() === null, 20_000, 'the retry');
    expect((await speak()).textContent).toBe('80');
  }, 300_000);

  it('tells the learner when the microphone is not allowed, records again once allowed', async () => {
    const env = await open([90]);
    env.state.permissions[MICROPHONE] = 'notAsked';
    // Drops the 90 queued by open(), so that the permission failure comes first and the 90 goes to
    // the recording after the prompt.
    env.scorer.clearScript();
    env.scorer.scriptFailure('permission');
    env.scorer.scriptScores([90]);
    await pumpUntil(exerciseShown('SentenceRepetitionExercise'), 20_000, 'the sentence repetition');
    await pumpUntil(
      () => globalNavigatorKey.currentState?.currentRoute?.settings.name === MICROPHONE_PROMPT_ROUTE,
      20_000,
      'the microphone prompt',
    );
    expect(document.body.textContent).toContain('Allow microphone access');
    tap('Continue');
    expect((await speak()).textContent).toBe('90');
    // The test never sets the grant itself after 'notAsked', so it must come from the Continue
    // path.
    expect(env.state.permissions[MICROPHONE]).toBe('granted');
  }, 60_000);

  it('skips the speaking exercises when the learner declines the microphone', async () => {
    const env = await open([]);
    env.state.permissions[MICROPHONE] = 'notAsked';
    // One refusal is queued and Skip is tapped once, yet the lesson reaches its result: the choice
    // holds for the remaining speaking exercises too.
    env.scorer.scriptFailure('permission');
    await pumpUntil(() => byText('Skip') !== null, 30_000, 'the microphone prompt');
    tap('Skip');
    await pumpUntil(() => query('[data-lesson-result]') !== null, 20_000, 'the lesson result');
  }, 60_000);
});
