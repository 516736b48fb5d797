/**
 * The question audio of an exercise: a small tappable audio icon, in one of four looks, that
 * plays its files one after another in the read-question step, and that the learner may tap to
 * hear them again, at normal or slow speed, as the activity's configuration allows.
 */
import type { ReactNode } from 'react';
import { PlayState } from '#/common/audio/play_info';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { statefulView } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import type { Answer } from '../model/answer/answer';

/**
 * The first, second and fourth looks draw one icon and share a code path; `normalWithSnail` draws
 * two buttons and has its own rules for speed and replays.
 */
export const AudioPlayerType = selfNamed('normal', 'snail', 'normalWithSnail', 'big');
export type AudioPlayerType = ConstantOf<typeof AudioPlayerType>;

/**
 * Any speed other than 1.0 counts as slow when `playAudio` picks the controller, so this value
 * must stay different from 1.0.
 */
export const SLOW_RATE = 0.7;

/** One audio file to play. */
export class SimpleAudioModel {
  constructor(
    readonly audioId: string,
    readonly audioPath: string,
  ) {}
}

/**
 * The files are played in the order of `audios`; an empty list makes the step complete without
 * playing anything.
 */
export interface ReadQuestionSegmentProps extends ExerciseSegmentProps {
  readonly playerType: AudioPlayerType;
  readonly audios: readonly SimpleAudioModel[];
  /** Drives the normal-speed button of `normalWithSnail`, so that the screen can animate it too. */
  readonly normalFrameController?: FrameAnimationController | null;
  /** When replays are not allowed: true makes the icon playable again after each playback, false dims it. */
  readonly resetAfterPlay?: boolean;
}

/** The frames of a look, the first shown at rest. */
const frames = (name: 'normal' | 'snail' | 'play', order: readonly number[]) =>
  order.map((step) => `images/ic_be_${name}_${step}.png`);

/**
 * The asset name serves as the key because these pictures end up in frame arrays, where siblings
 * need distinct keys.
 */
const picture = (asset: string, width: number, height: number) => (
  <img key={asset} src={packagedAssetUrl(asset)} alt="" style={{ display: 'block', width, height }} />
);

const whitePicture = (asset: string, width: number, height: number) => (
  <TintedPicture key={asset} asset={asset} paint="#FFFFFF" style={{ width, height }} />
);

/**
 * The first entry is the picture at rest, so the order [2, 0, 1] rests on picture 2 and then runs
 * through 0 and 1. The plain snail look rests on picture 0 instead.
 */
const NORMAL_FRAMES = frames('normal', [2, 0, 1]).map((asset) => picture(asset, 54, 48));
const SNAIL_FRAMES = frames('snail', [0, 1, 2]).map((asset) => picture(asset, 48, 48));
/**
 * The gradient card is part of each frame, so the whole card is swapped as the animation runs; its
 * size is the same in all three, which keeps the layout still.
 */
const BIG_FRAMES = frames('play', [2, 0, 1]).map((asset) => (
  <div
    key={asset}
    style={{
      padding: '15px 40px',
      border: '3px solid #FFFFFF',
      borderRadius: 16,
      background: 'linear-gradient(90deg, #26D07C, #A1D350)',
    }}
  >
    {whitePicture(asset, 80, 80)}
  </div>
));
const SLOW_BUTTON_FRAMES = frames('snail', [2, 0, 1]).map((asset) => whitePicture(asset, 40, 48));
const PLAY_BUTTON_FRAMES = frames('play', [2, 0, 1]).map((asset) => whitePicture(asset, 40, 48));

/**
 * `normalWithSnail` is excluded from the keys because `build` returns its two buttons before this
 * table is read. A new look added to the type must get an entry here to compile.
 */
const FRAMES: Record<
  Exclude<AudioPlayerType, typeof AudioPlayerType.normalWithSnail>,
  readonly ReactNode[]
> = {
  [AudioPlayerType.normal]: NORMAL_FRAMES,
  [AudioPlayerType.snail]: SNAIL_FRAMES,
  [AudioPlayerType.big]: BIG_FRAMES,
};

const BARE_BUTTON = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' } as const;

/**
 * Holds the playback state between steps and taps. Both arrive at `playAudioList`, where
 * `isPlaying` guards against overlapping playbacks and `hasPlayed` against unwanted replays;
 * `opacity` merely shows the outcome and blocks nothing itself.
 */
export class ReadQuestionState extends ExerciseSegmentState<ReadQuestionSegmentProps> {
  /**
   * Animates the single icon; the snail controller below animates the slow button. The controller
   * of the normal-speed button comes from the props instead.
   */
  private readonly frameController = new FrameAnimationController();
  private readonly snailController = new FrameAnimationController();
  opacity = 1.0;
  isHidden = false;
  hasPlayed = false;
  /**
   * Starts at normal speed in every look. With the snail, the first widget update changes it to
   * the slow rate, so a step before that update plays at 1.0 and a later one at 0.7.
   */
  speed = 1.0;
  isPlaying = false;

  /**
   * A missing configuration or setting counts as false: no replays and no interruption.
   */
  private get config() {
    const config = this.widget.basicInfo.config;
    return {
      canRedo: config?.canRedoReadQuestion ?? false,
      canInterrupt: config?.canInterruptAudio ?? false,
    };
  }

  private get withSnail(): boolean {
    return this.widget.playerType === AudioPlayerType.normalWithSnail;
  }

  /**
   * Clearing `hasPlayed` first lets the step play again when an earlier playback has already used
   * up the one allowed.
   */
  override readQuestion(): Promise<void> {
    this.resetNotPlayer();
    return this.playAudioList();
  }

  /**
   * An answer ends the question audio, so the icon must stop moving together with the sound.
   */
  override answered(_answer: Answer): void {
    this.widget.tools.audioPlayer.stop();
    this.frameController.stop();
  }

  /**
   * `isHidden` takes effect in the `big` look alone. The others stay visible and are dimmed to 0.5
   * if replays are off; `hasPlayed` makes taps on them match that look.
   */
  override teacherResponse(_answer: Answer): void {
    this.setState(() => {
      this.isHidden = true;
      this.hasPlayed = true;
      this.opacity = this.config.canRedo ? 1.0 : 0.5;
    });
  }

  /**
   * Undoes the teacher response for the next try: the icon is visible, bright and playable again,
   * whatever the replay setting.
   */
  override rollback(): void {
    this.setState(() => {
      this.isHidden = false;
      this.hasPlayed = false;
      this.opacity = 1.0;
    });
  }

  /** The screen rebuilt the view: `normalWithSnail` goes back to slow playback. */
  override didUpdateWidget(): void {
    // A tap on Play therefore sets normal speed just until the next update from the parent. The
    // segment's own `setState` calls do not pass through here.
    this.speed = this.withSnail ? SLOW_RATE : 1.0;
  }

  /**
   * Stops the two controllers created here. `normalFrameController` belongs to whoever passed it
   * in and is left alone.
   */
  override dispose(): void {
    this.frameController.stop();
    this.snailController.stop();
    super.dispose();
  }

  resetNotPlayer(): void {
    this.setState(() => {
      this.hasPlayed = false;
      this.opacity = 1.0;
    });
  }

  /** Plays the files in order; a request while playing stops it when allowed, and is ignored otherwise. */
  async playAudioList(): Promise<void> {
    const { canRedo, canInterrupt } = this.config;
    // Checked before the replay rule, because `hasPlayed` is already true during a first playback
    // and would otherwise swallow a tap meant to interrupt it.
    if (this.isPlaying) {
      if (canInterrupt) this.stopPlaying();
      return;
    }
    // With the snail, `hasPlayed` is not consulted, so both buttons stay usable even when replays
    // are off.
    if (this.hasPlayed && !canRedo && !this.withSnail) return;
    // Both flags are set before the first await, so a second tap arriving during playback already
    // sees them.
    this.setState(() => {
      this.isPlaying = true;
      if (!this.withSnail) this.hasPlayed = true;
    });
    // The `finally` clears `isPlaying` even if a playback fails; otherwise later taps would be
    // taken for interruptions.
    try {
      const audios = this.widget.audios;
      for (const [i, audio] of audios.entries()) {
        // The segment may have been removed while the previous file was playing, in which case the
        // remaining files are not started.
        if (!this.mounted) return;
        // Just the last file carries the end callback. With two files, index 0 gets none and index
        // 1, equal to 2 - 1, gets it, so the icon does not dim between files.
        const last = i === audios.length - 1;
        await this.playAudio(audio, last ? () => this.onLastEnded() : undefined);
      }
    } finally {
      if (this.mounted) {
        this.setState(() => {
          this.isPlaying = false;
        });
      }
    }
  }

  /** Completes when the file has reached its end; the player drives the chosen icon meanwhile. */
  playAudio(audio: SimpleAudioModel, onEnd?: () => void): Promise<void> {
    // For `normalWithSnail`, 0.7 selects the snail controller and 1.0 the one from the props, or
    // null if there is none. The other looks play at 1.0 and use the icon's own controller.
    const slow = this.speed !== 1.0;
    const controller = slow
      ? this.snailController
      : this.withSnail
        ? (this.widget.normalFrameController ?? null)
        : this.frameController;
    return this.widget.tools.audioPlayer.play(audio.audioId, audio.audioPath, {
      rate: this.speed,
      controller,
      // The player reports several states through this callback; those other than the end are
      // ignored.
      callback: (state) => {
        if (state === PlayState.END) onEnd?.();
      },
    });
  }

  /** Without replays the icon dims after the last file, or becomes playable again with `resetAfterPlay`. */
  private onLastEnded(): void {
    // With replays allowed or with the snail there is nothing to dim or reset, and after removal
    // the state must not be touched.
    if (!this.mounted || this.config.canRedo || this.withSnail) return;
    this.setState(() => {
      if (this.widget.resetAfterPlay) {
        this.hasPlayed = false;
        this.opacity = 1.0;
      } else {
        this.opacity = 0.5;
      }
    });
  }

  /**
   * `isPlaying` is set without `setState` because `build` does not read it, so nothing needs
   * redrawing.
   */
  private stopPlaying(): void {
    this.widget.tools.audioPlayer.stop();
    this.frameController.stop();
    this.snailController.stop();
    this.isPlaying = false;
  }

  /**
   * The speed is stored first because `playAudio` reads it from the field when a file starts.
   */
  private playAt(speed: number): void {
    this.speed = speed;
    void this.playAudioList();
  }

  build(): ReactNode {
    const type = this.widget.playerType;
    if (type === AudioPlayerType.normalWithSnail) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 34 }}>
          {this.speedButton('Play slowly', SLOW_BUTTON_FRAMES, this.snailController, SLOW_RATE)}
          {this.speedButton('Play', PLAY_BUTTON_FRAMES, this.widget.normalFrameController ?? null, 1.0)}
        </div>
      );
    }
    // The empty flexible box takes the button's place, so the area still fills its share of the
    // layout.
    if (type === AudioPlayerType.big && this.isHidden) return <div style={{ flex: 1 }} />;
    // The button is not disabled when dimmed; a tap still reaches `playAudioList`, which turns it
    // down through `hasPlayed`.
    return (
      <button
        type="button"
        aria-label="Play the question"
        data-played={this.hasPlayed}
        onClick={() => void this.playAudioList()}
        style={{ ...BARE_BUTTON, opacity: this.opacity, alignSelf: 'center' }}
      >
        <FrameAnimation frames={FRAMES[type]} controller={this.frameController} />
      </button>
    );
  }

  /**
   * Each button brings its own speed and controller, so the one that moves during playback is the
   * one whose speed was chosen.
   */
  private speedButton(
    label: string,
    frames: readonly ReactNode[],
    controller: FrameAnimationController | null,
    speed: number,
  ): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => this.playAt(speed)}
        style={{
          ...BARE_BUTTON,
          width: 64,
          ...pill(48),
          boxSizing: 'content-box',
          background: '#0EBD66',
          border: '4px solid #FFFFFF',
          ...CENTRED,
        }}
      >
        <FrameAnimation frames={frames} controller={controller ?? undefined} />
      </button>
    );
  }
}

/**
 * Each mounted segment gets a fresh state object, so flags and speed are not shared between
 * exercises.
 */
export const ReadQuestionSegment = statefulView(() => new ReadQuestionState(), 'ReadQuestionSegment');
