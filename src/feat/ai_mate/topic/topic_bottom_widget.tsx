/**
 * The topic list's bottom bar: today's credits and "Get More", with a tip that grows over it
 * for a moment when the credits have risen (after a share).
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CENTRED } from '#/common/widget/layout/centring';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { GREEN, GREY } from '#/feat/ai_mate/widget/mate_colors';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { StateKey } from '#/toolkit/state_key';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

/**
 * Draws the bar below the topic list together with a tip that announces added credits. When the
 * bar is rebuilt with another count, its state stores the difference and, if it is positive, calls
 * `show()` on the tip's state through a key. The tip then moves through its phases by chained
 * timers, while a CSS transition on height and opacity does the visible movement.
 */
export const TIP_DELAY_MILLIS = 400;
/**
 * Serves both as the transition's length and as the wait before `hidden`, so the text is taken out
 * only when the tip has finished closing.
 */
export const TIP_ANIMATION_MILLIS = 500;
/**
 * Counted from the start of growing: of the 3000 ms the first 500 are growth, which leaves about
 * 2500 at full height.
 */
export const TIP_HOLD_MILLIS = 3000;

/** Where the tip stands: at rest it takes no room. */
export const TipPhase = selfNamed('hidden', 'growing', 'shrinking');
export type TipPhase = ConstantOf<typeof TipPhase>;

interface TopicTimesTipsProps {
  readonly addCount: number;
  readonly stateKey?: StateKey<TopicTimesTipsState>;
}

export class TopicTimesTipsState extends BaseState<TopicTimesTipsProps> {
  phase: TipPhase = TipPhase.hidden;
  /**
   * Timers still pending. Each removes itself when it fires, so the set holds just what
   * `dispose()` has to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  /** Grows the tip after 400 ms, holds it 3 s, then shrinks it away. */
  show(): void {
    // Each step schedules the next one. Counted from the call, the tip grows at 400 ms, shrinks at
    // 3400 and is hidden at 3900.
    this.after(TIP_DELAY_MILLIS, () => {
      this.setState(() => (this.phase = TipPhase.growing));
      this.after(TIP_HOLD_MILLIS, () => {
        this.setState(() => (this.phase = TipPhase.shrinking));
        this.after(TIP_ANIMATION_MILLIS, () => this.setState(() => (this.phase = TipPhase.hidden)));
      });
    });
  }

  /**
   * Runs a step later, but only while mounted; a skipped step also ends the chain, as the next
   * timer is set inside it. The callback may use `timer` because it runs after the assignment.
   */
  private after(millis: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, millis);
    this.timers.add(timer);
    return timer;
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  build(): ReactNode {
    // `shrinking` already has the closed size, which makes the transition run backwards, but it
    // keeps the text until `hidden`.
    const shown = this.phase === TipPhase.growing;
    return (
      <div
        data-testid="credits-tip"
        data-phase={this.phase}
        style={{
          height: shown ? 32 : 0,
          opacity: shown ? 1 : 0,
          overflow: 'hidden',
          transition: `height ${TIP_ANIMATION_MILLIS}ms, opacity ${TIP_ANIMATION_MILLIS}ms`,
          background: 'rgba(14, 189, 102, 0.12)',
          backdropFilter: 'blur(36px)',
          ...CENTRED,
          color: GREEN,
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {this.phase !== TipPhase.hidden &&
          tr('aimate_creditsadd_tips', 'Add extra %s credits!', this.widget.addCount)}
      </div>
    );
  }
}

export const TopicTimesTips = statefulView(() => new TopicTimesTipsState(), 'TopicTimesTips');

interface TopicBottomWidgetProps {
  readonly count: number;
  /** Without it, as where sharing does not exist, there is no "Get More". */
  readonly onGetMore: (() => void) | null;
}

export class TopicBottomWidgetState extends BaseState<TopicBottomWidgetProps> {
  readonly tipsKey = new StateKey<TopicTimesTipsState>();
  /**
   * The last change of the count, such as 2 for 1 to 3 or -1 for 4 to 3.
   */
  addCount = 0;

  /** A risen count shows by how much; a bar created with its count, or a falling one, shows nothing. */
  override didUpdateWidget(oldWidget: TopicBottomWidgetProps): void {
    super.didUpdateWidget(oldWidget);
    // A rebuild with the same count must leave `addCount` alone, or a tip on screen would change
    // to 0.
    if (this.widget.count === oldWidget.count) return;
    this.setState(() => (this.addCount = this.widget.count - oldWidget.count));
    if (this.addCount > 0) this.tipsKey.currentState?.show();
  }

  build(): ReactNode {
    const { count, onGetMore } = this.widget;
    // With no credits left "Get More" is filled instead of outlined.
    const empty = count === 0;
    return (
      <div>
        <TopicTimesTips addCount={this.addCount} stateKey={this.tipsKey} />
        <div style={{ height: 48, ...MIDDLE_ROW, padding: '0 20px', background: '#fff' }}>
          <span style={{ flex: 1, fontSize: 14, color: GREY }}>
            {tr('aimate_credtis_left', 'Credits for today: %s', count)}
          </span>
          {onGetMore && (
            <button
              type="button"
              onClick={TapFilterCallback.filter(onGetMore)}
              style={{
                height: 36,
                padding: '0 16px',
                borderRadius: 18,
                border: `1px solid ${GREEN}`,
                background: empty ? GREEN : 'transparent',
                color: empty ? '#fff' : GREEN,
                fontSize: 14,
                fontWeight: 600,
              }}
            >
              {tr('aimate_choose_topic_share_btn', 'Get More')}
            </button>
          )}
        </div>
      </div>
    );
  }
}

export const TopicBottomWidget = statefulView(() => new TopicBottomWidgetState(), 'TopicBottomWidget');
