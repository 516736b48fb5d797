/**
 * The praise of a well repeated presentation item: "Nice!" rises and fades in over the first
 * tenth of its owner's one-second timeline, stays, and goes at once when the timeline completes.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { CENTRED } from '#/common/widget/layout/centring';
import { AppBinding } from '#/toolkit/binding';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { statefulView } from '#/toolkit/state';

export const FEEDBACK_MILLIS = 1000;
/** The share of the timeline over which the praise comes in. */
const RISE = 0.1;
/** A report whose overall score is above this is praised. */
export const PRAISE_ABOVE = 69;

export type TimelineStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value run from 0 to 1 over a fixed duration, by the clock: listeners hear every status change;
 * views draw the run with a CSS transition towards `target`.
 */
export class FeedbackTimeline extends ChangeNotifier {
  private begin = 0;
  private end = 0;
  private startedAt = 0;
  private timer: Timer | null = null;
  private _status: TimelineStatus = 'dismissed';

  constructor(readonly durationMillis = FEEDBACK_MILLIS) {
    super();
  }

  get status(): TimelineStatus {
    return this._status;
  }

  get value(): number {
    if (!this.timer) return this.end;
    const run = (this.end - this.begin) * this.durationMillis;
    const progress = run === 0 ? 1 : Math.min(1, (Date.now() - this.startedAt) / run);
    return this.begin + (this.end - this.begin) * progress;
  }

  /** Runs to 1 from where it stands. */
  forward(): void {
    const from = this.value;
    this.timer?.cancel();
    this.begin = from;
    this.end = 1;
    this.startedAt = Date.now();
    this.timer = Timer.once((1 - from) * this.durationMillis, () => {
      this.timer = null;
      this.setStatus('completed');
    });
    this.setStatus('forward');
    this.notifyListeners();
  }

  /** Back to 0 without a run. */
  reset(): void {
    this.timer?.cancel();
    this.timer = null;
    this.begin = 0;
    this.end = 0;
    this.setStatus('dismissed');
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }

  private setStatus(status: TimelineStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }
}

/** The value of the praise's own tween at the timeline's value `t`. */
export function riseAt(t: number): number {
  return Math.min(1, t / RISE);
}

class PreFeedbackState extends BaseState<{ readonly feedbackController: FeedbackTimeline }> {
  visible = false;
  private frame: number | null = null;
  private readonly onTimeline = () => this.follow();

  override initState(): void {
    super.initState();
    this.widget.feedbackController.addListener(this.onTimeline);
  }

  override dispose(): void {
    this.widget.feedbackController.removeListener(this.onTimeline);
    if (this.frame !== null) AppBinding.instance.scheduler.cancelFrameCallback(this.frame);
    super.dispose();
  }

  /** Redraws every frame while the praise comes in. */
  private tick(): void {
    if (this.frame !== null) return;
    this.frame = AppBinding.instance.scheduler.scheduleFrameCallback(() => {
      this.frame = null;
      if (!this.mounted || !this.visible) return;
      this.setState();
      if (riseAt(this.widget.feedbackController.value) < 1) this.tick();
    });
  }

  private follow(): void {
    const timeline = this.widget.feedbackController;
    switch (timeline.status) {
      case 'forward':
        this.visible = true;
        this.tick();
        break;
      case 'completed':
        timeline.reset();
        this.visible = false;
        break;
      case 'dismissed':
        this.visible = false;
        break;
      case 'reverse':
        break;
    }
    this.setState();
  }

  build(): ReactNode {
    if (!this.visible) return null;
    const timeline = this.widget.feedbackController;
    const now = riseAt(timeline.value);
    return (
      <div
        data-pre-feedback=""
        style={{
          width: 168,
          height: 168,
          ...CENTRED,
          marginBottom: now * 30,
        }}
      >
        <span data-rise={now} style={{ color: '#FFAC32', fontSize: 45, opacity: now }}>
          Nice!
        </span>
      </div>
    );
  }
}

export const PreFeedbackWidget = statefulView(() => new PreFeedbackState(), 'PreFeedbackWidget');
