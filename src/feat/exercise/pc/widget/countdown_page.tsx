/**
 * The three-second count-down before a mini-challenge: 3, 2 and 1, each about a second (the
 * number swells for 500 ms and shrinks back), over the tip that the answers will not be shown;
 * then the lesson itself. The back action does nothing while it counts; its close icon leaves.
 * Its route leaves the stack with the course pages when a milestone detail page opens.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CloseIcon } from '#/common/widget/close_icon';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { statefulView } from '#/toolkit/state';
import { CountDownMixin } from './count_down';
import './countdown_page.css';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';

export interface CountdownPageProps {
  readonly onClose: () => void;
  readonly children: ReactNode;
}

class CountdownPageState extends CountDownMixin(BeAutoPopPageMixin(BaseState<CountdownPageProps>)) {
  build(): ReactNode {
    if (this.count <= 0) return this.widget.children;
    return (
      <PopScope canPop={false}>
        <div
          data-countdown={this.count}
          style={{
            position: 'relative',
            height: '100%',
            background: '#FFFFFF',
            ...CENTRED_COLUMN,
            gap: 40,
          }}
        >
          <button
            type="button"
            aria-label="Close"
            onClick={() => this.widget.onClose()}
            style={{ position: 'absolute', top: 12, left: 12, ...FRAMELESS_BUTTON }}
          >
            <CloseIcon size={24} color="#1F1F21" />
          </button>
          <p style={{ margin: '0 32px', fontSize: 16, textAlign: 'center', color: '#1F1F21' }}>
            {tr(
              'pc_minichallenge_tip',
              'The correct answers will not be shown during the mini-challenges! Finish it with a bang!',
            )}
          </p>
          <div
            className="pv-countdown-number"
            style={{
              ...disc(160),
              background: '#0EBD66',
              color: '#FFFFFF',
              ...CENTRED,
              fontFamily: OUTFIT_FAMILY,
              fontWeight: 700,
              fontSize: 96,
            }}
          >
            {this.count}
          </div>
        </div>
      </PopScope>
    );
  }
}

export const CountdownPage = statefulView(() => new CountdownPageState(), 'CountdownPage');
