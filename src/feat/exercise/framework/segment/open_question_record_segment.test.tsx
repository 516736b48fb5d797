/*
 * Runs a lesson made of the open question on the simulated host and follows its record button
 * through the phases in the `data-open-question` attribute. Tests tap the button of the current
 * phase and pump time until the next one appears. Uploads are checked through the calls the host
 * received and, in the first test, through the object stored at the demo service. The helpers read
 * the shared `lesson`, so a test has to start it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AWS } from '#host/channels/aws';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import { errorLines } from '#host/testing/module_test_env';
import {
  button,
  type PresentationLesson,
  pointerTap,
  presentationActivities,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';
import { demoServiceForTests } from '#host/testing/test_service';
import type { BELessonController } from '../core/lesson_controller';
import { MIN_RECORD_MILLIS } from './open_question_record_segment';

const openQuestion = () => presentationActivities().filter((activity) => activity.id === 3100003n);

let lesson: PresentationLesson;
const service = demoServiceForTests();
afterEach(() => stopPresentationLesson());

const phase = () => document.querySelector('[data-open-question]')?.getAttribute('data-open-question');
const prompt = () => document.querySelector('[data-prompt-color]');
/**
 * The comparison with `true` makes this false while there is no chain yet.
 */
const finished = () => (lesson.run.controller as BELessonController).chain?.state.isEnd === true;

/** The keys under which the host was asked to upload. */
const uploadKeys = () =>
  lesson.env.host
    .callsOf(AWS, 'upload')
    .map((call) => (JSON.parse(call.args as string) as { key: string }).key);

/**
 * The given time is counted from when the recording phase is seen, so the wait for the recorder to
 * start is not part of it.
 */
async function recordFor(millis: number): Promise<void> {
  pointerTap(button('[data-open-question="normal"]'));
  await pumpUntil(() => phase() === 'recording', 2000, 'the recording');
  await pump(millis);
}

describe('the open question', () => {
  it('records for at least 15 s, uploads for analysis and only then lets the answer finish', async () => {
    lesson = await startPresentationLesson(openQuestion(), { serviceOrigin: service.origin });
    await pumpUntil(() => phase() === 'normal', 2000, 'the microphone');
    expect(prompt()?.textContent).toBe('Please speak for at least 15 seconds.');
    await recordFor(5000);

    // Too early: the tap flashes the line red and the recording goes on.
    pointerTap(button('[data-open-question="recording"]'));
    await pump(100);
    expect(prompt()?.getAttribute('data-prompt-color')).toBe('#FF0000');
    expect(phase()).toBe('recording');
    await pump(1000);
    expect(prompt()?.getAttribute('data-prompt-color')).toBe('#999999');

    // 5000 + 100 + 1000 ms have passed while recording, so this brings the total to 100 ms beyond
    // the minimum.
    await pump(MIN_RECORD_MILLIS - 6000);
    expect(phase()).toBe('canFinished');
    expect(prompt()?.textContent).toBe('Tap to stop recording');
    // Reaching the minimum does not end the answer by itself; the tap and the finished upload are
    // still to come.
    expect(finished()).toBe(false);
    pointerTap(button('[data-open-question="canFinished"]'));
    await pumpUntil(
      () => phase() === 'uploadSuccess',
      5000,
      () => `the upload (${phase()})`,
    );
    expect(prompt()?.textContent).toBe('Upload successfully');

    const [key] = uploadKeys();
    const upload = JSON.parse(lesson.env.host.callsOf(AWS, 'upload')[0]?.args as string) as Record<
      string,
      string
    >;
    expect(upload.tokenType).toBe('analysis');
    expect(upload.filePath).toMatch(/user_audio\/q-open\d+\.opus$/);
    expect(key).toMatch(/^_.+\.opus$/);
    // Reading the object back shows that the recording arrived under the key given to the host,
    // not merely that an upload was requested. The key is encoded because it forms one segment of
    // the path.
    const stored = await fetch(
      `${service.origin}/svc/cloud/objects/analysis/${encodeURIComponent(key as string)}`,
      { headers: { Authorization: `Bearer ${lesson.env.state.user.value?.accessToken}` } },
    );
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(44);
    await pumpUntil(finished, 5000, 'the end of the answer');
  });

  it('offers a failed upload again under a new key and waits for its success', async () => {
    lesson = await startPresentationLesson(openQuestion(), { serviceOrigin: service.origin });
    await pumpUntil(() => phase() === 'normal', 2000, 'the microphone');
    // The scripted error is meant for the first upload alone; the retry further down succeeds.
    lesson.env.host.script(AWS, 'upload', { error: { code: 'upload-failed', message: 'offline' } }, 1);
    // The extra 100 ms carry the recording past the minimum, since the next tap looks for a button
    // that exists only in the canFinished phase.
    await recordFor(MIN_RECORD_MILLIS + 100);
    pointerTap(button('[data-open-question="canFinished"]'));
    await pumpUntil(() => phase() === 'uploadFailed', 5000, 'the failed upload');
    expect(prompt()?.textContent).toBe('Upload failed');
    expect(errorLines(lesson.env, 'be', 'open_question')).toHaveLength(1);
    // Leaves time for a wrongly finished answer to show itself before the check that it is still
    // open.
    await pump(3000);
    expect(finished()).toBe(false);

    pointerTap(button('[data-open-question="uploadFailed"]'));
    await pumpUntil(() => phase() === 'uploadSuccess', 5000, 'the second upload');
    // The host's record of calls includes the failed one, hence two keys. They must differ because
    // the retry uploads under a new name.
    const keys = uploadKeys();
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    await pumpUntil(finished, 5000, 'the end of the answer');
  });

  it('returns to the microphone when the host cancels the recording', async () => {
    lesson = await startPresentationLesson(openQuestion(), { serviceOrigin: service.origin });
    await pumpUntil(() => phase() === 'normal', 2000, 'the microphone');
    await recordFor(2000);
    // The cancellation is brought about by pausing the lesson, without a tap on the button.
    (lesson.run.controller as BELessonController).pause();
    await pumpUntil(() => phase() === 'normal', 2000, 'the cancelled recording');
    // Long enough that a timer left over from the cancelled recording would have moved the phase
    // to canFinished.
    await pump(MIN_RECORD_MILLIS);
    expect(phase()).toBe('normal');
  });
});
