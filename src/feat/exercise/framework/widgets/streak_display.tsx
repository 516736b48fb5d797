/**
 * How many answers in a row are right, shown for a second above the exercise: it slides up into
 * place in 200 ms, stays 800 ms and vanishes. The lesson page keeps the count and starts the
 * shows; a count below 2 draws nothing.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { Curves } from '../animation/curves';

export const STREAK_SLIDE_MS = 200;
export const STREAK_HOLD_MS = 800;

/** Reaches the display's state from the lesson page. */
export class StreakDisplayKey {
  current: StreakDisplayAnimationState | null = null;
}

export interface StreakDisplayAnimationProps {
  readonly count: number;
  readonly show: boolean;
  readonly streakKey?: StreakDisplayKey;
}

const popIn = (element: SVGSVGElement | null) => {
  element?.animate?.([{ transform: 'scale(0.4)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }], {
    duration: 600,
    easing: Curves.easeOut,
  });
};

/** A fifth of its height below, up into place. */
const slideIn = (element: HTMLDivElement | null) => {
  element?.animate?.([{ transform: 'translateY(20%)' }, { transform: 'translateY(0)' }], {
    duration: STREAK_SLIDE_MS,
    easing: Curves.easeOut,
  });
};

/** The small flame beside the count: it pops in once. */
function StreakFlame(): ReactNode {
  return (
    <svg
      width={25}
      height={25}
      viewBox="0 0 25 25"
      aria-hidden="true"
      style={{ alignSelf: 'flex-start', marginTop: 8 }}
      ref={popIn}
    >
      <path
        d="M12.5 2c1 4 5.5 6 5.5 11a5.5 5.5 0 0 1-11 0c0-2.5 1.3-4 2.5-5.3.2 1.8 1 3 2.3 3.3C11 8 11.5 5 12.5 2z"
        fill="#F1961B"
      />
    </svg>
  );
}

/** One line: the streak word, "x" and the count, and the flame; nothing below 2. */
export function StreakDisplay({ count }: { count: number }): ReactNode {
  if (count < 2) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-streak={count}
      style={{ height: 35, display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}
    >
      <span style={PvTextStyle.chill_title_4('#F1961B')}>{tr('exercise_winning_steak_hint', 'Streak')}</span>
      <span style={{ ...PvTextStyle.chill_title_6(), marginLeft: 4 }}>{`x${count}`}</span>
      <span style={{ marginLeft: 2 }}>
        <StreakFlame />
      </span>
    </div>
  );
}

export class StreakDisplayAnimationState extends BaseState<StreakDisplayAnimationProps> {
  visible = false;
  /** Already shown for the current raising of the show flag. */
  shown = false;
  private slide: Timer | null = null;
  private readonly holds: Timer[] = [];
  private slideRuns = 0;

  override initState(): void {
    super.initState();
    if (this.widget.streakKey) this.widget.streakKey.current = this;
  }

  override didUpdateWidget(old: StreakDisplayAnimationProps): void {
    if (old.streakKey !== this.widget.streakKey) {
      if (old.streakKey?.current === this) old.streakKey.current = null;
      if (this.widget.streakKey) this.widget.streakKey.current = this;
    }
    const { show, count } = this.widget;
    if (show && !this.visible && count >= 2 && !this.shown) this.show();
    if (!show && this.shown) this.shown = false;
  }

  override dispose(): void {
    if (this.widget.streakKey?.current === this) this.widget.streakKey.current = null;
    this.slide?.cancel();
    for (const hold of this.holds) hold.cancel();
    super.dispose();
  }

  /** Starts a show at once. A show during the slide restarts it; an earlier hold still ends on time. */
  show(): void {
    this.setState(() => this.start());
  }

  private start(): void {
    this.visible = true;
    this.shown = true;
    this.slideRuns += 1;
    this.slide?.cancel();
    this.slide = Timer.once(STREAK_SLIDE_MS, () => {
      const hold = Timer.once(STREAK_HOLD_MS, () => {
        this.holds.splice(this.holds.indexOf(hold), 1);
        this.setState(() => (this.visible = false));
      });
      this.holds.push(hold);
    });
  }

  build(): ReactNode {
    if (!this.visible || this.widget.count <= 1) return <div style={{ width: 0, height: 0 }} />;
    return (
      <div key={this.slideRuns} ref={slideIn}>
        <StreakDisplay count={this.widget.count} />
      </div>
    );
  }
}

export const StreakDisplayAnimation = statefulView(
  () => new StreakDisplayAnimationState(),
  'StreakDisplayAnimation',
);
