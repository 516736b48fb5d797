/** The time left until an end time as hours, minutes and seconds on three tiles, ticking every second. */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { statefulView } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { packagedAssetUrl } from '../packaged_asset';

export const CountdownBoardStyle = selfNamed(
  /** Each number on a white tile. */
  'whiteBackground',
  'plain',
);
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type CountdownBoardStyle = ConstantOf<typeof CountdownBoardStyle>;

/**
 * `endTime` is read once, when the state is initialised; the other props are read at a tick or a
 * build, so changing them affects a running board.
 */
export interface CountdownBoardProps {
  /** Epoch seconds. */
  readonly endTime: number;
  /** When given, a count-down that runs out starts again for this many seconds. */
  readonly restartDurationSeconds?: number;
  readonly style: CountdownBoardStyle;
  readonly numberColor?: string;
}

const COLON = 'images/sale_colon.png';
const TILE_DECORATION: Record<CountdownBoardStyle, CSSProperties> = {
  [CountdownBoardStyle.whiteBackground]: { background: '#FFFFFF', borderRadius: 4 },
  [CountdownBoardStyle.plain]: {},
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours (which may take more than two digits), minutes and seconds; all "00" once past. */
export function countdownTexts(remainSeconds: number): readonly [string, string, string] {
  // Without this guard a negative count would round down to -1 hours instead of showing zeros.
  if (remainSeconds < 0) return ['00', '00', '00'];
  // For 3725 seconds: 1 hour, then 125 left over gives 2 minutes, and 3725 % 60 gives 5 seconds.
  const hours = Math.floor(remainSeconds / 3600);
  const minutes = Math.floor((remainSeconds % 3600) / 60);
  return [pad2(hours), pad2(minutes), pad2(remainSeconds % 60)];
}

class CountdownBoardState extends BaseState<CountdownBoardProps> {
  remainSeconds = 0;
  /**
   * Recomputed after each change of `remainSeconds`, so `build` only draws what is stored here.
   */
  texts: readonly [string, string, string] = ['00', '00', '00'];
  private timer: Timer | null = null;

  override initState(): void {
    super.initState();
    // The clock is read just here; from then on `tick` alone moves the count, first after one full
    // second.
    this.remainSeconds = this.widget.endTime - DateUtil.getCurrentTime();
    this.texts = countdownTexts(this.remainSeconds);
    this.timer = Timer.periodic(1000, () => this.setState(() => this.tick()));
  }

  /** Counts down by one; the count is not taken again from the clock. */
  private tick(): void {
    this.remainSeconds--;
    // Zero is not yet the end, so "00:00:00" stays up for a whole second before the board stops or
    // restarts. When it stops, the count is left at -1, which is written as zeros.
    if (this.remainSeconds < 0) {
      const restart = this.widget.restartDurationSeconds;
      // Only an absent duration stops the timer; a duration of 0 counts as given and keeps it
      // ticking. A fraction is dropped, so 90.5 restarts at 90.
      if (restart === undefined) this.timer?.cancel();
      else this.remainSeconds = Math.floor(restart);
    }
    this.texts = countdownTexts(this.remainSeconds);
  }

  override dispose(): void {
    // Cancelled before the state is torn down, so no later tick calls `setState` on a disposed
    // view.
    this.timer?.cancel();
    super.dispose();
  }

  private tile(text: string, unit: string): ReactNode {
    return (
      <span
        data-unit={unit}
        style={{
          ...TILE_DECORATION[this.widget.style],
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 23,
          height: 22,
          color: this.widget.numberColor ?? '#FFC820',
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {text}
      </span>
    );
  }

  build(): ReactNode {
    const [hours, minutes, seconds] = this.texts;
    // One element can stand in both places because React elements are mere descriptions. The empty
    // `alt` hides the image from screen readers, which get the time from the label.
    const colon = <img src={packagedAssetUrl(COLON)} alt="" style={{ margin: '0 4px', display: 'block' }} />;
    return (
      <span
        className="pv-countdown-board"
        role="timer"
        aria-label={`${hours}:${minutes}:${seconds}`}
        style={{ display: 'inline-flex', alignItems: 'center' }}
      >
        {this.tile(hours, 'hours')}
        {colon}
        {this.tile(minutes, 'minutes')}
        {colon}
        {this.tile(seconds, 'seconds')}
      </span>
    );
  }
}

export const CountdownBoard = statefulView(() => new CountdownBoardState(), 'CountdownBoard');
