/**
 * The question audio of an exercise: a small tappable audio icon that plays its files one after
 * another in the read-question step, and that the learner may tap to hear them again as the
 * activity's configuration allows.
 */
import type { ReactNode } from 'react';
import { statefulView } from '../../../../toolkit/state';
import { PlayState } from '../../../../utils/audio/play_info';
import { type ExerciseSegmentProps, ExerciseSegmentState } from '../core/exercise_state';
import type { Answer } from '../model/answer/answer';
import { FrameAnimation, FrameAnimationController } from '../widgets/frame_animation';
import { PlayFrame, SpeakerFrame } from './audio_icons';

export enum AudioPlayerType {
  normal = 'normal',
  snail = 'snail',
  normalWithSnail = 'normalWithSnail',
  big = 'big',
}

/** One audio file to play. */
export class SimpleAudioModel {
  constructor(
    readonly audioId: string,
    readonly audioPath: string,
  ) {}
}

export interface ReadQuestionSegmentProps extends ExerciseSegmentProps {
  readonly playerType: AudioPlayerType;
  readonly audios: readonly SimpleAudioModel[];
  /** When replays are not allowed: true makes the icon playable again after each playback, false dims it. */
  readonly resetAfterPlay?: boolean;
}

const NORMAL_FRAMES = [
  <SpeakerFrame key="2" waves={2} />,
  <SpeakerFrame key="0" waves={0} />,
  <SpeakerFrame key="1" waves={1} />,
];
const BIG_FRAMES = [2, 0, 1].map((waves) => (
  <div
    key={waves}
    style={{
      padding: '15px 40px',
      border: '3px solid #FFFFFF',
      borderRadius: 16,
      background: 'linear-gradient(90deg, #26D07C, #A1D350)',
    }}
  >
    <PlayFrame waves={waves as 0 | 1 | 2} />
  </div>
));

class ReadQuestionState extends ExerciseSegmentState<ReadQuestionSegmentProps> {
  private readonly frameController = new FrameAnimationController();
  private opacity = 1.0;
  private isHidden = false;
  private hasPlayed = false;
  private isPlaying = false;

  private get config() {
    const config = this.widget.basicInfo.config;
    return {
      canRedo: config?.canRedoReadQuestion ?? false,
      canInterrupt: config?.canInterruptAudio ?? false,
    };
  }

  override readQuestion(): Promise<void> {
    this.resetNotPlayer();
    return this.playAudioList();
  }

  override answered(_answer: Answer): void {
    this.widget.tools.audioPlayer.stop();
    this.frameController.stop();
  }

  override teacherResponse(_answer: Answer): void {
    this.setState(() => {
      this.isHidden = true;
      this.hasPlayed = true;
      this.opacity = this.config.canRedo ? 1.0 : 0.5;
    });
  }

  override rollback(): void {
    this.setState(() => {
      this.isHidden = false;
      this.hasPlayed = false;
      this.opacity = 1.0;
    });
  }

  override dispose(): void {
    this.frameController.stop();
    super.dispose();
  }

  resetNotPlayer(): void {
    this.setState(() => {
      this.hasPlayed = false;
      this.opacity = 1.0;
    });
  }

  async playAudioList(): Promise<void> {
    const { canRedo, canInterrupt } = this.config;
    if (this.isPlaying) {
      if (canInterrupt) this.stopPlaying();
      return;
    }
    if (this.hasPlayed && !canRedo) return;
    this.setState(() => {
      this.isPlaying = true;
      this.hasPlayed = true;
    });
    try {
      const audios = this.widget.audios;
      for (const [i, audio] of audios.entries()) {
        if (!this.mounted) return;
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

  playAudio(audio: SimpleAudioModel, onEnd?: () => void): Promise<void> {
    return this.widget.tools.audioPlayer.play(audio.audioId, audio.audioPath, {
      rate: 1.0,
      controller: this.frameController,
      callback: (state) => {
        if (state === PlayState.END) onEnd?.();
      },
    });
  }

  private onLastEnded(): void {
    if (!this.mounted || this.config.canRedo) return;
    this.setState(() => {
      if (this.widget.resetAfterPlay) {
        this.hasPlayed = false;
        this.opacity = 1.0;
      } else {
        this.opacity = 0.5;
      }
    });
  }

  private stopPlaying(): void {
    this.widget.tools.audioPlayer.stop();
    this.frameController.stop();
    this.isPlaying = false;
  }

  build(): ReactNode {
    const big = this.widget.playerType === AudioPlayerType.big;
    if (big && this.isHidden) return <div style={{ flex: 1 }} />;
    return (
      <button
        type="button"
        aria-label="Play the question"
        data-played={this.hasPlayed}
        onClick={() => void this.playAudioList()}
        style={{
          opacity: this.opacity,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          alignSelf: 'center',
        }}
      >
        <FrameAnimation frames={big ? BIG_FRAMES : NORMAL_FRAMES} controller={this.frameController} />
      </button>
    );
  }
}

export const ReadQuestionSegment = statefulView(() => new ReadQuestionState(), 'ReadQuestionSegment');
