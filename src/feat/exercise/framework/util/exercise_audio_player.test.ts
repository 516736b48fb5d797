/*
 * Runs `ExerciseAudioPlayer` against a fake audio backend and fake timers, covering replacement,
 * pause and resume, the end of an activity, frame animation and sound effects. One listener writes
 * starts and ends into `heard`, whose order is part of what is checked. Playbacks end when a test
 * calls `backend.finish()`, replaces them, or stops or clears the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvAudioPlayer } from '#/common/audio/pv_audio_player';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { ValueNotifier } from '#/toolkit/change_notifier';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import { AUDIO_PLAY } from '#host/channels/audio_player';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import type { LessonLifecycle } from '../model/lesson_lifecycle';
import { ExerciseAudioPlayer } from './exercise_audio_player';
import { SoundEffect } from './sound_effect';

describe('the lesson audio player', () => {
  let env: SimulatedEnvironment;
  let backend: FakeAudioBackend;
  let player: ExerciseAudioPlayer;
  let heard: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestHost();
    backend = env.audio as FakeAudioBackend;
    backend.setDuration('a.mp3', 1000);
    backend.setDuration('b.mp3', 1000);
    player = new ExerciseAudioPlayer();
    heard = [];
    player.addListener({
      playOrigin: (isAuto, rate) => heard.push(`start ${isAuto} ${rate}`),
      playFinished: (audioId) => heard.push(`end ${audioId}`),
    });
  });
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets pending promises and timers already due run, without using up any of
  // the 1000 ms that the audio lasts.
  const run = () => vi.advanceTimersByTimeAsync(0);
  const lesson = (): LessonLifecycle => ({
    isResume: new ValueNotifier(true),
    lessonCallbacks: [],
    releaseCallbacks: [],
  });

  it('ends the playback before a new one: its waiter is released and the listeners hear its end', async () => {
    let firstDone = false;
    // Not awaited, because the promise settles only when the playback ends or is replaced, and the
    // replacement comes further down.
    void player.play('a', 'a.mp3', { isAuto: true }).then(() => (firstDone = true));
    await run();
    expect(backend.current?.source).toBe('a.mp3');
    const second = player.play('b', 'b.mp3', { rate: 0.5 });
    await run();
    expect(firstDone).toBe(true);
    expect(backend.current).toMatchObject({ source: 'b.mp3', rate: 0.5 });
    backend.finish();
    await second;
    // The second start is heard before "end a": `play` tells its listeners first, and only then
    // pauses and ends the previous playback.
    expect(heard).toEqual(['start true 1', 'start null 0.5', 'end a', 'end b']);
    expect(player.playFinished).toBe(true);
  });

  it('prepares a playback while the lesson is paused and starts it on resume', async () => {
    const run1 = lesson();
    player.attach(run1);
    // The listener added by `attach` marks the player as paused, so the `play` below builds its
    // playable without starting it and the backend sees no action.
    run1.isResume.value = false;
    void player.play('a', 'a.mp3');
    await run();
    expect(backend.actions).toEqual([]);
    run1.isResume.value = true;
    await run();
    expect(backend.current).toMatchObject({ source: 'a.mp3', seekToMs: 0 });
  });

  it('stops the audio at the end of an activity, even mid-playback', async () => {
    const run1 = lesson();
    player.attach(run1);
    let done = false;
    void player.play('a', 'a.mp3').then(() => (done = true));
    await run();
    // The lesson began with no callbacks, so index 0 is the one `attach` pushed. That callback
    // ignores its arguments, which is why placeholders will do.
    run1.lessonCallbacks[0]?.onExerciseFinish?.(1, 2, [], null as never);
    await run();
    expect(done).toBe(true);
    expect(backend.actions).toContain('stop');
    expect(player.playFinished).toBe(true);
  });

  it('drives a frame animation only while playing', async () => {
    const frames = new FrameAnimationController();
    let running = false;
    // Follows the latest event only: `running` is true after a start and false after any other
    // kind.
    frames.addListener(() => (running = frames.event.kind === 'start'));
    const done = player.play('a', 'a.mp3', { controller: frames });
    await run();
    expect(running).toBe(true);
    await player.pause();
    expect(running).toBe(false);
    player.resume();
    await run();
    expect(running).toBe(true);
    backend.finish();
    await done;
    expect(running).toBe(false);
  });

  it('clears the registry and forgets the current playback', async () => {
    void player.play('a', 'a.mp3');
    await run();
    player.clear();
    // The registry is shared by the whole class, not owned by this player, so `clear` has to empty
    // it as well as drop the current playback.
    expect(PvAudioPlayer.ids).toEqual([]);
    expect(player.playFinished).toBe(true);
  });

  it('plays a sound effect through the lesson player, or completes at once without a file', async () => {
    const effects = new SoundEffect(player);
    const correct = effects.correct();
    await run();
    expect(backend.current?.source).toContain('/svc/media/files/');
    backend.finish();
    await correct;
    // Sound effects reach the listeners like other playbacks, but with a null audio id.
    expect(heard).toEqual(['start null 1', 'end null']);
    // The scripted reply carries no file, so `wrong()` completes without a playback and `heard`
    // keeps its two entries.
    env.host.script(AUDIO_PLAY, 'getSoundEffectUri', { result: '{}' });
    await effects.wrong();
    expect(heard).toHaveLength(2);
  });
});
