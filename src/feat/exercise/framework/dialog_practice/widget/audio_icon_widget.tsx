/** The animated speaker of the dialogue bubbles: its waves cycle while its audio plays. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';

/** The frames in order, each with a key of its own (the first picture comes twice). */
const FRAMES = [
  ['rest', 'images/pv_audio_gif_2.png'],
  ['none', 'images/pv_audio_gif_0.png'],
  ['one', 'images/pv_audio_gif_1.png'],
  ['two', 'images/pv_audio_gif_2.png'],
] as const;
const ICON_SIZE = 24;
export const AUDIO_ICON_COLOR = '#1C1C1C';

export interface AudioIconWidgetProps {
  readonly isPlaying: boolean;
  /**
   * Falls back to AUDIO_ICON_COLOR when left out.
   */
  readonly color?: string;
  /** Turned by half a turn, for bubbles on the right. */
  readonly mirrored?: boolean;
}

class AudioIconState extends BaseState<AudioIconWidgetProps> {
  readonly controller = new FrameAnimationController();

  override initState(): void {
    super.initState();
    // Starting waits until the first frame is done, when the FrameAnimation that takes this
    // controller has been built. By then the view may be gone or playback over, so both are
    // checked again.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted && this.widget.isPlaying) this.controller.start();
    });
  }

  override didUpdateWidget(old: AudioIconWidgetProps): void {
    // Only a flip of isPlaying touches the animation; a rebuild for another reason, such as a new
    // colour, lets the running cycle go on.
    if (old.isPlaying === this.widget.isPlaying) return;
    const playing = this.widget.isPlaying;
    // The wanted state is read before the wait and applied after the frame, so the animation is
    // started or stopped once the update has been drawn. The mounted check covers a view removed
    // in between.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.mounted) return;
      if (playing) this.controller.start();
      else this.controller.stop();
    });
  }

  build(): ReactNode {
    const paint = this.widget.color ?? AUDIO_ICON_COLOR;
    // Built anew on each build so that a changed colour reaches all the frames; the stable keys
    // let React keep the pictures it already has.
    const frames = FRAMES.map(([key, asset]) => (
      <TintedPicture key={key} asset={asset} paint={paint} style={{ width: ICON_SIZE, height: ICON_SIZE }} />
    ));
    return (
      <span
        data-audio-icon={this.widget.isPlaying ? 'playing' : 'idle'}
        style={{
          display: 'inline-block',
          width: ICON_SIZE,
          height: ICON_SIZE,
          transform: this.widget.mirrored ? 'rotate(180deg)' : undefined,
        }}
      >
        <FrameAnimation frames={frames} controller={this.controller} />
      </span>
    );
  }
}

export const AudioIconWidget = statefulView(() => new AudioIconState(), 'AudioIconWidget');
