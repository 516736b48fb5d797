/**
 * The lesson's answer time: a pill in the lesson page's top bar with the time left and a
 * shrinking disc, and a time-out answer when the time runs out. The lesson page builds one per
 * activity; the lesson controller hands it to the activity's chain, which drives it next to the
 * exercise.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { statefulView } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { AnswerCompleter } from '../core/answer_completer';
import type { ChainCountDown } from '../core/exercise_adapter';
import type { ActivityConfig } from '../model/activity_config';
import { Answer } from '../model/answer/answer';

export const TICK_MILLIS = 100;

export interface CountDownWidgetProps {
  /** The lesson run to register with. */
  readonly controller: { countDownExercise(countDown: ChainCountDown): void };
  /** The activity on screen; none before the first exercise, which shows nothing and never times out. */
  readonly config: ActivityConfig | null;
}

/**
 * Where one try stands: its question being read, its time running, or answered, after which the
 * time stands until the question is read again (an answer may come while it is still read).
 */
type TryPhase = 'reading' | 'running' | 'answered';

class CountDownSegmentState extends BaseState<CountDownWidgetProps> implements ChainCountDown {
  /** Milliseconds left. */
  time = 0;
  private timer: Timer | null = null;
  isRolledBack = false;
  private phase: TryPhase = 'reading';
  /** The lesson is paused: the time does not run, even when the question is read meanwhile. */
  private paused = false;
  /** Completed with the time-out answer; replaced whenever the exercise has answered. */
  private timeoutCompleter = new AnswerCompleter<Answer>();

  override initState(): void {
    this.widget.controller.countDownExercise(this);
    this.time = this.configuredMillis;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private get configuredMillis(): number {
    return Math.max(0, this.widget.config?.countDownSeconds ?? 0) * 1000;
  }

  get showCountDown(): boolean {
    const config = this.widget.config;
    return !this.isRolledBack && config !== null && config.countDownSeconds > 0 && config.countDownEnable;
  }

  readQuestion(): void {
    this.phase = 'reading';
    this.time = this.configuredMillis;
  }

  /** Starts the time, unless the exercise answered while the question was read. */
  hasReadQuestion(): void {
    if (this.phase === 'answered' || !this.showCountDown) return;
    this.cancel();
    this.phase = 'running';
    this.time = this.configuredMillis;
    if (!this.paused) this.startTicking();
  }

  answer(): Promise<Answer> {
    return this.timeoutCompleter.future;
  }

  answered(): void {
    this.phase = 'answered';
    this.timeoutCompleter = new AnswerCompleter();
    this.cancel();
  }

  rollback(): void {
    this.setState(() => {
      this.isRolledBack = true;
    });
  }

  pause(): void {
    this.paused = true;
    this.cancel();
  }

  /** Goes on from the time left, only while the time runs. */
  resume(): void {
    this.paused = false;
    if (this.phase === 'running' && this.showCountDown && this.time > 0 && !this.timer) this.startTicking();
  }

  /** The chain may go on with a step after the view has gone: a gone count-down starts no time. */
  private startTicking(): void {
    if (!this.mounted) return;
    this.timer = Timer.periodic(TICK_MILLIS, () => this.tick());
  }

  private tick(): void {
    this.time -= TICK_MILLIS;
    if (Math.trunc(this.time) < 1 && this.timer) {
      this.cancel();
      this.timeoutCompleter.complete(Answer.timeout());
    }
    this.setState();
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  build(): ReactNode {
    if (!this.showCountDown) return null;
    const total = this.widget.config?.countDownSeconds ?? 0;
    const remaining = Math.max(0, this.time) / 1000;
    return (
      <div
        role="timer"
        aria-label="Time left"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          background: '#FFFFFF',
          borderRadius: 20,
          padding: '4px 8px',
        }}
      >
        <span style={{ color: '#999999', fontSize: 12 }}>{DateUtil.mmssCeil(Math.max(0, this.time))}</span>
        <CountDownProgress totalSeconds={total} remainingSeconds={remaining} />
      </div>
    );
  }
}

/** A yellow disc whose white pie grows clockwise from the top with the time spent. */
export function CountDownProgress({
  totalSeconds,
  remainingSeconds,
}: {
  totalSeconds: number;
  remainingSeconds: number;
}): ReactNode {
  const size = 14;
  const center = size / 2;
  const radius = size / 2 - 2;
  const spent = totalSeconds > 0 ? 1 - remainingSeconds / totalSeconds : 1;
  const angle = spent * 2 * Math.PI;
  const x = center + radius * Math.sin(angle);
  const y = center - radius * Math.cos(angle);
  const pie =
    spent >= 1
      ? `M ${center} ${center} m -${radius} 0 a ${radius} ${radius} 0 1 0 ${2 * radius} 0 a ${radius} ${radius} 0 1 0 -${2 * radius} 0`
      : `M ${center} ${center} L ${center} ${center - radius} A ${radius} ${radius} 0 ${angle > Math.PI ? 1 : 0} 1 ${x} ${y} Z`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={center} cy={center} r={size / 2 - 1} fill="none" stroke="#FFD62E" strokeWidth={2} />
      <circle cx={center} cy={center} r={radius} fill="#FFD62E" />
      {spent > 0 ? <path d={pie} fill="#FFFFFF" /> : null}
    </svg>
  );
}

export const CountDownWidget = statefulView(() => new CountDownSegmentState(), 'CountDownWidget');
