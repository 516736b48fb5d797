/*
 * Covers the life of an early lesson text: asked for once, kept by line and id, taken once by the
 * loader, and waited for until its request is with the host. A hand-settled source stands behind
 * most tests, and the `register` test puts a loader in front of it to cover endpoints that arrive
 * late. The early texts live in a map of the module that outlasts each test, so a test that asks
 * early also takes its texts, or the next one would find them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LessonContentSource, lessonContent } from './lesson_content';
import { earlyRequestsSent, lessonText, requestLessonEarly } from './lesson_texts';

/**
 * A source of premium-course lessons whose answers the test settles; it counts the requests and
 * keeps each one's report that the host holds it.
 */
function source() {
  const asked: string[] = [];
  const answers: { resolve(text: string): void; reject(error: Error): void }[] = [];
  // Holds the `sent` callbacks of early requests alone: `lessonText` passes none when it makes a
  // request of its own.
  const sends: (() => void)[] = [];
  const premiumCourse = (lessonId: string, sent?: () => void) => {
    asked.push(lessonId);
    if (sent) sends.push(sent);
    return new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
  };
  const none = async () => null;
  const endpoints: LessonContentSource = {
    milestoneTest: none,
    businessEnglish: none,
    premiumCourse,
    trialCourse: none,
    foreignLanguage: none,
  };
  // With installed endpoints `withLessonSource` calls them synchronously, which is why the tests
  // can read `asked` and `answers` right after asking, without awaiting.
  lessonContent.install(endpoints);
  return { asked, answers, sends, endpoints };
}

afterEach(() => {
  // Resets the source but not the map of early texts.
  lessonContent.install(null);
});

/** Whether `promise` is still pending after a few turns of the event loop. */
async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Timer turns rather than microtasks, because `earlyRequestsSent` ends with a message-channel
  // round trip: after microtasks alone it would look pending even with no request under way.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  return !settled;
}

describe("a lesson's text asked for as its page opens", () => {
  it('is the one the loader takes, once; the next load asks again', async () => {
    const { asked, answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    const taken = lessonText('premiumCourse', 'L1');
    answers[0]?.resolve('early');
    expect(await taken).toBe('early');
    // The first take removed the entry, so this makes a second request, which gives `asked` its
    // second `L1`. Its answer is left open.
    void lessonText('premiumCourse', 'L1');
    expect(asked).toEqual(['L1', 'L1']);
  });

  it('is asked once while under way, and again once settled without being taken', async () => {
    const { asked, answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    requestLessonEarly('premiumCourse', 'L1');
    expect(asked).toEqual(['L1']);
    answers[0]?.resolve('stale');
    // Lets the handler that marks the entry as settled run. Without this turn the entry would
    // still count as under way, the next call would return early, and there would be no
    // `answers[1]` to resolve.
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
    // Rejected before anyone takes the text; the handlers that `requestLessonEarly` attaches keep
    // this from being an unhandled rejection, while the stored promise still carries the error.
    answers[0]?.reject(new Error('offline'));
    answers[1]?.resolve('second');
    await expect(lessonText('premiumCourse', 'L1')).rejects.toThrow('offline');
    expect(await lessonText('premiumCourse', 'L2')).toBe('second');
  });

  it('is not asked before a source is handed in', async () => {
    expect(() => requestLessonEarly('premiumCourse', 'L1')).not.toThrow();
    await expect(lessonText('premiumCourse', 'L1')).rejects.toThrow('No lesson content source is registered');
  });

  it('waits for the endpoints to load, once for every text, and loads them again after a failure', async () => {
    const { asked, answers, endpoints } = source();
    let loads = 0;
    let failing = true;
    // Registering drops the endpoints that `source()` installed, so the next text has to go
    // through this loader.
    lessonContent.register(async () => {
      loads++;
      if (failing) throw new Error('chunk lost');
      return endpoints;
    });
    await expect(lessonText('premiumCourse', 'L1')).rejects.toThrow('chunk lost');
    failing = false;
    requestLessonEarly('premiumCourse', 'L1');
    const second = lessonText('premiumCourse', 'L2');
    const early = lessonText('premiumCourse', 'L1');
    // Polled because the requests go out only after the load. `L1` comes first as it was asked for
    // first, and taking it through `early` adds no third request.
    await expect.poll(() => asked).toEqual(['L1', 'L2']);
    answers[0]?.resolve('one');
    answers[1]?.resolve('two');
    expect([await early, await second]).toEqual(['one', 'two']);
    // One failed load and one successful load that `L1` and `L2` share.
    expect(loads).toBe(2);
  });
});

describe("a lesson page's wait for the early requests before its code loads", () => {
  it('lasts until each request under way is with the host', async () => {
    const { answers, sends } = source();
    requestLessonEarly('premiumCourse', 'L1');
    requestLessonEarly('premiumCourse', 'L2');
    // Reports `L1` alone as sent, so the wait created next still hangs on `L2`.
    sends[0]?.();
    const waiting = earlyRequestsSent();
    expect(await stillPending(waiting)).toBe(true);
    sends[1]?.();
    // Ends although neither text has been answered: the wait is for the requests to be with the
    // host, not for their content.
    await waiting;
    for (const answer of answers) answer.resolve('text');
    expect([await lessonText('premiumCourse', 'L1'), await lessonText('premiumCourse', 'L2')]).toEqual([
      'text',
      'text',
    ]);
  });

  it('ends at once with none under way, and for a request that never said so once its text is in', async () => {
    await earlyRequestsSent();
    const { answers } = source();
    requestLessonEarly('premiumCourse', 'L1');
    const waiting = earlyRequestsSent();
    expect(await stillPending(waiting)).toBe(true);
    // `sends[0]` is never called here; settling the text resolves the entry's `sent` promise
    // instead, so a line that does not report cannot hold the page back once it has answered.
    answers[0]?.resolve('text');
    await waiting;
    expect(await lessonText('premiumCourse', 'L1')).toBe('text');
  });
});
