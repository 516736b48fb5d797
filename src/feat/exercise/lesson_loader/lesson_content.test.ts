/*
 * The tests ask for a lesson's text early, then through `lessonText`, and compare what arrives and
 * which ids were requested with what they expect. They share a hand-made source that answers
 * nothing until a test resolves or rejects a request by its index, so each test fixes the order of
 * asking and settling itself. The source is set back to null after each test, so the next one
 * starts without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LessonContentSource, lessonContent, lessonText, requestLessonEarly } from './lesson_content';

/** A source of premium-course lessons whose answers the test settles; it counts the requests. */
function source() {
  const asked: string[] = [];
  // Filled in the same call as `asked`, so `answers[0]` settles the request recorded in
  // `asked[0]`.
  const answers: { resolve(text: string): void; reject(error: Error): void }[] = [];
  const premiumCourse = (lessonId: string) => {
    asked.push(lessonId);
    return new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
  };
  // The other lines answer null at once and are not counted, since the tests ask for
  // premium-course lessons.
  const none = async () => null;
  lessonContent.source = {
    milestoneTest: none,
    businessEnglish: none,
    premiumCourse,
    trialCourse: none,
    foreignLanguage: none,
  } satisfies LessonContentSource;
  return { asked, answers };
}

afterEach(() => {
  lessonContent.source = null;
});

describe("a lesson's text asked for as its page opens", () => {
  it('is the one the loader takes, once; the next load asks again', async () => {
    const { asked, answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    const taken = lessonText('premiumCourse', 'L1');
    answers[0]?.resolve('early');
    expect(await taken).toBe('early');
    void lessonText('premiumCourse', 'L1');
    expect(asked).toEqual(['L1', 'L1']);
  });

  it('is asked once while under way, and again once settled without being taken', async () => {
    const { asked, answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    requestLessonEarly('premiumCourse', 'L1');
    expect(asked).toEqual(['L1']);
    answers[0]?.resolve('stale');
    // One turn of the microtask queue: handlers already attached to the first answer's promise run
    // before the second early request is made.
    await Promise.resolve();
    requestLessonEarly('premiumCourse', 'L1');
    answers[1]?.resolve('fresh');
    expect(asked).toEqual(['L1', 'L1']);
    expect(await lessonText('premiumCourse', 'L1')).toBe('fresh');
  });

  it('keeps lessons apart, and hands a failure to the loader that takes it', async () => {
    const { answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    requestLessonEarly('premiumCourse', 'L2');
    answers[0]?.reject(new Error('offline'));
    answers[1]?.resolve('second');
    await expect(lessonText('premiumCourse', 'L1')).rejects.toThrow('offline');
    expect(await lessonText('premiumCourse', 'L2')).toBe('second');
  });

  it('is not asked before a source is handed in', () => {
    expect(() => requestLessonEarly('premiumCourse', 'L1')).not.toThrow();
    expect(() => lessonText('premiumCourse', 'L1')).toThrow('No lesson content source is registered');
  });
});
