/**
 * The lesson's audio: one playback at a time (question audio, teacher responses, sound effects),
 * listeners told when a playback starts and ends, an optional frame animation driven while it
 * plays, the lesson's pause and resume followed, and the audio stopped at every activity's end.
 */

import { ExerciseListenable } from '../core/exercise_listenable';
import type { LessonLifecycle } from '../core/lesson_lifecycle';
import type { FrameAnimationController } from '../widgets/frame_animation';
import { BELog } from './be_log';
import {
  channelPlayback,
  type LessonPlayback,
  type LessonPlaybackFactory,
  PlayState,
} from './exercise_playback';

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

export class ExerciseAudioPlayer extends ExerciseListenable<PlayerCallback> {
  private _paused = false;
  private current: LessonPlayback | null = null;

  constructor(private readonly createPlayback: LessonPlaybackFactory = channelPlayback) {
    super();
  }

  /** Completes when this playback reaches its end, or when a newer one replaces it. */
  async play(audioId: string | null, path: string, options: PlayOptions = {}): Promise<void> {
    const rate = options.rate ?? 1.0;
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.forEachListener((listener) => listener.playOrigin(options.isAuto ?? null, rate));
    BELog.info(`ExerciseAudioPlayer start play ${path}, ${audioId}`);
    await this.endCurrent();
    const playback = this.createPlayback(path);
    this.current = playback;
    let done = false;
    const frames = options.controller ?? null;
    playback.state.addListener(() => {
      const state = playback.state.value;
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
    if (!this._paused) playback.play(rate);
    return finished;
  }

  async pause(): Promise<void> {
    if (this.playFinished) return;
    BELog.info('ExerciseAudioPlayer paused');
    await this.current?.pause();
  }

  resume(): void {
    const current = this.current;
    if (!current || current.state.value === PlayState.END) return;
    BELog.info('ExerciseAudioPlayer resume');
    if (current.state.value === PlayState.UNKOWN) current.play(1.0);
    else current.resume();
  }

  stop(): void {
    this.current?.stop();
  }

  /** Stops and forgets the current playback. */
  clear(): void {
    this.stop();
    this.forgetCurrent();
  }

  get playFinished(): boolean {
    return this.current === null || this.current.state.value === PlayState.END;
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
    lesson.releaseCallbacks.push(() => this.forgetCurrent());
  }

  /** The playback before a new one ends: whoever waits for it is released. */
  private async endCurrent(): Promise<void> {
    const previous = this.current;
    if (!previous) return;
    await previous.pause();
    if (previous.state.value !== PlayState.END) previous.state.value = PlayState.END;
    previous.dispose();
  }

  private forgetCurrent(): void {
    const current = this.current;
    this.current = null;
    if (!current) return;
    if (current.state.value !== PlayState.END) current.state.value = PlayState.END;
    current.dispose();
  }
}
