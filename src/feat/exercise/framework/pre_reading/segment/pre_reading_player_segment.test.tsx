/*
 * Exercises the recording's player against fake playbacks, partly through its buttons and partly
 * by calling the state's own methods. `mount` renders one player over a 90-second recording and
 * returns its state; the tests then move the fake position or end the playback, and pump time so
 * that the progress reports arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseMedia, ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import { advance, renderSegment, segmentEnvForTests } from '#host/testing/segment_env';
import { PreReadingData } from '../pre_reading_data';
import { PreReadingPlayerSegment, type PreReadingPlayerState } from './pre_reading_player_segment';

const context = segmentEnvForTests();
const PATH = '/lesson/reading.mp3';

async function mount() {
  const { env } = context;
  // Set before rendering, because the player asks for the duration as soon as it is initialised.
  env.playbacks.setDuration(PATH, 90_000);
  const data = new PreReadingData(
    'Market',
    new ExerciseMedia(ExerciseMediaType.IMAGE, 'p', 'p.png', '/lesson/p.png'),
    new ExerciseMedia(ExerciseMediaType.AUDIO, 'rd', 'reading.mp3', PATH),
    'Text.',
  );
  renderSegment(<PreReadingPlayerSegment {...env.base} data={data} />);
  await advance(10);
  // The player is the only segment rendered, so it is the first one registered with the exercise.
  return { env, player: env.exercise.segments[0] as PreReadingPlayerState };
}

const slider = () => screen.getByRole('slider', { name: 'Progress' }) as HTMLInputElement;
const times = () => document.querySelector('[data-play-times]')?.textContent;
/**
 * Matches both labels, since the same button reads Play or Pause depending on the state.
 */
const tapPlay = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /Play|Pause/ })));

describe('the reading player', () => {
  it('ignores the slider before the first play, and follows the player unless the learner drags', async () => {
    const { env, player } = await mount();
    // The two times are neighbouring spans, so their text runs together: "00:00" and "01:30".
    expect(times()).toBe('00:0001:30');
    expect(slider().disabled).toBe(true);
    // Called on the state directly, so that its own guards are tested and not just the disabled
    // input.
    player.onDragStart();
    player.onSlide(0.5);
    player.onDragEnd();
    expect(player.position).toBe(0);

    await tapPlay();
    await advance(10);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    env.playbacks.positionMs = 30_000;
    await advance(500);
    expect(times()).toBe('00:3001:30');
    player.onDragStart();
    player.onSlide(0.5);
    env.playbacks.positionMs = 31_000;
    await advance(500);
    // Half of 90,000 ms is 45,000. The report of 31,000 that came during the drag must not pull
    // the slider back.
    expect(player.position).toBe(45_000);
    await act(async () => player.onDragEnd());
    await advance(10);
    expect(env.playbacks.current?.seekToMs).toBe(45_000);
  });

  it('plays on after a lesson pause only when it was playing', async () => {
    const { env, player } = await mount();
    await tapPlay();
    await advance(10);
    await act(async () => player.pause());
    await advance(10);
    expect(player.playing).toBe(false);
    await act(async () => player.resume());
    await advance(10);
    expect(player.playing).toBe(true);

    // This tap is the learner's own pause, so the lesson's pause and resume that follow must leave
    // the recording paused and start no new playback.
    await tapPlay();
    await advance(10);
    const plays = env.playbacks.started.length;
    await act(async () => player.pause());
    await act(async () => player.resume());
    await advance(10);
    expect(player.playing).toBe(false);
    expect(env.playbacks.started).toHaveLength(plays);
  });

  it('shows play again at the end, and the next tap starts from the beginning', async () => {
    const { env, player } = await mount();
    const finished: (string | null)[] = [];
    env.tools.audioPlayer.addListener({ playOrigin: () => {}, playFinished: (id) => finished.push(id) });
    await tapPlay();
    await advance(10);
    await act(async () => env.playbacks.finishCurrent());
    // Null and not false: the recording has ended, so the next tap plays afresh from 0 instead of
    // resuming.
    expect(player.playing).toBeNull();
    expect(finished).toEqual(['rd']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await tapPlay();
    await advance(10);
    expect(env.playbacks.current).toMatchObject({ source: PATH, seekToMs: 0 });
  });
});
