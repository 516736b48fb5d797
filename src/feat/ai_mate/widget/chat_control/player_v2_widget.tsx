/** The small play button of the partner's tips and bubbles: paused icon, or an animated one while playing. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { PlayerStatus } from '../../role/role_enum';

/**
 * Three frames fill half a second, about 167 ms per image.
 */
const FRAME_MILLIS = 500 / 3;

export interface PlayerV2WidgetProps {
  readonly stateKey?: StateKey<PlayerV2WidgetState>;
  readonly statusCallback: (status: PlayerStatus) => void;
}

export class PlayerV2WidgetState extends BaseState<PlayerV2WidgetProps> {
  /**
   * Preparing and paused look alike, with the paused icon and the "Play" label; a tap on either
   * starts playing.
   */
  status: PlayerStatus = PlayerStatus.preparing;
  private frame = 0;
  private animation: Timer | null = null;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  override dispose(): void {
    // The periodic timer would otherwise go on calling setState on a state that has left the tree.
    this.animation?.cancel();
    super.dispose();
  }

  /**
   * Lets the owner set the status from outside. It does not call statusCallback, so an owner may
   * call it while handling that callback without recursion.
   */
  changeStatus(status: PlayerStatus): void {
    this.setState(() => {
      this.status = status;
      // The old timer goes first, so repeated playing statuses do not stack up timers; they
      // restart the animation at its first image.
      this.animation?.cancel();
      this.animation = null;
      this.frame = 0;
      if (status === PlayerStatus.playing) {
        // The frame runs 0, 1, 2, 0, which build turns into images 1, 2, 3, 1.
        this.animation = Timer.periodic(FRAME_MILLIS, () =>
          this.setState(() => (this.frame = (this.frame + 1) % 3)),
        );
      }
    });
  }

  private toggleStatus(): void {
    const next = this.status === PlayerStatus.playing ? PlayerStatus.paused : PlayerStatus.playing;
    // Applied before the owner hears of it, so a status the owner sets in response has the last
    // word.
    this.changeStatus(next);
    this.widget.statusCallback(next);
  }

  build(): ReactNode {
    const playing = this.status === PlayerStatus.playing;
    const image = playing
      ? `images/ic_ai_mate_sound2_playing_${this.frame + 1}.png`
      : 'images/ic_ai_mate_sound2_paused.png';
    return (
      <button
        type="button"
        aria-label={playing ? 'Pause' : 'Play'}
        data-status={this.status}
        onClick={() => this.toggleStatus()}
        style={{ ...FRAMELESS_BUTTON, padding: 0, width: 20, height: 20 }}
      >
        <img alt="" src={packagedAssetUrl(image)} style={{ width: 20, height: 20 }} />
      </button>
    );
  }
}

export const PlayerV2Widget = statefulView(() => new PlayerV2WidgetState(), 'PlayerV2Widget');
