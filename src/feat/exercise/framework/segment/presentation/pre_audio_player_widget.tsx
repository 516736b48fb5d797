/**
 * The presentation's play buttons: a frame animation of three pictures that runs while the audio
 * it started plays. Without a tap action it is only an animated sign that audio plays.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FrameAnimation } from '#/common/widget/animation/frame_animation';
import { FrameAnimationController } from '#/common/widget/animation/frame_animation_controller';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { statefulView } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const PreAudioPlayerType = selfNamed('normal', 'snail');
export type PreAudioPlayerType = ConstantOf<typeof PreAudioPlayerType>;

export const PLAY_BUTTON_SIZE = 48;
const DISABLED_TINT = '#C7C7C7';

/**
 * The pictures are handed to the animation in this order, the one numbered 2 first. The Record
 * type demands a list for each play type, so a new type does not compile without its frames.
 */
const FRAMES: Readonly<Record<PreAudioPlayerType, readonly string[]>> = {
  [PreAudioPlayerType.normal]: [
    'images/ic_be_play_2.png',
    'images/ic_be_play_0.png',
    'images/ic_be_play_1.png',
  ],
  [PreAudioPlayerType.snail]: [
    'images/ic_be_snail_2.png',
    'images/ic_be_snail_0.png',
    'images/ic_be_snail_1.png',
  ],
};

/**
 * The tap hands over the button's own controller, so that the receiver can tie this button's
 * animation to the audio it starts.
 */
export type PlayTapCallback = (type: PreAudioPlayerType, controller: FrameAnimationController) => void;

export interface PreAudioPlayerWidgetProps {
  readonly type: PreAudioPlayerType;
  /**
   * Only an explicit false disables the button; null or a missing value leaves it enabled.
   */
  readonly enabled?: boolean | null;
  readonly onTap?: PlayTapCallback | null;
  /**
   * Given by an owner that also starts playback without a tap; otherwise the button makes a
   * controller of its own.
   */
  readonly controller?: FrameAnimationController | null;
}

/**
 * A disabled button draws the same pictures in flat grey. The path serves as the key, so the
 * pictures of one list must differ.
 */
function frame(picture: string, enabled: boolean): ReactNode {
  const size = { width: PLAY_BUTTON_SIZE, height: PLAY_BUTTON_SIZE };
  if (!enabled) return <TintedPicture key={picture} asset={picture} paint={DISABLED_TINT} style={size} />;
  return <img key={picture} src={packagedAssetUrl(picture)} alt="" style={{ ...size, display: 'block' }} />;
}

class AudioPlayerState extends BaseState<PreAudioPlayerWidgetProps> {
  controller!: FrameAnimationController;

  override initState(): void {
    super.initState();
    // Read once, when the state starts: a different controller passed in a later render is not
    // taken up, so the owner must keep handing over the same one.
    this.controller = this.widget.controller ?? new FrameAnimationController();
  }

  build(): ReactNode {
    const { type, onTap } = this.widget;
    const enabled = this.widget.enabled !== false;
    const animation = (
      <FrameAnimation
        controller={this.controller}
        frames={FRAMES[type].map((picture) => frame(picture, enabled))}
      />
    );
    if (!onTap) return <div data-play-type={type}>{animation}</div>;
    return (
      <button
        type="button"
        data-play-type={type}
        aria-label={type === PreAudioPlayerType.snail ? 'Play slowly' : 'Play'}
        aria-disabled={!enabled}
        onClick={() => {
          // The button is marked with aria-disabled rather than the disabled attribute, so it
          // still receives clicks; this check is what keeps a disabled one from playing.
          if (enabled) onTap(type, this.controller);
        }}
        style={{ padding: 0, ...FRAMELESS_BUTTON, cursor: enabled ? 'pointer' : 'default' }}
      >
        {animation}
      </button>
    );
  }
}

export const PreAudioPlayerWidget = statefulView(() => new AudioPlayerState(), 'PreAudioPlayerWidget');
