/** The tools of one lesson run that every exercise and segment reaches. */
import type { BasicInfo } from '../model/basic_info';
import type { LessonRun, PausableLesson } from '../model/lesson_lifecycle';
import { ExerciseAudioPlayer } from '../util/exercise_audio_player';
import { ExerciseRecorder } from '../util/exercise_recorder';
import { SoundEffect } from '../util/sound_effect';
import { ExerciseRocket } from './exercise_rocket';
import { ExerciseTracker } from './exercise_tracker';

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
  readonly tracker = new ExerciseTracker();
  readonly audioPlayer = new ExerciseAudioPlayer();
  readonly soundEffect = new SoundEffect(this.audioPlayer);
  readonly recorder = new ExerciseRecorder(this.soundEffect);
  readonly playController = new PlayController();
  readonly rocket = new ExerciseRocket();
  /** The lesson run, set right after it is created. */
  controller: LessonRun | null = null;

  constructor() {
    this.tracker.attachAudioPlayer(this.audioPlayer);
    this.tracker.attachRecorder(this.recorder);
  }

  attach(controller: LessonRun, basicInfo: BasicInfo): void {
    void this.tracker.attach(controller, basicInfo);
    this.audioPlayer.attach(controller);
    this.recorder.attach(controller);
    this.playController.controller = controller;
  }

  /** False while a lesson audio plays or the learner is being recorded. */
  isNotPlayingOrRecording(): boolean {
    if (!this.audioPlayer.playFinished) return false;
    return !this.recorder.isRecording;
  }
}
