/*
 * Runs whole presentation lessons from the pc_dialogue.json fixture over a fake audio backend, and
 * checks both what the learner sees and what the lesson records. Each test starts its own lesson
 * with the activity picked by id, gets past the guides, taps buttons found by their data
 * attributes, and pumps until the page or the audio log shows the awaited state. The helpers read
 * the shared `lesson` variable, so they work only once a test has assigned it.
 */
import { clone } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiTeachingStyle_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { pump, pumpUntil } from '#host/testing/lesson_driver';
import {
  button,
  fixtureActivity,
  type PresentationLesson,
  pointerTap,
  seePresentationGuides,
  startPresentationLesson,
  stopPresentationLesson,
} from '#host/testing/presentation_lesson';

const activity = (id: bigint) => fixtureActivity('pc_dialogue.json', id);
const AUDIO = 3300001n;
const TEXT_TEACHING = 3300003n;
const MULTI_TEACHING = 3300004n;

let lesson: PresentationLesson;
const audio = () => lesson.env.audio as FakeAudioBackend;
const played = () => audio().actions.filter((action) => action.startsWith('play '));
/**
 * Counts the coin among all logged plays, so a sentence being played does not disturb the number.
 */
const coins = () => played().filter((action) => action.includes('sound_effect_coin')).length;

/**
 * Makes one whole recording: the first tap starts it, and the second, on the button shown while
 * recording, ends it. The return of RECORD is the sign that the attempt is over, so callers can
 * look for the praise right after.
 */
async function record(): Promise<void> {
  pointerTap(button('[data-button="RECORD"]'));
  await pumpUntil(() => document.querySelector('[data-pre-bottom="recording"]') !== null, 3000, 'recording');
  pointerTap(button('[data-pre-bottom="recording"]'));
  await pumpUntil(() => document.querySelector('[data-button="RECORD"]') !== null, 5000, 'the score');
}

beforeEach(() => TapFilterCallback.resetForTests());
afterEach(() => stopPresentationLesson());

describe('the presentation exercise', () => {
  it('praises a recording of 70 but not one of 69, and answers once with the counts', async () => {
    lesson = await startPresentationLesson(activity(AUDIO), { exerciseViews: true });
    await seePresentationGuides();
    // The two scores lie on either side of the praise limit, one for each call of record() below.
    lesson.env.scorer.scriptScores([69, 70]);
    await pumpUntil(() => played().length > 0, 3000, 'the first sentence');
    await pump(500);

    await record();
    // A coin or praise that came late would still show up within this wait, so the two absences
    // checked next mean something.
    await pump(1500);
    expect(coins()).toBe(0);
    expect(document.querySelector('[data-pre-feedback]')).toBeNull();

    await record();
    await pumpUntil(() => document.querySelector('[data-pre-feedback]') !== null, 2000, 'the praise');
    expect(screen.getByText('Nice!')).toBeTruthy();
    await pumpUntil(() => coins() === 1, 2000, 'the coin');
    await pump(2000);

    pointerTap(button('[data-play-type="snail"]'));
    await pump(600);
    pointerTap(button('[data-button="NEXT"]'));
    await pump(800);
    expect(button('[data-button="NEXT"]').getAttribute('aria-label')).toBe('Finish');
    pointerTap(button('[data-button="NEXT"]'));
    // Clears the tap filter so that it cannot swallow the second tap on Finish; the tap has to
    // reach the exercise to show that it answers only once.
    TapFilterCallback.resetForTests();
    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 3000, 'the answer');
    await pump(500);
    // One snail tap gives activeListening 1 and two recordings give activeRecording 2; the
    // sentence that played first is not counted. The unequal numbers would also reveal swapped
    // counts, and the single entry shows that the second Finish tap added nothing.
    expect(lesson.run.exerciseAnswers.map((answer) => answer.toJson().presentation)).toEqual([
      { answers: null, activeListening: 1, activeRecording: 2 },
    ]);
  });

  it('draws a text-teaching page: paragraphs, titled bullet cards and untitled plain rows', async () => {
    lesson = await startPresentationLesson(activity(TEXT_TEACHING), { exerciseViews: true });
    await seePresentationGuides();
    await pump(200);
    expect(document.querySelector('[data-teaching-title]')?.textContent).toBe('Asking politely');
    const blocks = [...document.querySelectorAll('[data-bullet-block]')];
    expect(blocks.map((block) => block.getAttribute('data-bullet-block'))).toEqual(['card', 'plain']);
    expect(blocks.map((block) => block.querySelectorAll('[data-bullet-row]').length)).toEqual([2, 1]);
    // Neither playing nor recording: the players are off and there is no record button.
    expect(document.querySelector('[data-button="RECORD"]')).toBeNull();
    pointerTap(button('[data-button="NEXT"]'));
    await pumpUntil(() => lesson.run.exerciseAnswers.length > 0, 3000, 'the answer');
    expect(lesson.run.exerciseAnswers[0]?.toJson()).toMatchObject({ type: 0, presentation: null });
  });

  it('draws unknown multi-teaching styles as bullets and moves the playing bubble to the one tapped last', async () => {
    // Cloned because a style is changed in place below, and the edit should stay out of the
    // message the fixture helper returned.
    const [multi] = activity(MULTI_TEACHING).map((entry) => clone(ActivitySchema, entry));
    const contents = multi?.content?.presentation?.multiTeaching?.contents ?? [];
    // The second content loses its known style, so the one bullet block expected below comes from
    // the fallback.
    (contents[1] as { style: MultiTeachingStyle_Enum }).style = MultiTeachingStyle_Enum.UNKNOWN;
    lesson = await startPresentationLesson(multi ? [multi] : [], {
      exerciseViews: true,
      audio: (fs) => new FakeAudioBackend(fs),
    });
    await seePresentationGuides();
    await pump(200);
    expect(document.querySelectorAll('[data-paragraph-block]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-bullet-block]')).toHaveLength(1);
    expect(document.querySelector('[data-image$="banana.svg"]')).not.toBeNull();
    const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-dialog-pre="bubble"]')];
    const playing = () =>
      bubbles().map((bubble) => bubble.querySelector('[data-audio-icon]')?.getAttribute('data-audio-icon'));
    expect(bubbles().map((bubble) => bubble.textContent)).toEqual(['3″', '2″']);

    pointerTap(bubbles()[0] as HTMLElement);
    await pump(100);
    expect(playing()).toEqual(['playing', 'idle']);
    // Tapped while the first bubble is still playing: the first must turn idle without being
    // tapped again.
    pointerTap(bubbles()[1] as HTMLElement);
    await pump(100);
    expect(playing()).toEqual(['idle', 'playing']);
    audio().finish();
    await pump(100);
    expect(playing()).toEqual(['idle', 'idle']);
  });
});
