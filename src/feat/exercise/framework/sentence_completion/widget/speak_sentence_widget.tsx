/** The green "Click to record" pill of the sentence completion, sliding up from the bottom. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { ControlledAnimationProps } from '#/feat/exercise/framework/animation/controlled_animation_state';
import { SlideInState, slideTransition } from '#/feat/exercise/framework/widgets/slide_in_state';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';

export interface SpeakSentenceWidgetProps extends ControlledAnimationProps {
  /**
   * Called on each click; the exercise behind it ignores a tap while a recording is running.
   */
  readonly onTap: () => void;
}

/**
 * Takes slidIn from its base class and turns it into the position, the visibility and the data
 * attribute, which is how the tests tell whether the button is offered.
 */
class SpeakSentenceState extends SlideInState<SpeakSentenceWidgetProps> {
  /**
   * Slid out, the pill is moved down by 150% of its own height, which takes it past its own place
   * at the bottom. It is also hidden, because a button that is merely moved away could still be
   * reached with the Tab key.
   */
  build(): ReactNode {
    return (
      <div
        data-record-button={this.slidIn ? 'in' : 'out'}
        style={{
          ...PINNED_BOTTOM,
          padding: 30,
          transform: `translateY(${this.slidIn ? 0 : 150}%)`,
          transition: slideTransition(this.slidIn),
          visibility: this.slidIn ? 'visible' : 'hidden',
        }}
      >
        <button
          type="button"
          onClick={this.widget.onTap}
          style={{
            width: '100%',
            ...pill(56),
            border: 'none',
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            ...CENTRED,
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <img src={packagedAssetUrl('images/sc_record_image.png')} alt="" />
          {tr('dialog_practice_btn', 'Click to record')}
        </button>
      </div>
    );
  }
}

export const SpeakSentenceWidget = statefulView(() => new SpeakSentenceState(), 'SpeakSentenceWidget');
