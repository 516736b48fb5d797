/** The tools of one lesson run that every exercise and segment reaches. */
import type { BasicInfo } from '../model/basic_info';
import { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import { LoggedSegmentTracker, type SegmentTracker } from '../util/segment_tracker';
import { SentenceRecorder } from '../util/sentence_recorder';
import { SoundEffect } from '../util/sound_effect';
import type { LessonLifecycle } from './lesson_lifecycle';

/** What segments and players may do to the whole lesson run. */
export interface PausableLesson extends LessonLifecycle {
  pause(): void;
  resume(): void;
}

/** Holds the whole lesson from a segment or a player. */
export class PlayController {
  controller: PausableLesson | null = null;

  pause(): void {
    this.controller?.pause();
  }

  resume(): void {
    this.controller?.resume();
  }
}

export class ExerciseTools {
  readonly audioPlayer: ExerciseAudioPlayer;
  readonly soundEffect: SoundEffect;
  readonly recorder = new SentenceRecorder();
  readonly tracker: SegmentTracker = new LoggedSegmentTracker();
  readonly playController = new PlayController();
  /** The lesson run, set right after it is created. */
  controller: PausableLesson | null = null;

  constructor(audioPlayer: ExerciseAudioPlayer = new ExerciseAudioPlayer()) {
    this.audioPlayer = audioPlayer;
    this.soundEffect = new SoundEffect(audioPlayer);
  }

  attach(controller: PausableLesson, _basicInfo: BasicInfo): void {
    this.audioPlayer.attach(controller);
    this.playController.controller = controller;
  }

  /** False while a lesson audio plays or the learner is being recorded. */
  isNotPlayingOrRecording(): boolean {
    return this.audioPlayer.playFinished && !this.recorder.isRecording;
  }
}
