/** The hint under a learner's line. */
import type { ReactNode } from 'react';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { DialogPracticeActionModel } from '../dialog_practice_action_model';
import { DisabledVeil } from './dp_card';

/**
 * The title and the divider are drawn even when the line has no hint, with an empty text below
 * them. The veil comes last, inside the relatively positioned block, to lie over the divider and
 * both texts when the model is disabled.
 */
export function DpHintWidget({ model }: { readonly model: DialogPracticeActionModel }): ReactNode {
  return (
    <div data-dp-item="hint" style={{ position: 'relative' }}>
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.2)' }} />
      <div style={{ padding: '20px 4px', textAlign: 'left' }}>
        <div style={PvTextStyle.titleMiddle()}>{tr('dialog_practice_hint', 'Hint')}</div>
        <div style={{ ...PvTextStyle.bodySmall(), marginTop: 7 }}>{model.content?.hint ?? ''}</div>
      </div>
      {model.disabled ? <DisabledVeil radius={10} /> : null}
    </div>
  );
}
