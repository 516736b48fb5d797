/*
 * Plays a fixture dialogue through the mounted exercise, with a scripted scorer in place of a real
 * one. The helpers read the screen through data attributes and tap the bottom control, waiting out
 * its tap guard. The first test follows a failed line, its second try and the mean score; the
 * second lets every recording fail and expects the dialogue to reach a judgement all the same.
 * `lesson` is shared by the helpers, so a test must start it before calling them.
 */
import { clone } from '@bufbuild/protobuf';
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Activity, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import {
  fixtureActivity,
  type PresentationLesson,
  playedLessonAudio,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';
import { TAP_GUARD_MILLIS } from './dialog_practice_exercise';

const practice = () => fixtureActivity('pc_dialogue.json', 3300006n);

let lesson: PresentationLesson;
const played = () => playedLessonAudio(lesson);
const control = (name: string) => document.querySelector<HTMLElement>(`[data-dialog-button="${name}"]`);
const items = () =>
  [...document.querySelectorAll<HTMLElement>('[data-flow-item]')].map((item) => item.dataset.flowItem);

async function say(): Promise<void> {
  await pumpUntil(() => control('record') !== null, 10_000, 'the record button');
  // Taps on the bottom control within a second of the last one are ignored.
  await pump(TAP_GUARD_MILLIS);
  fireEvent.click(control('record') as HTMLElement);
  await pumpUntil(() => control('wave') !== null, 3000, 'the wave');
  // The tap on the record button armed the same guard that the wave checks, so a tap before it
  // runs out would be dropped and the recording would go on.
  await pump(TAP_GUARD_MILLIS + 100);
  fireEvent.click(control('wave') as HTMLElement);
  await pumpUntil(() => control('wave') === null, 3000, 'the end of the recording');
}

beforeEach(() => TapFilterCallback.resetForTests());
afterEach(() => stopPresentationLesson());

describe('the dialogue practice', () => {
  it('prompts a failed line again, accepts the second try and judges the dialogue by its mean', async () => {
    lesson = await startPresentationLesson(practice(), { exerciseViews: true });
    // One score per recording: 50 fails the first line, 85 passes its second try and 90 passes the
    // next line at once.
    lesson.env.scorer.scriptScores([50, 85, 90]);
    await pumpUntil(() => control('start') !== null, 2000, 'the preview');
    fireEvent.click(control('start') as HTMLElement);
    await pumpUntil(() => items().length === 4, 5000, 'the learner line and its hint');
    // The picture came in while the first line was still playing; the learner line and its hint
    // followed when that playback ended.
    expect(items()).toEqual(['LEFT', 'MIDDLE', 'RIGHT', 'MIDDLE']);
    expect(played()).toEqual(['dlg_seller_1.mp3']);

    await say();
    // The failed line shakes once, coloured, until its prompt has been played again.
    await pumpUntil(
      () => document.querySelector('[data-shake="1"] [data-line-score="50"]') !== null,
      2000,
      'the shake',
    );
    await pumpUntil(() => played().length === 2, 5000, 'the prompt again');
    expect(played()).toEqual(['dlg_seller_1.mp3', 'dlg_seller_1.mp3']);
    await pumpUntil(() => document.querySelector('[data-line-score]') === null, 2000, 'the plain line again');
    await say();
    await pumpUntil(
      () => document.querySelector('[data-line-score="85"]') !== null,
      2000,
      'the second score',
    );
    expect(
      document.querySelector('[data-line-score="85"]')?.closest('[data-shake]')?.getAttribute('data-shake'),
    ).toBe('0');
    // From four items the hint is removed, then the other side's next line and the learner's next
    // line are added: 4 - 1 + 2 = 5.
    await pumpUntil(() => items().length === 5, 5000, 'the next lines');
    // The hint went with the next action.
    expect(items()).toEqual(['LEFT', 'MIDDLE', 'RIGHT', 'LEFT', 'RIGHT']);
    await say();
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 5000, 'the judgement');
    const answer = lesson.run.exerciseAnswers[0]?.toJson();
    expect(answer?.type).toBe(1);
    // (85 + 90) / 2 = 87.5: the failed 50 was cleared before the second try and does not count.
    expect(answer?.dialogPractice).toMatchObject({ correct: true, score: 87.5 });
    await pumpUntil(() => document.querySelector('[data-dialog-result="pass"]') !== null, 3000, 'the praise');
    await pump(3000);
  });
});

/** The fixture dialogue with every learner line scored by the sentence-scoring service. */
function servicePractice() {
  // Cloned so that the edits below stay out of the message the fixture helper returned.
  const activity = clone(ActivitySchema, practice()[0] as Activity);
  for (const audio of activity.content?.comprehension?.asset?.audios ?? []) {
    if (!audio.resourceId.startsWith('dlg-buyer')) continue;
    audio.isZevevu = true;
    // `isSonor` also asks for a non-empty reference text; the flag alone would keep the line with
    // the plain scorer.
    audio.refText = audio.text;
  }
  return [activity];
}

describe('the dialogue practice when recording fails', () => {
  it('goes on past recordings that fail to start or to be scored, and judges a dialogue with no result a failure without a score', async () => {
    lesson = await startPresentationLesson(servicePractice(), { exerciseViews: true });
    // Four failures in all, two for each of the two learner lines, which uses up both tries of
    // each.
    lesson.env.scorer.scriptFailure('scoring', 2);
    lesson.env.scorer.scriptFailure('start', 1);
    lesson.env.scorer.scriptFailure('permission', 1);
    await pumpUntil(() => control('start') !== null, 2000, 'the preview');
    fireEvent.click(control('start') as HTMLElement);
    await say();
    // Without a result the line failed: its prompt is played again, and the second try goes on.
    await pumpUntil(() => played().length === 2, 5000, 'the prompt again');
    await say();
    await pumpUntil(() => items().length === 5, 5000, 'the next lines');
    await sayUnstarted();
    // Played once as a new line and once more as the prompt after the failed try, hence two.
    await pumpUntil(
      () => played().filter((file) => file === 'dlg_seller_2.mp3').length === 2,
      5000,
      'the prompt',
    );
    await sayUnstarted();
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 5000, 'the judgement');
    // No line kept a result, so the score is null and not 0, and there are no sentences to report.
    expect(lesson.run.exerciseAnswers[0]?.toJson()).toMatchObject({
      type: 2,
      dialogPractice: { correct: false, score: null, sentences: [] },
    });
  });
});

/** A recording the recorder cannot start: the wave comes and goes without a tap on it. */
async function sayUnstarted(): Promise<void> {
  await pumpUntil(() => control('record') !== null, 10_000, 'the record button');
  await pump(TAP_GUARD_MILLIS);
  fireEvent.click(control('record') as HTMLElement);
  // Waiting for the record button to go comes first, because "no wave" is also true before the tap
  // has taken effect.
  await pumpUntil(() => control('record') === null, 3000, 'the attempt');
  await pumpUntil(() => control('wave') === null, 3000, 'the end of the attempt');
}
