/**
 * The short celebration at the end of a unit: the unit number and "Completed" over a completion
 * animation. The premium course's circle form closes on a tap; the hexagon form of business
 * English and the foreign-language course plays a sound, offers "Tap to continue" and closes by
 * itself after 6 s.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { sdp } from '#/common/base/scale_util';
import { Timer } from '#/common/base/timer';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { playCompletionSound } from '#/feat/exercise/completion_sound';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { ScreenUtil } from '#/utils/screen_util';
import type { UnitEndingArugments } from './ending_arguments';
import './unit_ending_page.css';

/**
 * Counted from the moment the state is set up, not from the end of the animation. It has to stay
 * above the 2000 ms at which the button starts to appear, plus its 1000 ms fade, or the page would
 * close before the button is fully visible.
 */
export const HEXAGON_CLOSE_MILLIS = 6000;
/**
 * Played by the hexagon form alone; the circle form is silent.
 */
const UNIT_SOUND = 'lesson_completed/unit_completed.mp3';
/**
 * The screen height at which the circle form's gaps apply unscaled.
 */
const DESIGN_HEIGHT = 813;

/** The circle form's top gaps on a screen of this height. */
export function circleGaps(screenHeight: number): readonly [number, number, number] {
  // Scales the gaps in proportion to the height, so the texts keep their relative places: 813
  // gives 240, 168 and 190, and a screen twice as high gives 480, 336 and 380. Font sizes are not
  // scaled.
  const factor = screenHeight / DESIGN_HEIGHT;
  return [240 * factor, 168 * factor, 190 * factor];
}

/**
 * Carries the unit's arguments as its input; timing and drawing are left to the state it creates.
 */
export class UnitEndingPage extends InputPage<UnitEndingArugments> {
  createState(): UnitEndingPageState {
    return new UnitEndingPageState();
  }
}

/** The completion animation: a ring that draws itself once. */
function CompletedAnimation({ size, millis }: { readonly size: number; readonly millis: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true" data-unit-animation="">
      <circle
        className="pv-unit-completed-ring"
        cx={50}
        cy={50}
        r={40}
        fill="none"
        stroke="rgba(255, 255, 255, 0.6)"
        strokeWidth={4}
        style={{ animationDuration: `${millis}ms` }}
      />
    </svg>
  );
}

/**
 * Holds the timers and the two visibility flags. The style decides in initState whether any timer
 * is started and in build which form is drawn, so both places must agree on it.
 */
export class UnitEndingPageState extends BeAutoPopPageMixin(BaseState<UnitEndingPage>) {
  /**
   * Filled in initState, before the first build reads it.
   */
  args!: UnitEndingArugments;
  /**
   * Stays null in the circle form, which is why it is cancelled with optional chaining.
   */
  private closeTimer: Timer | null = null;
  /**
   * Kept apart from the closing timer: these two delays only reveal things, and they are given a
   * check of whether the page is still mounted.
   */
  private readonly timers = new MountedTimers(() => this.mounted);
  /**
   * Turns the number over the hexagon form's animation from transparent to opaque.
   */
  numberShown = false;
  /**
   * Does the same for the continue button. Changing just the opacity keeps its space reserved, so
   * nothing jumps when it appears.
   */
  buttonShown = false;

  override initState(): void {
    super.initState();
    this.args = this.widget.input;
    // The circle form stops here: it gets no delays, no automatic close and no sound, and waits
    // for a tap.
    if (this.args.style !== 'hexagon') return;
    // With its 500 ms fade the number is fully visible 1.5 s after the start; the button, started
    // at 2 s with a 1 s fade, at 3 s.
    this.timers.later(1000, () => this.setState(() => (this.numberShown = true)));
    this.timers.later(2000, () => this.setState(() => (this.buttonShown = true)));
    this.closeTimer = Timer.once(HEXAGON_CLOSE_MILLIS, () => this.close());
    playCompletionSound(UNIT_SOUND);
  }

  /**
   * Stops the pending delays before the base class tears down, so no callback changes state or
   * navigates after the page has gone.
   */
  override dispose(): void {
    this.closeTimer?.cancel();
    this.timers.dispose();
    super.dispose();
  }

  /**
   * Shared by the tap and the timer.
   */
  private close(): void {
    // Cancelling first keeps the timer from firing after a tap and popping the page underneath as
    // well. The mounted check covers a page that was already removed some other way.
    this.closeTimer?.cancel();
    if (this.mounted) PvNavigator.pop(this.context);
  }

  private get unitText(): string {
    // The index counts from zero, so index 0 reads "Unit 1".
    return tr('unit_x', 'Unit %s', String(this.args.unitIndex + 1));
  }

  /**
   * The whole screen is one button, so a tap anywhere closes the page. Its contents are spans
   * because a button may hold only phrasing content.
   */
  private circle(): ReactNode {
    const [first, second, third] = circleGaps(ScreenUtil.getScreenHeight());
    // all: 'unset' has to come first in the style, since it resets the browser's button look and
    // would also wipe out declarations placed before it. The text column is relatively positioned
    // so that it is painted over the ring that fills the screen behind it.
    return (
      <button
        type="button"
        data-unit-ending="circle"
        onClick={() => this.close()}
        style={{
          all: 'unset',
          display: 'block',
          position: 'relative',
          width: '100%',
          height: '100%',
          background: 'linear-gradient(#A1D350, #26D07C)',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <span style={CENTRED_FILL}>
          <CompletedAnimation size={ScreenUtil.getScreenWidth()} millis={2000} />
        </span>
        <span style={{ position: 'relative', ...COLUMN, alignItems: 'center' }}>
          <span
            className="pv-unit-scale-in"
            data-gap={first}
            style={{
              marginTop: first,
              fontSize: 48,
              fontWeight: 800,
              backgroundImage: 'linear-gradient(90deg, #26D07C, #A8EC3B)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
              WebkitTextStroke: '1px #FFFFFF',
            }}
          >
            {this.unitText}
          </span>
          <span
            className="pv-unit-scale-in pv-unit-scale-in-late"
            style={{ marginTop: second, fontSize: 40, fontWeight: 800, color: '#FFFFFF' }}
          >
            {tr('pc_lesson_level_complete', 'Completed')}
          </span>
          <span style={{ marginTop: third, color: 'rgba(255, 255, 255, 0.5)' }}>
            {tr('tap_to_continue', 'Tap to continue')}
          </span>
        </span>
      </button>
    );
  }

  /**
   * Lays out the timed form with scaled offsets from the top. Only the number and the button
   * depend on the flags; the unit text and "Completed" are visible from the start.
   */
  private hexagon(): ReactNode {
    // Used for both the box and the animation in it, so the ring fills the box and the absolutely
    // positioned number sits at its centre.
    const square = sdp(375);
    return (
      <div
        data-unit-ending="hexagon"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            ...PINNED_TOP,
            height: sdp(350),
            background: 'linear-gradient(#CCFFD5, #FFFFFF)',
          }}
        />
        <img
          src={packagedAssetUrl('images/bg_zento_course_list_page_star.png')}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            top: sdp(80),
            left: '50%',
            transform: 'translateX(-50%)',
            width: square,
            height: square,
            ...CENTRED,
          }}
        >
          <CompletedAnimation size={square} millis={2000} />
          <span
            style={{
              position: 'absolute',
              fontSize: 56,
              fontWeight: 800,
              color: '#FFFFFF',
              opacity: this.numberShown ? 1 : 0,
              transition: 'opacity 500ms ease-in',
            }}
          >
            {this.args.unitIndex + 1}
          </span>
        </div>
        <div
          style={{
            position: 'absolute',
            top: sdp(370),
            left: 0,
            right: 0,
            ...COLUMN,
            alignItems: 'center',
          }}
        >
          <span style={{ fontSize: 32, fontWeight: 800, color: '#0EBD66' }}>{this.unitText}</span>
          <span style={{ color: '#1C2029' }}>{tr('learn_completed', 'Completed')}</span>
          <button
            type="button"
            onClick={() => this.close()}
            style={{
              marginTop: sdp(44),
              alignSelf: 'stretch',
              marginLeft: 57,
              marginRight: 57,
              height: sdp(48),
              borderRadius: sdp(24),
              border: 'none',
              background: '#0EBD66',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 600,
              opacity: this.buttonShown ? 1 : 0,
              transition: 'opacity 1000ms ease-in',
            }}
          >
            {tr('pc_lesson_unit_transit_continue', 'Tap to continue')}
          </button>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // Any style other than 'hexagon' gets the circle, the same test that initState uses, so the
    // form that closes itself is also the one drawn with the fading button.
    return this.args.style === 'hexagon' ? this.hexagon() : this.circle();
  }
}
