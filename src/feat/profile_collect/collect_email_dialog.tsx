/** The offer to take the account's address as the frequently-used one. */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';

const GREEN = '#0EBD66';

/**
 * Closes nothing by itself: both answers only call back, and whoever shows the dialog has to
 * remove it.
 */
export function CollectEmailDialog({
  email,
  onYes,
  onNo,
}: {
  email: string;
  onYes: () => void;
  onNo: () => void;
}): ReactNode {
  // Style shared by both buttons: true gives white text on green, false gives green text on a pale
  // ground. The pill's style is spread first, so the width, border, background and text style
  // after it win over any value it sets for the same property.
  const button = (filled: boolean) =>
    ({
      ...pill(48),
      width: '100%',
      border: 'none',
      background: filled ? GREEN : '#E7F8EF',
      ...PvTextStyle.system_zh_title_5({ color: filled ? '#FFFFFF' : GREEN }),
    }) as const;
  return (
    <div
      data-testid="collect-email-dialog"
      style={{
        width: 295,
        padding: 24,
        borderRadius: 16,
        background: '#FFFFFF',
        ...COLUMN,
        gap: 12,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, ...PvTextStyle.system_zh_title_5({ color: '#1C2029' }) }}>
        {tr(
          'common_equal_register_popup',
          'Do you want to use your registered email as your frequently used email address?',
        )}
      </p>
      <p style={{ margin: '0 0 8px', ...PvTextStyle.system_zh_body_2('#0EBD66') }}>{email}</p>
      <button type="button" onClick={onYes} style={button(true)}>
        {tr('common_equal_register_popup_btn1', 'Yes')}
      </button>
      <button type="button" onClick={onNo} style={button(false)}>
        {tr('common_equal_register_popup_btn2', 'No, fill in again')}
      </button>
    </div>
  );
}
