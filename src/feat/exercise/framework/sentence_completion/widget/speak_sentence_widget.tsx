/** The green "Click to record" pill of the sentence completion, sliding up from the bottom. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import {
  type ControlledAnimationProps,
  ControlledAnimationState,
} from '#/feat/exercise/framework/animation/controlled_animation_state';
import { Curves } from '#/feat/exercise/framework/animation/curves';
import { PvAnimationState } from '#/feat/exercise/framework/animation/pv_animation_controller';
import { SLIDE_MILLIS } from '#/feat/exercise/framework/widgets/bottom_button_widget';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';

export interface SpeakSentenceWidgetProps extends ControlledAnimationProps {
  readonly onTap: () => void;
}

class SpeakSentenceState extends ControlledAnimationState<SpeakSentenceWidgetProps> {
  private slidIn = false;

  protected onState(state: PvAnimationState): void {
    if (state === PvAnimationState.FORWARD) this.setState(() => (this.slidIn = true));
    else if (state === PvAnimationState.REVERSE) this.setState(() => (this.slidIn = false));
  }

  build(): ReactNode {
    return (
      <div
        data-record-button={this.slidIn ? 'in' : 'out'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: 30,
          transform: `translateY(${this.slidIn ? 0 : 150}%)`,
          transition: this.slidIn
            ? `transform ${SLIDE_MILLIS}ms ${Curves.decelerate}`
            : `transform ${SLIDE_MILLIS}ms ${Curves.decelerate}, visibility 0s linear ${SLIDE_MILLIS}ms`,
          visibility: this.slidIn ? 'visible' : 'hidden',
        }}
      >
        <button
          type="button"
          onClick={this.widget.onTap}
          style={{
            width: '100%',
            height: 56,
            borderRadius: 28,
            border: 'none',
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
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
