/*
 * Runs a lesson made of one video presentation through the shared test driver and checks it by the
 * page's elements, the tracker calls and the answers the run collects. Two tests start a lesson,
 * wait for the whole video to play and then move on to the clips with pointer taps; the others
 * check the time and progress arithmetic directly. The lesson variable is shared, so a test has to
 * start its lesson before it calls the video or tools helpers.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import {
  button,
  type PresentationLesson,
  pointerTap,
  presentationActivities,
  seePresentationGuides,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';
import { positionText, progressFraction } from './pre_video_player_widget';
import { playbackMillis } from './pre_video_segment';

const videoActivity = () => presentationActivities().filter((activity) => activity.id === 3100002n);

let lesson: PresentationLesson;
/**
 * A function, because the lesson is assigned inside the tests. The cast hides that the list may
 * still be empty while the lesson starts, which is why the waits read it with optional chaining.
 */
const video = () => lesson.run.videos[0] as NonNullable<PresentationLesson['run']['videos'][0]>;
const tools = () => lesson.run.tools as ExerciseTools;

beforeEach(() => {
  TapFilterCallback.resetForTests();
});
afterEach(() => stopPresentationLesson());

describe('the video presentation', () => {
  it('plays the whole video, then each clip, records a clip and reports the counts', async () => {
    lesson = await startPresentationLesson(videoActivity());
    // A learner who has seen the bar's guides.
    await seePresentationGuides();
    // Sets the score that the recording of the first clip is expected to report below.
    lesson.env.scorer.scriptScores([60]);
    await pumpUntil(() => video()?.actions.includes('play 1') === true, 3000, 'the whole video');
    expect(screen.getByText('Watch the video')).toBeTruthy();
    expect(document.querySelector('[data-button="RECORD"]')).toBeNull();
    const tracker = tools().tracker;
    // The spies are placed before the first tap on NEXT, so the single skip expected below is that
    // tap.
    const skip = vi.spyOn(tracker, 'clickSkip');
    const finished = vi.spyOn(tracker, 'playFinished');
    // The controls fade after 2 s.
    await pump(2100);
    expect(button('[data-video-play]').style.opacity).toBe('0');
    await pump(1000);

    pointerTap(button('[data-button="NEXT"]'));
    expect(skip).toHaveBeenCalledTimes(1);
    await pumpUntil(() => document.querySelector('[data-clip-title]')?.textContent === 'Good morning!', 1000);
    expect(screen.getByText('Listen to audio and try to repeat')).toBeTruthy();
    // The player's own controls belong to the whole video and go away once a clip is selected.
    expect(document.querySelector('[data-video-play]')).toBeNull();
    await pump(1600);
    // The clip's end comes from the segment's timer, so the pump has to outlast the clip.
    expect(finished).toHaveBeenCalledWith('c-morning');
    // The first of two clips is not the last one, so its end leaves the explanation hidden.
    expect(
      document.querySelector('[data-explanation]')?.closest('[data-appear]')?.getAttribute('data-appear'),
    ).toBe('hidden');

    pointerTap(button('[data-button="RECORD"]'));
    await pumpUntil(
      () => document.querySelector('[data-pre-bottom="recording"]') !== null,
      3000,
      'the recording',
    );
    // Starting a recording pauses the video through the bar's record callback.
    expect(video().paused).toBe(true);
    pointerTap(button('[data-pre-bottom="recording"]'));
    await pumpUntil(() => lesson.run.answers.length > 0, 5000, 'the score');
    // Item 1 of the bar is the first clip, as item 0 is the whole video.
    expect(lesson.run.answers).toEqual([[1, 60]]);
    expect(document.querySelector('[data-pre-feedback]')).toBeNull();
    await pump(3000);

    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(
      () => document.querySelector('[data-clip-title]')?.textContent === 'Two apples, please.',
      1000,
    );
    await pump(1600);
    expect(finished).toHaveBeenCalledWith('c-apples');
    // The second clip is the last, so its end brings the explanation in.
    expect(
      document.querySelector('[data-explanation]')?.closest('[data-appear]')?.getAttribute('data-appear'),
    ).toBe('shown');
    await pump(600);
    // Replays the last clip at the slow rate; it is then left without a recording.
    pointerTap(button('[data-play-type="snail"]'));
    await pump(600);
    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(() => lesson.run.finals.length > 0, 1000, 'the end');
    expect(lesson.run.finals).toEqual([[1, 1]]);
  });

  it('lays the look-up hint over a clip, never over the whole video', async () => {
    lesson = await startPresentationLesson(videoActivity());
    // The hint is held back until the bar's guides are done, so they are gone through first.
    await seePresentationGuides();
    const hint = () => screen.queryByRole('button', { name: 'Click the word to view the definition' });
    await pumpUntil(() => video()?.actions.includes('play 1') === true, 3000, 'the whole video');
    // A missing hint proves something only after a wait, so time passes before the check.
    await pump(3100);
    expect(hint()).toBeNull();
    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(() => hint() !== null, 3000, 'the look-up hint');
    expect(document.querySelector('[data-clip-title]')?.textContent).toBe('Good morning!');
  });

  it.each([
    [1000, 3000, 0.7, 2857],
    [0, 1500, 1, 1500],
  ])('a clip from %i ms to %i ms at rate %d lasts %i ms', (from, to, rate, millis) => {
    // At rate 0.7 the 2000 ms between 1000 and 3000 last 2857.14 ms, cut to 2857.
    expect(playbackMillis(from, to, rate)).toBe(millis);
  });

  it.each([
    [65_000, '01:05'],
    [3_720_000, '02:00'],
    [0, '00:00'],
  ])('shows the position %i ms as %s', (position, text) => {
    expect(positionText(position)).toBe(text);
  });

  it('fills the progress by whole seconds, and not at all for a video under a second', () => {
    expect(progressFraction(1500, 3000)).toBeCloseTo(1 / 3);
    expect(progressFraction(400, 900)).toBe(0);
  });
});
