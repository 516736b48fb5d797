/** The introduction's play control: a still speaker, a speaking animation, or the mute picture once the learner stopped it. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import { PlayerStatus } from '../role/role_enum';

/**
 * Three frames share half a second, about 167 ms each.
 */
const FRAME_MILLIS = 500 / 3;

/** A tap's next status. */
export function nextPlayerStatus(status: PlayerStatus): PlayerStatus {
  // Both preparing and paused lead to playing, so a tap during the delay before an introduction
  // starts it.
  return status === PlayerStatus.playing ? PlayerStatus.paused : PlayerStatus.playing;
}

export interface PlayerWidgetProps {
  readonly stateKey?: StateKey<PlayerWidgetState>;
  readonly onTap: (status: PlayerStatus) => void;
}

/**
 * Holds the shown status but plays no sound itself. The owner reaches it through stateKey, sets
 * the status as playback proceeds and reads it back to learn whether the learner muted the
 * introduction.
 */
export class PlayerWidgetState extends BaseState<PlayerWidgetProps> {
  status: PlayerStatus = PlayerStatus.preparing;
  frame = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  /**
   * Does not call onTap, so an owner may call it from its own playback listener without being
   * called back.
   */
  changeStatus(status: PlayerStatus): void {
    this.setState(() => (this.status = status));
    if (status === PlayerStatus.playing) this.startAnimation();
    else this.stopAnimation();
  }

  private startAnimation(): void {
    // Playing may be set twice in a row; without this the first interval would keep running with
    // nothing left to clear it.
    this.stopAnimation();
    this.frame = 0;
    // The frame runs 0, 1, 2, 0, and build adds one to name pictures 1 to 3.
    this.ticker = setInterval(() => this.setState(() => (this.frame = (this.frame + 1) % 3)), FRAME_MILLIS);
  }

  private stopAnimation(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tap(): void {
    const next = nextPlayerStatus(this.status);
    // The status changes before the owner hears of it: the page's stopAudio resets a player that
    // is still playing to preparing, which would lose the pause just chosen.
    this.changeStatus(next);
    this.widget.onTap(next);
  }

  build(): ReactNode {
    // While preparing, the last animation picture serves as the still speaker.
    const picture =
      this.status === PlayerStatus.paused
        ? 'images/ic_sound_mute.png'
        : this.status === PlayerStatus.playing
          ? `images/ic_sound_playing_${this.frame + 1}.png`
          : 'images/ic_sound_playing_3.png';
    return (
      <button
        type="button"
        aria-label="Introduction"
        data-status={this.status}
        onClick={() => this.tap()}
        style={{ width: 36, height: 36, ...FRAMELESS_BUTTON, padding: 0 }}
      >
        <img
          alt=""
          src={packagedAssetUrl(picture)}
          style={{ width: 36, height: 36, transition: 'opacity 500ms' }}
        />
      </button>
    );
  }
}

export const PlayerWidget = statefulView(() => new PlayerWidgetState(), 'PlayerWidget');
