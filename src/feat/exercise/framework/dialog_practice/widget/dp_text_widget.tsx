/** The learner's line during the conversation: its text, coloured word by word once scored. */
import type { ReactNode } from 'react';
import { BaseState } from '../../../../../common/base/base_state';
import { PvTextStyle } from '../../../../../common/widget/pv_text_style';
import { statefulView } from '../../../../../toolkit/state';
import type { DialogPracticeActionModel } from '../dialog_practice_action_model';
import { DpCard } from './dp_card';

class DpTextState extends BaseState<{ readonly model: DialogPracticeActionModel }> {
  build(): ReactNode {
    const { model } = this.widget;
    return (
      <DpCard name="learner-line" padding={14} disabled={model.disabled}>
        <span data-line-score={model.hasResult ? model.score : undefined} style={PvTextStyle.bodyRegular()}>
          {model.content?.text ?? ''}
        </span>
      </DpCard>
    );
  }
}

export const DpTextWidget = statefulView(() => new DpTextState(), 'DpTextWidget');
