/** The answers a lesson gave: as the engine logged them, and as it stored them in the host's store. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { hostLogin, hostLogs, hostPersisted } from '../host_page';

/** An answer as the chain logs it: its type (1 right, 2 wrong, …) and its typed records. */
export interface LoggedAnswer {
  type: number;
  [record: string]: unknown;
}

const MARKER = 'The answer is ';
/** A step of a multi-step exercise: the chain keeps no such answer. */
const LOOP = 4;

/** The answers the lesson's chain logged, in order, without the steps of multi-step exercises. */
export async function loggedAnswers(page: Page): Promise<LoggedAnswer[]> {
  return (await hostLogs(page)).flatMap((line) => {
    const msg = String(line.msg);
    const at = msg.indexOf(MARKER);
    if (at < 0) return [];
    const answer = JSON.parse(msg.slice(at + MARKER.length)) as LoggedAnswer;
    return answer.type === LOOP ? [] : [answer];
  });
}

/** Waits until the chain has logged `count` answers, and answers them. */
export async function waitForAnswers(page: Page, count: number): Promise<LoggedAnswer[]> {
  await expect
    .poll(async () => (await loggedAnswers(page)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  return loggedAnswers(page);
}

export interface StoredAnswer {
  activityId: string;
  type: number | null;
  category: number | null;
  realScore: number;
  right: boolean | null;
  sentences: { sentence: string | null; rawSentenceReport: unknown; sonorSentenceReport: unknown }[] | null;
  activeListening: number;
  activeRecording: number;
}

export interface StoredLesson {
  exerciseAnswers: StoredAnswer[];
  preAnswers: StoredAnswer[];
}

/** The lesson's answers in the host's key-value store now; none once the lesson has ended. */
export async function storedLesson(page: Page, lessonId: string): Promise<StoredLesson | null> {
  return hostPersisted<StoredLesson>(page, await answerKey(page, lessonId));
}

/** The store key of the lesson's answers of the learner signed in. */
async function answerKey(page: Page, lessonId: string): Promise<string> {
  return LessonAnswerKey.lesson(lessonId).of(await hostLogin(page));
}

/** The outcomes stored now, as [activity id, right]. */
export async function storedOutcomes(page: Page, lessonId: string): Promise<[string, boolean | null][]> {
  return ((await storedLesson(page, lessonId))?.exerciseAnswers ?? []).map((answer) => [
    answer.activityId,
    answer.right,
  ]);
}

/**
 * The lesson's answers as last stored in the host's key-value store, read from the host's call
 * log: the store itself is emptied once the lesson has ended.
 */
export async function lastStoredLesson(page: Page, lessonId: string): Promise<StoredLesson | null> {
  const contents = await page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { method: string; args: unknown }[] } } }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'persistenceSet')
      .map((call) => (typeof call.args === 'string' ? call.args : JSON.stringify(call.args))),
  );
  const key = await answerKey(page, lessonId);
  const stored = contents
    .map((text) => JSON.parse(text) as { key: string; content: string })
    .filter((model) => model.key === key)
    .at(-1);
  return stored ? (JSON.parse(stored.content) as StoredLesson) : null;
}
