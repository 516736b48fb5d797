/**
 * The count-downs of a room's bottom bar and the club's large rounded button. Each count-down
 * takes its end once, when it is put in place: a redraw with another length keeps it running.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { TapContainer } from '#/common/widget/button/tap_container';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { gradientText } from '#/common/widget/painting/gradient_text';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { withOpacity } from '#/utils/argb_color';
import type { MicrophoneState } from '../model/chat_enums';
import { ChatUI } from '../util/chat_ui';
import { PeriodTask } from '../util/period_task_mixin';
import { CountDownRing } from './count_down_ring';

/**
 * Passed to TapContainer as the filter interval, so that a double tap does not send an action
 * twice.
 */
const TAP_FILTER_MS = 1000;
const AMBER = '#FFBB36';
const DIVIDER = <div style={{ height: 1, background: '#ECECEC' }} />;
export const MIC_OPEN_ICON = 'images/ic_chat_room_role_status_open_microphone.svg';
export const MIC_CLOSED_ICON = 'images/ic_chat_room_role_status_close_microphone.svg';

/** The tips with their "%s" as the seconds left and a blank, that part in the club's colour. */
export function countDownTips(tips: string, seconds: number): ReactNode {
  // Cuts the text around the first "%s"; a later one would stay as it is. For "Start in %s
  // seconds" and 7, the mark is at 9, so the parts are "Start in ", the coloured "7 " and the rest
  // from 11 on.
  const at = tips.indexOf('%s');
  // A translation without the mark is shown whole, without the seconds.
  if (at < 0) return tips;
  return (
    <>
      {tips.slice(0, at)}
      <span style={{ color: ChatUI.primaryColor }}>{`${seconds} `}</span>
      {tips.slice(at + 2)}
    </>
  );
}

/** A pill with the club's gradient and white text; taps within a second count once. */
/** A pill's label, centred across it. */
export const PILL_LABEL = { display: 'block', textAlign: 'center', fontSize: 16, fontWeight: 600 } as const;

/**
 * A null onTap is the way to disable the pill: it takes the paler gradient, loses its shadow,
 * colours its label like the club and is marked aria-disabled. There is no separate flag that
 * could disagree with the handler.
 */
export function GradientPill({ text, onTap }: { text: string; onTap: (() => void) | null }): ReactNode {
  const enabled = onTap !== null;
  const colors = enabled ? ChatUI.gradientColors : ChatUI.gradientColorsWithOpcity;
  return (
    <TapContainer
      filterInterval={TAP_FILTER_MS}
      onTap={onTap}
      width="100%"
      height={44}
      decoration={{
        borderRadius: 22,
        background: `linear-gradient(to right, ${colors.join(', ')})`,
        boxShadow: enabled ? `0 4px 16px ${ChatUI.primaryColorWithOpcity}` : undefined,
      }}
      child={
        <span
          aria-disabled={!enabled}
          style={{
            ...PILL_LABEL,
            color: enabled ? '#FFFFFF' : ChatUI.primaryColor,
          }}
        >
          {text}
        </span>
      }
    />
  );
}

interface CountDownProps {
  readonly durationMs: number;
}

/**
 * Owns the timer of a count-down from mounting to disposal. A subclass sets how often it redraws
 * and may override onEnd; its build reads the time left from countDown, so no second copy of the
 * remaining time has to be kept in step.
 */
abstract class CountDownState<P extends CountDownProps> extends BaseState<P> {
  readonly countDown = new PeriodTask();
  /**
   * Read in initState and not in a constructor: a subclass's field is not yet set while the base
   * constructor runs.
   */
  protected abstract readonly tickMs: number;

  override initState(): void {
    super.initState();
    // The length becomes a fixed instant on the app's clock: 10 000 ms mounted at 5 000 ends at 15
    // 000. This is the one place that starts the task, so a new length takes effect only when the
    // view is mounted anew.
    this.countDown.periodic({
      interval: this.tickMs,
      endTime: clock.nowMillis() + this.widget.durationMs,
      // Changes no field; the empty setState merely makes build read the time left again.
      onTick: () => this.setState(),
      // Wrapped in a function so that the subclass's override runs and finds the props of that
      // moment, not those of the mounting.
      onEnd: () => this.onEnd(),
    });
  }

  /**
   * Does nothing by default, which suits the listeners' count-down: it just runs out.
   */
  protected onEnd(): void {}

  /**
   * The task is stopped before the base class is torn down; otherwise a later tick would call
   * setState on a view that is gone.
   */
  override dispose(): void {
    this.countDown.dispose();
    super.dispose();
  }
}

export interface ChatRoomCountDownWithBtnProps extends CountDownProps {
  readonly tips: string;
  readonly buttonText: string;
  readonly onTimeEnd: () => void;
  readonly onClick: () => void;
}

class ChatRoomBtnWithCountDownState extends CountDownState<ChatRoomCountDownWithBtnProps> {
  /**
   * Ten redraws a second let the ring shrink smoothly: over 10 000 ms a tick takes off one
   * hundredth of it, though the number inside changes once a second.
   */
  protected readonly tickMs = 100;

  protected override onEnd(): void {
    this.widget.onTimeEnd();
  }

  /**
   * Stopping the timer comes before the handler. The action behind the button may take a while,
   * and a timer still running could reach its end meanwhile and treat a learner who pressed in
   * time as too late. Nothing here starts it again, so the seconds stay frozen while this view
   * remains.
   */
  private readonly press = () => {
    this.countDown.cancelPeriod();
    this.widget.onClick();
  };

  build(): ReactNode {
    // Read once per build, so the number in the ring and the one in the tips agree.
    const seconds = this.countDown.countDownDurationSec;
    // The ring shows the time left as a share of this length: 2 500 of 10 000 ms fills a quarter.
    // A length of zero or less gives an empty ring instead of a division by zero.
    const { durationMs } = this.widget;
    return (
      <div data-count-down="button" style={{ position: 'relative', paddingTop: 62 }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            ...disc(64),
            background: '#FFFFFF',
            ...CENTRED,
            zIndex: 1,
          }}
        >
          <CountDownRing
            label={'Count-down'}
            size={48}
            value={durationMs > 0 ? this.countDown.countDownDuration / durationMs : 0}
            color={ChatUI.primaryColor}
            trackColor={ChatUI.primaryColorWithOpcity}
          >
            <span
              data-count-down-seconds=""
              style={{ fontSize: 22, fontWeight: 700, color: ChatUI.primaryColor }}
            >
              {seconds}
            </span>
          </CountDownRing>
        </div>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '8px 8px 0 0',
            boxShadow: '0 0 24px rgba(0, 0, 0, 0.1)',
            padding: '53px 24px 30px',
          }}
        >
          <div data-count-down-tips="" style={{ fontSize: 14, textAlign: 'center', color: '#1C1C1C' }}>
            {countDownTips(this.widget.tips, seconds)}
          </div>
          <div style={{ height: 10 }} />
          <GradientPill text={this.widget.buttonText} onTap={this.press} />
        </div>
      </div>
    );
  }
}

export const ChatRoomCountDownWithBtnWidget = statefulView(
  () => new ChatRoomBtnWithCountDownState(),
  'ChatRoomCountDownWithBtnWidget',
);

/**
 * Serves speakers and listeners alike. A listener's bar hides the microphone and leaves out both
 * handlers, which is why they are optional.
 */
export interface ChatRoomCountDownWithMicProps extends CountDownProps {
  readonly onTimeEnd?: () => void;
  readonly onMicTap?: () => void;
  readonly showMic: boolean;
  readonly showDivider: boolean;
  readonly micState: MicrophoneState;
}

class ChatRoomCountDownWithMicWidgetState extends CountDownState<ChatRoomCountDownWithMicProps> {
  /**
   * The time is shown in minutes and seconds, with no ring to animate, so one redraw a second is
   * enough.
   */
  protected readonly tickMs = 1000;

  protected override onEnd(): void {
    // The handler is looked up at the end itself, so a redraw may replace it while the time runs.
    this.widget.onTimeEnd?.();
  }

  build(): ReactNode {
    // With showMic but no onMicTap, the icon is still drawn and gets a null handler.
    const { showMic, showDivider, micState, onMicTap } = this.widget;
    // Any state but 'OPENED', the unknown one included, shows the closed icon and its alt text.
    const open = micState === 'OPENED';
    return (
      <div data-count-down="talk">
        {showDivider && DIVIDER}
        <div style={{ ...MIDDLE_ROW, padding: '20px 30px' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 14, color: '#000000' }}>
              {tr('zentoclub_room_chatting_remaining_time_banner', 'Remaining time of this conversation')}
            </div>
            <div
              data-count-down-time=""
              style={{ marginTop: 4, fontSize: 24, fontWeight: 800, color: AMBER }}
            >
              {DateUtil.mmssCeil(this.countDown.countDownDuration)}
            </div>
          </div>
          {showMic && (
            <TapContainer
              filterInterval={TAP_FILTER_MS}
              onTap={onMicTap ?? null}
              width={56}
              height={56}
              ink={false}
              child={
                <img
                  src={open ? MIC_OPEN_ICON : MIC_CLOSED_ICON}
                  alt={open ? 'Microphone on' : 'Microphone off'}
                  style={{ width: 56, height: 56 }}
                />
              }
            />
          )}
        </div>
      </div>
    );
  }
}

export const ChatRoomCountDownWithMicWidget = statefulView(
  () => new ChatRoomCountDownWithMicWidgetState(),
  'ChatRoomCountDownWithMicWidget',
);

/**
 * Adds no end handler: what follows the choice has to come from a change of the room status, not
 * from this view.
 */
class ChatRoomCountDownAudienceState extends CountDownState<CountDownProps> {
  protected readonly tickMs = 100;

  build(): ReactNode {
    return (
      <div data-count-down="audience" style={{ textAlign: 'center' }}>
        {DIVIDER}
        <div style={{ height: 20 }} />
        <span style={{ fontSize: 14 }}>
          {tr('zentoclub_room_settling_audience_waiting_notice', 'Choosing if continue')}
        </span>
        <span data-count-down-time="" style={{ fontSize: 24, fontWeight: 800, color: AMBER }}>
          {`  ${this.countDown.countDownDurationSec}s`}
        </span>
        <div style={{ height: 20 }} />
      </div>
    );
  }
}

export const ChatRoomCountDownAudienceWidget = statefulView(
  () => new ChatRoomCountDownAudienceState(),
  'ChatRoomCountDownAudienceWidget',
);

export type ChatButtonType = 'contained_dark' | 'contained_light';

export interface ChatButtonProps {
  readonly onTap: () => void;
  readonly type: ChatButtonType;
  readonly text: string;
  /**
   * The stops of the gradient, from left to right. They colour the box of a dark button and the
   * letters of a light one.
   */
  readonly colors: readonly string[];
  /**
   * Used by the dark type alone; the light one has a fixed grey shadow.
   */
  readonly shadowColor: string;
}

/**
 * Unlike GradientPill it has no disabled form and passes no filter interval, so a handler that
 * must not run twice in quick succession has to see to that itself or rely on TapContainer's
 * default.
 */
export function ChatButton({ onTap, type, text, colors, shadowColor }: ChatButtonProps): ReactNode {
  const gradient = `linear-gradient(to right, ${colors.join(', ')})`;
  // The two types swap the gradient: dark puts it on the box under white text, light puts it on
  // the text over a white box.
  const dark = type === 'contained_dark';
  return (
    <TapContainer
      onTap={onTap}
      margin="0 30px"
      padding={14}
      decoration={{
        borderRadius: 30,
        background: dark ? gradient : '#FFFFFF',
        boxShadow: dark ? `0 8px 24px ${withOpacity(shadowColor, 0.23)}` : '0 0 16px rgba(0, 0, 0, 0.12)',
      }}
      child={
        <span
          style={{
            fontSize: 16,
            fontWeight: 600,
            ...(dark ? { color: '#FFFFFF' } : gradientText(gradient)),
          }}
        >
          {text}
        </span>
      }
    />
  );
}
