/*
 * Drives the dialogue preview through a whole lesson, from the first line's delay to the answer
 * handed over at the end. The helpers read the state from the page: which lines are drawn, which
 * is current, and which audio files the player was given. One case steps and replays, the other
 * records. Both end by comparing the counts in the answer with the taps made, so they separate
 * playbacks the learner asked for from automatic ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import {
  button,
  fixtureActivity,
  type PresentationLesson,
  playedLessonAudio,
  pointerTap,
  seePresentationGuides,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';

const preview = () => fixtureActivity('pc_dialogue.json', 3300005n);

let lesson: PresentationLesson;
const played = () => playedLessonAudio(lesson);
const lines = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-pre-item]')];
const bubble = (index: number) =>
  lines()[index]?.querySelector<HTMLElement>('[data-dialog-pre="bubble"]') as HTMLElement;
/**
 * Gives -1 when no line is marked as current, which matches the exercise's own index before the
 * first line.
 */
const current = () => lines().findIndex((line) => line.querySelector('[data-current="true"]') !== null);

/**
 * Resets the tap filter so that the tap does not depend on an earlier one, then gives the step 400
 * ms to settle.
 */
async function tapBar(which: 'NEXT' | 'PREV'): Promise<void> {
  TapFilterCallback.resetForTests();
  pointerTap(button(`[data-button="${which}"]`));
  await pump(400);
}

beforeEach(async () => {
  TapFilterCallback.resetForTests();
  lesson = await startPresentationLesson(preview(), { exerciseViews: true });
  await seePresentationGuides();
});
afterEach(() => stopPresentationLesson());

describe('the dialogue preview', () => {
  it('shows the lines one by one on their sides, steps back and forth without doubling them, and counts only the learner’s plays', async () => {
    // Stays below the 350 ms that the first line waits, so nothing may be drawn yet.
    await pump(300);
    expect(lines()).toHaveLength(0);
    await pumpUntil(() => lines().length === 1, 1000, 'the first line');
    await pump(200);
    expect(played()).toEqual(['dlg_seller_1.mp3']);
    expect(lines()[0]?.dataset.dialogPreItem).toBe('left');
    expect(bubble(0).textContent).toBe('3″');
    expect(lines()[0]?.querySelector('[data-image$="seller.svg"]')).not.toBeNull();

    await tapBar('NEXT');
    expect(lines().map((line) => line.dataset.dialogPreItem)).toEqual(['left', 'right']);
    expect(bubble(1).textContent).toBe('2″');
    expect(current()).toBe(1);
    await tapBar('PREV');
    expect(current()).toBe(0);
    await tapBar('NEXT');
    // Still two: going forward onto a line already shown must move the mark and play the audio
    // again, not add the line a second time.
    expect(lines()).toHaveLength(2);
    expect(played()).toEqual(['dlg_seller_1.mp3', 'dlg_buyer_1.mp3', 'dlg_seller_1.mp3', 'dlg_buyer_1.mp3']);

    // A tap on a bubble and one on the bar's slow player are counted; the lines shown were not.
    pointerTap(bubble(0));
    await pump(300);
    expect(current()).toBe(0);
    pointerTap(button('[data-play-type="snail"]'));
    await pump(300);
    // Revealing the text is not a playback and must leave the listening count alone.
    pointerTap(lines()[0]?.querySelector('[data-dialog-pre="text-button"]') as HTMLElement);
    await pump(50);
    expect(lines()[0]?.querySelector('[data-dialog-pre="text"]')?.textContent).toContain('Good');
    expect(lines()[0]?.querySelector('[data-dialog-pre="text-button"]')).toBeNull();

    await tapBar('NEXT');
    expect(button('[data-button="NEXT"]').getAttribute('aria-label')).toBe('Finish');
    await tapBar('NEXT');
    await tapBar('NEXT');
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 2000, 'the answer');
    // Two listens, the bubble and the slow player. The automatic plays caused by stepping are
    // missing from the count, and so is the reveal.
    expect(lesson.run.exerciseAnswers.map((answer) => answer.toJson().presentation)).toEqual([
      { answers: null, activeListening: 2, activeRecording: 0 },
    ]);
  });

  it('ignores bubbles while recording, then plays back the recording and the line again', async () => {
    lesson.env.scorer.scriptScores([75]);
    await pumpUntil(() => lines().length === 1, 3000, 'the first line');
    await pump(300);
    pointerTap(button('[data-button="RECORD"]'));
    await pumpUntil(
      () => document.querySelector('[data-pre-bottom="recording"]') !== null,
      3000,
      'recording',
    );
    // Later checks look only at what was played after this point, since the first line's automatic
    // play is already in the list.
    const before = played().length;
    pointerTap(bubble(0));
    await pump(100);
    // The bubble is disabled while recording, so the tap neither plays nor counts.
    expect(played()).toHaveLength(before);
    pointerTap(button('[data-pre-bottom="recording"]'));
    await pumpUntil(() => played().length >= before + 2, 5000, 'the playback');
    // The learner's recording, then the line's own.
    expect(played().slice(before)).toEqual(['dlg-seller-1.mp3', 'dlg_seller_1.mp3']);
    pointerTap(bubble(0));
    await pump(100);
    expect(played().slice(before)).toEqual(['dlg-seller-1.mp3', 'dlg_seller_1.mp3', 'dlg_seller_1.mp3']);
    await tapBar('NEXT');
    await tapBar('NEXT');
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 2000, 'the answer');
    // One listen only: the tap during the recording was ignored, and the playback that follows a
    // recording is automatic. The single recording is counted when it starts.
    expect(lesson.run.exerciseAnswers[0]?.toJson().presentation).toEqual({
      answers: null,
      activeListening: 1,
      activeRecording: 1,
    });
  });
});
