/*
 * Runs the presentation bar inside a whole test lesson, then the praise on its own. The lesson
 * tests share the `lesson` variable, which each one assigns when it starts its lesson; they wait
 * with `pump` and `pumpUntil`, tap real buttons, and judge the outcome by the DOM, the stored
 * guide keys and the controller's index. The praise test needs no lesson: it drives a
 * `FeedbackTimeline` by hand under fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { startTestApp } from '#host/testing/app_test_env';
import { pump, pumpUntil, SelfEndingAudio } from '#host/testing/lesson_driver';
import {
  button,
  type PresentationLesson,
  pointerTap,
  presentationActivities,
  seePresentationGuides,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';
import { GUIDE_KEYS } from './pre_bottom_widget';
import { FEEDBACK_MILLIS, FeedbackTimeline, PreFeedbackWidget, riseAt } from './pre_feedback_widget';

let lesson: PresentationLesson;
const guideText = () => document.querySelector('[data-guide-text]')?.textContent ?? null;
const controller = () => lesson.run.controller as BELessonController;
/**
 * Must equal the fallback text that `playGuide` hands to `tr`; if the two differ, the waits below
 * time out.
 */
const PLAY_GUIDE = 'You can listen to the audio again or repeat it after it has finished playing';

describe('the presentation bar in a lesson', () => {
  beforeEach(() => TapFilterCallback.resetForTests());
  afterEach(() => stopPresentationLesson());

  it('closes the open guide on a pause without remembering it, and shows it again on resume', async () => {
    lesson = await startPresentationLesson(presentationActivities().slice(0, 2), {
      audio: (fs) => new SelfEndingAudio(fs),
    });
    await pumpUntil(() => guideText() === PLAY_GUIDE, 3000, 'the play guide');
    // The first item of the lesson's first activity has no way back.
    expect(document.querySelector('[data-button="PREV"]')).toBeNull();
    // The pause closes the overlay as interrupted, so `showGuide` returns before it stores the key
    // and the preference stays null.
    await act(async () => controller().pause());
    await pump(400);
    expect(guideText()).toBeNull();
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.play, true).compatibleGet()).toBeNull();
    await act(async () => controller().resume());
    await pumpUntil(() => guideText() === PLAY_GUIDE, 2000, 'the play guide again');
    // A tap on the overlay is an ordinary close, and only that path writes the seen mark.
    pointerTap(button('[data-guide-overlay]'));
    await pump(400);
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.play, true).compatibleGet()).toBe('guide');
  });

  it('leads back from the first item after a presentation to the activity before', async () => {
    lesson = await startPresentationLesson(presentationActivities().slice(0, 2), {
      audio: (fs) => new SelfEndingAudio(fs),
    });
    await pumpUntil(() => document.querySelector('[data-segment="PreAudioSegment"]') !== null, 3000);
    await seePresentationGuides();
    // The early taps move the bar on by one item, and the tap on the last item calls
    // `finalCallback`. Waiting 600 ms outlasts the bar's 100 ms delay, so the owner hears of one
    // item before the next tap.
    for (let i = 0; i < 3; i++) {
      await pump(600);
      pointerTap(button('[data-button="NEXT"]'));
    }
    await pumpUntil(
      () => document.querySelector('[data-segment="PreVideoSegment"]') !== null,
      5000,
      'the video',
    );
    // Neither play nor record was tapped, and playback started by the owner is not counted, so
    // both counts are 0.
    expect(lesson.run.finals).toEqual([[0, 0]]);
    await pump(600);
    // The bar stands on item 0 here, so the tap goes to the lesson controller's `pre()` instead of
    // lowering the item index.
    pointerTap(button('[data-button="PREV"]'));
    await pumpUntil(
      () => document.querySelector('[data-segment="PreAudioSegment"]') !== null,
      3000,
      'the way back',
    );
    expect(controller().index).toBe(0);
  });
});

describe('the praise', () => {
  beforeEach(async () => {
    await startTestApp('/');
    // `Date` is faked along with the timers because the timeline computes its value from
    // `Date.now()` but ends through a timer; both must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('comes in over a tenth of its timeline and stays until the timeline completes', async () => {
    const timeline = new FeedbackTimeline();
    render(<PreFeedbackWidget feedbackController={timeline} />);
    expect(screen.queryByText('Nice!')).toBeNull();
    act(() => timeline.forward());
    expect(screen.getByText('Nice!')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(FEEDBACK_MILLIS / 2));
    // A second good recording runs on from where the first has reached.
    act(() => timeline.forward());
    // The second `forward` started at value 0.5, so its timer lasts (1 - 0.5) * 1000 = 500 ms.
    // After 490 ms the praise still shows; the next 20 ms pass the end.
    await act(() => vi.advanceTimersByTimeAsync(FEEDBACK_MILLIS / 2 - 10));
    expect(screen.getByText('Nice!')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByText('Nice!')).toBeNull();
    // The widget resets the timeline when it completes; without that the value would rest at 1.
    expect(timeline.value).toBe(0);
    expect([riseAt(0), riseAt(0.05), riseAt(0.1), riseAt(0.9)]).toEqual([0, 0.5, 1, 1]);
  });
});
