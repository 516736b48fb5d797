/*
 * Runs a lesson with one audio presentation from start to end, tapping the bar's buttons and
 * comparing three things: the page, the log of the audio backend, and the answers and final counts
 * that the run collects. Each test starts its own lesson into the shared `lesson` variable, which
 * the helpers read, so they work only after that start. The audio ends by itself, and pump and
 * pumpUntil move the lesson on between the taps. The sentences are apple, banana and lemon, in
 * that order.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExerciseTools } from '#/feat/exercise/framework/core/exercise_tools';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { SharedPreferenceKey } from '#/user_context/shared_preference/shared_preference_key';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { boxesBetween, fillsItsParent } from '#host/testing/jsdom_layout';
import { pump, pumpUntil, SelfEndingAudio } from '#host/testing/lesson_driver';
import {
  button,
  type PresentationLesson,
  pointerTap,
  presentationActivities,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';
import { DICTIONARY_GUIDE_SHOWN_KEY } from '../../util/dictionary_guide';
import { GUIDE_KEYS } from './pre_bottom_widget';

/**
 * Activity ids are bigints, so the number needs its n suffix; a plain number would never be
 * strictly equal.
 */
const audioActivity = () => presentationActivities().filter((activity) => activity.id === 3100001n);

let lesson: PresentationLesson;
const audio = () => lesson.env.audio as FakeAudioBackend;
/**
 * The log in order of playing, with replays and the learner's own recording included, so counting
 * entries counts playbacks.
 */
const played = () => audio().actions.filter((action) => action.startsWith('play '));
const guideOpen = () => document.querySelector('[data-guide-overlay]') !== null;
const lookUpHint = () => screen.queryByRole('button', { name: 'Click the word to view the definition' });

/** Taps through every guide that opens, as a learner who reads them. */
async function dismissGuides(): Promise<number> {
  let seen = 0;
  // The bound keeps a guide that will not close from looping for ever; the count returned would
  // then be too high and fail the test.
  for (let round = 0; round < 6; round++) {
    // A guide may open a moment after the one before it has closed, so the page gets 400 ms before
    // it is judged free of guides.
    await pump(400);
    if (!guideOpen()) break;
    pointerTap(button('[data-guide-overlay]'));
    seen++;
  }
  return seen;
}

// The tap filter remembers recent taps beyond a single lesson; without the reset, the last tap of
// one test could swallow the first of the next.
beforeEach(() => TapFilterCallback.resetForTests());
afterEach(() => stopPresentationLesson());

describe('the audio presentation', () => {
  it('plays sentence by sentence, records one, praises it and reports the counts', async () => {
    lesson = await startPresentationLesson(audioActivity(), { audio: (fs) => new SelfEndingAudio(fs) });
    // The score is scripted before any recording is made and comes back below as the 85 in the
    // answers.
    lesson.env.scorer.scriptScores([85]);
    await pumpUntil(() => played().length > 0, 3000, 'the first sentence');
    expect(played()[0]).toMatch(/pre_apple\.mp3$/);
    // The look-up guide has to wait until the bar has finished its own guides, which are still to
    // come at this point.
    expect(
      document.querySelector('[data-segment="PreAudioSegment"]')?.getAttribute('data-dictionary-guide'),
    ).toBe('off');

    // The picture springs in 1.5 s into the first sentence; the explanation after its end.
    expect(
      document.querySelector('[data-picture="p-apple"] [data-appear]')?.getAttribute('data-appear'),
    ).toBe('hidden');
    // At the first sentence the bar explains playing and moving on, and stores a mark for each;
    // the mark for going back stays unset.
    expect(await dismissGuides()).toBe(2);
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.play, true).compatibleGet()).toBe('guide');
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.next, true).compatibleGet()).toBe('guide');
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.prev, true).compatibleGet()).toBeNull();
    await pump(1500);
    expect(
      document.querySelector('[data-picture="p-apple"] [data-appear]')?.getAttribute('data-appear'),
    ).toBe('shown');
    expect(screen.getByText('Explanation')).toBeTruthy();
    // Both conditions now hold: the bar's guides are done and the page has a text to look up.
    expect(
      document.querySelector('[data-segment="PreAudioSegment"]')?.getAttribute('data-dictionary-guide'),
    ).toBe('allowed');

    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(
      () => played().some((action) => action.endsWith('pre_banana.mp3')),
      2000,
      'the second sentence',
    );
    // Away from the first sentence, the way back is explained too.
    expect(await dismissGuides()).toBe(1);
    expect(new SharedPreferenceKey<string>(GUIDE_KEYS.prev, true).compatibleGet()).toBe('guide');
    // Set up only now, so the calls it records start with the slow replay and leave out the
    // earlier automatic ones.
    const plays = vi.spyOn((lesson.run.tools as ExerciseTools).audioPlayer, 'play');
    pointerTap(button('[data-play-type="snail"]'));
    await pump(100);
    // The path, the second argument, is skipped; the id and rate show that the snail replays the
    // current sentence at the slow rate.
    expect(plays.mock.calls.map(([id, , options]) => [id, options?.rate])).toEqual([['pre-banana', 0.7]]);
    await pump(600);

    pointerTap(button('[data-button="RECORD"]'));
    await pumpUntil(
      () => document.querySelector('[data-pre-bottom="recording"]') !== null,
      3000,
      'the recording',
    );
    // A tap on the recording view ends the recording, and the score follows from that.
    pointerTap(button('[data-pre-bottom="recording"]'));
    await pumpUntil(() => lesson.run.answers.length > 0, 5000, 'the score');
    // Sentences count from 0, so banana is 1, paired with the scripted score.
    expect(lesson.run.answers).toEqual([[1, 85]]);
    await pumpUntil(() => document.querySelector('[data-pre-feedback]') !== null, 500, 'the praise');
    expect(screen.getByText('Nice!')).toBeTruthy();
    await pumpUntil(
      () => played().some((action) => action.includes('user_audio')),
      3000,
      'the recording replayed',
    );
    // The third banana playback follows the replayed recording; the first came with the move to
    // the sentence, the second from the snail. The message is a function, so it lists what has
    // been played by the time the wait fails.
    await pumpUntil(
      () => played().filter((action) => action.endsWith('pre_banana.mp3')).length === 3,
      3000,
      () => played().join(', '),
    );
    await pump(1200);
    expect(document.querySelector('[data-pre-feedback]')).toBeNull();

    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(
      () => played().some((action) => action.endsWith('pre_lemon.mp3')),
      2000,
      'the third sentence',
    );
    await pump(600);
    // On the last sentence the same button stays in place and changes its label; the next tap ends
    // the presentation instead of moving on.
    expect(button('[data-button="NEXT"]').getAttribute('aria-label')).toBe('Finish');
    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(() => lesson.run.finals.length > 0, 1000, 'the end');
    expect(lesson.run.finals).toEqual([[1, 1]]);
  });

  it('lays the look-up hint over its sentence once the bar has explained itself, until the first tap', async () => {
    lesson = await startPresentationLesson(audioActivity(), { audio: (fs) => new SelfEndingAudio(fs) });
    await pumpUntil(() => played().length > 0, 3000, 'the first sentence');
    expect(lookUpHint()).toBeNull();
    await dismissGuides();
    await pumpUntil(() => lookUpHint() !== null, 3000, 'the look-up hint');
    const sentence = document.querySelector('[data-clickable-words]');
    expect(sentence?.closest('[data-segment="PreAudioSegment"]')).not.toBeNull();
    pointerTap(lookUpHint() as HTMLElement);
    await pumpUntil(() => lookUpHint() === null, 1000, 'the hint gone');
    expect(AccountSharePreference.getInstance().getBool(DICTIONARY_GUIDE_SHOWN_KEY)).toBe(true);
    // Identity is compared, not text: the hint must come and go without the sentence beneath it
    // being mounted anew.
    expect(document.querySelector('[data-clickable-words]')).toBe(sentence);
  });

  it('stretches a picture that springs in and pulses over the whole of its 3:2 box', async () => {
    lesson = await startPresentationLesson(audioActivity(), { audio: (fs) => new SelfEndingAudio(fs) });
    await pumpUntil(() => played().length > 0, 3000, 'the first sentence');
    const box = document.querySelector<HTMLElement>('[data-picture="p-apple"]') as HTMLElement;
    expect(parseFloat(box.style.width) / parseFloat(box.style.height)).toBeCloseTo(1.5);
    const picture = box.querySelector<HTMLElement>('[data-image]') as HTMLElement;
    const between = boxesBetween(picture, box);
    // Names a box by the first data attribute it carries and falls back to its tag, so the chain
    // below can be read as a list of words.
    const named = (element: HTMLElement) =>
      element.dataset.image !== undefined
        ? 'picture'
        : element.dataset.beBorder !== undefined
          ? 'frame'
          : (element.dataset.appear ?? element.dataset.press ?? element.tagName);
    // Listed from the picture outwards: the pulse wrapper, at rest, lies inside the appear
    // wrapper, still hidden. Every one of these boxes has to fill its parent, as a single one that
    // shrank to its content would leave the picture short of the 3:2 box.
    expect(between.map(named)).toEqual(['picture', 'DIV', 'frame', 'rest', 'hidden']);
    expect(between.filter((element) => !fillsItsParent(element))).toEqual([]);
    // A pulse is no control: nothing there takes a tap or the focus.
    expect(box.querySelector('button, [tabindex]')).toBeNull();
  });

  it('lets only the first of two quick taps on next through', async () => {
    lesson = await startPresentationLesson(audioActivity(), { audio: (fs) => new SelfEndingAudio(fs) });
    await pumpUntil(() => played().length > 0, 3000, 'the first sentence');
    await dismissGuides();
    pointerTap(button('[data-button="NEXT"]'));
    pointerTap(button('[data-button="NEXT"]'));
    // Long enough for a second move to have started lemon, had the second tap been let through.
    await pump(300);
    expect(played().filter((action) => action.endsWith('pre_lemon.mp3'))).toHaveLength(0);
    expect(played().filter((action) => action.endsWith('pre_banana.mp3'))).toHaveLength(1);
  });
});
