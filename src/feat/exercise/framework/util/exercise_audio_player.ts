/**
 * The lesson's audio: one playback at a time (question audio, teacher responses, sound effects),
 * listeners told when a playback starts and ends, an optional frame animation driven while it
 * plays, the lesson's pause and resume followed, and the audio stopped at every activity's end.
 */

import { PlayState } from '#/common/audio/play_info';
import { Playable } from '#/common/audio/playable';
import { PvAudioPlayer } from '#/common/audio/pv_audio_player';
import type { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import type { LessonLifecycle } from '../model/lesson_lifecycle';
import { BELog } from './be_log';
import { ExerciseListenable } from './exercise_listenable';

export interface PlayerCallback {
  playOrigin(isAuto: boolean | null, rate: number): void;
  playFinished(audioId: string | null): void;
}

export interface PlayOptions {
  /** Hears every new play state of this playback. */
  readonly callback?: (state: PlayState) => void;
  /** Runs while the playback plays. */
  readonly controller?: FrameAnimationController | null;
  readonly isAuto?: boolean | null;
  readonly rate?: number;
}

/** Ends a playable: whoever waits for it is released and its listeners hear the end. */
function endAndDispose(playable: Playable): void {
  if (playable.value.state !== PlayState.END) playable.value = playable.value.copyWith(PlayState.END);
  playable.dispose();
}

export class ExerciseAudioPlayer extends ExerciseListenable<PlayerCallback> {
  private _paused = false;
  private released = false;
  private current: Playable | null = null;

  /** Completes when this playback reaches its end, or when a newer one replaces it. */
  async play(audioId: string | null, path: string, options: PlayOptions = {}): Promise<void> {
    if (this.released) return new Promise(() => {});
    const rate = options.rate ?? 1.0;
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.forEachListener((listener) => listener.playOrigin(options.isAuto ?? null, rate));
    BELog.info(`ExerciseAudioPlayer start play ${path}, ${audioId}`);
    const previous = this.current;
    if (previous) {
      await previous.pause();
      endAndDispose(previous);
    }
    const playable = new Playable(path);
    playable.rate = rate;
    this.current = playable;
    let done = false;
    const frames = options.controller ?? null;
    playable.addListener(() => {
      const state = playable.value.state;
      options.callback?.(state);
      if (state === PlayState.PLAYING) frames?.start();
      else if (state === PlayState.PAUSE) frames?.stop();
      else if (state === PlayState.END && !done) {
        done = true;
        BELog.info(`ExerciseAudioPlayer finish play ${path}, ${audioId}`);
        this.forEachListener((listener) => listener.playFinished(audioId));
        frames?.stop();
        finish();
      }
    });
    if (!this._paused) void playable.play({ rate });
    return finished;
  }

  async pause(): Promise<void> {
    if (this.playFinished) return;
    BELog.info('ExerciseAudioPlayer paused');
    await this.current?.pause();
  }

  /** Plays on; a playback prepared while paused starts from its beginning. */
  resume(): void {
    const current = this.current;
    if (!current || current.value.state === PlayState.END) return;
    BELog.info('ExerciseAudioPlayer resume');
    void current.resume();
  }

  stop(): void {
    this.current?.stop();
  }

  /** Forgets every registered playback, and stops and forgets the current one. */
  clear(): void {
    PvAudioPlayer.clear();
    this.stop();
    this.forgetCurrent();
  }

  get playFinished(): boolean {
    return this.current === null || this.current.value.state === PlayState.END;
  }

  /** Follows the lesson's pause and resume; stops the audio at every activity's end. */
  attach(lesson: LessonLifecycle): void {
    lesson.isResume.addListener(() => {
      if (lesson.isResume.value) {
        this._paused = false;
        this.resume();
      } else {
        this._paused = true;
        void this.pause();
      }
    });
    const stopAndForget = () => {
      this.stop();
      this.forgetCurrent();
    };
    lesson.lessonCallbacks.push({ onExerciseFinish: stopAndForget, onLessonFinish: stopAndForget });
    lesson.releaseCallbacks.push(() => this.release());
  }

  /**
   * Ends and forgets the current playback, and plays nothing more: what asks this player to play
   * afterwards (a step of a lesson that has gone) waits for ever.
   */
  release(): void {
    this.released = true;
    this.forgetCurrent();
  }

  private forgetCurrent(): void {
    const current = this.current;
    this.current = null;
    if (current) endAndDispose(current);
  }
}
