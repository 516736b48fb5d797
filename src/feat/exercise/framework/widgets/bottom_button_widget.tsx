/** The green "Next" or "Submit" button that slides up from the bottom of an exercise. */
import type { ReactNode } from 'react';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import type { ControlledAnimationProps } from '../animation/controlled_animation_state';
import { PvAnimationState } from '../animation/pv_animation_controller';
import type { ExerciseTools } from '../core/exercise_tools';
import { BOTTOM_BUTTON_RELAY, handFocusTo } from '../util/focus_relay';
import { SlideInState, slideTransition } from './slide_in_state';

/**
 * The constant object and the type below share one name, so the same import serves both as a
 * value, as in BottomButtonType.NEXT, and as a prop's type.
 */
export const BottomButtonType = selfNamed('NEXT', 'SUBMIT');
export type BottomButtonType = ConstantOf<typeof BottomButtonType>;

export interface BottomButtonProps extends ControlledAnimationProps {
  readonly onTap: () => void;
  readonly type: BottomButtonType;
  /** The start offset in button heights; (0, 1.5) below its place unless given. */
  readonly slideFrom?: { readonly dx: number; readonly dy: number };
  /** When given, the tap is first tracked as a submit or a next. */
  readonly tools?: ExerciseTools | null;
}

class BottomButtonState extends SlideInState<BottomButtonProps> {
  /**
   * Set by the ref callback in build and read later by the focus hand-over; null while no button
   * is mounted.
   */
  private button: HTMLButtonElement | null = null;

  /** Next takes the focus from the verdict once it has slid in, so that Enter goes on. */
  protected override onState(state: PvAnimationState): void {
    super.onState(state);
    // A Submit button leaves the focus alone. The wait for the next frame matters because the
    // wrapper is drawn hidden before it slides in, and a hidden button cannot take focus. The
    // callback reads the field when it runs, so it gets the element mounted at that moment, or
    // null.
    if (state === PvAnimationState.FORWARD && this.widget.type === BottomButtonType.NEXT)
      requestAnimationFrame(() => handFocusTo(this.button, 'verdict'));
  }

  build(): ReactNode {
    const { type, onTap, tools } = this.widget;
    // Percentages in translate refer to the wrapper's own size, padding included, so the default
    // dy of 1.5 becomes 150% and puts it one and a half heights below its place. A slideFrom of
    // (0, 0) leaves it in place, and it is then kept visible even before the slide.
    const from = this.widget.slideFrom ?? { dx: 0, dy: 1.5 };
    const offset = this.slidIn ? { dx: 0, dy: 0 } : from;
    const next = type === BottomButtonType.NEXT;
    return (
      <div
        data-slid-in={this.slidIn}
        style={{
          ...PINNED_BOTTOM,
          padding: '12px 24px calc(12px + env(safe-area-inset-bottom, 0px))',
          background: next ? '#FFFFFF' : 'transparent',
          transform: `translate(${offset.dx * 100}%, ${offset.dy * 100}%)`,
          transition: slideTransition(this.slidIn),
          visibility: this.slidIn || (from.dx === 0 && from.dy === 0) ? 'visible' : 'hidden',
        }}
      >
        <button
          ref={(element) => {
            this.button = element;
          }}
          type="button"
          {...BOTTOM_BUTTON_RELAY}
          onClick={() => {
            // Tracking comes before onTap, so the tap is recorded before the caller's handler can
            // change the page. Without tools only onTap runs.
            if (tools) {
              if (type === BottomButtonType.SUBMIT) tools.tracker.clickSubmit();
              else tools.tracker.clickNext();
            }
            onTap();
          }}
          style={{
            width: '100%',
            height: 60,
            borderRadius: 12,
            border: 'none',
            background: '#0EBD66',
            ...PvTextStyle.titleMiddle({ color: '#FFFFFF' }),
            cursor: 'pointer',
          }}
        >
          {next ? tr('next', 'Next') : tr('submit', 'Submit')}
        </button>
      </div>
    );
  }
}

/**
 * Passing a factory instead of an instance means each call builds a fresh state with its own
 * button reference.
 */
export const BottomButtonWidget = statefulView(() => new BottomButtonState(), 'BottomButtonWidget');
