import type { ReactNode } from 'react';
import { pill } from '#/common/widget/layout/pill';
import { PvTextStyle } from '#/common/widget/pv_text_style';

export const ACCOUNT_GREEN = '#00C785';
const DIMMED = 'rgba(51, 51, 51, 0.3)';

/**
 * The deletion pages' full-width button, 44 high: green, or dimmed while `active` is false. A
 * dimmed button still takes taps, so that its page decides what a tap does.
 */
export function AccountButton({
  label,
  onTap,
  active = true,
}: {
  label: string;
  onTap: () => void;
  active?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={onTap}
      style={{
        width: '100%',
        ...pill(44),
        border: 'none',
        background: active ? ACCOUNT_GREEN : DIMMED,
        ...PvTextStyle.system_zh_title_5({ color: '#FFFFFF' }),
      }}
    >
      {label}
    </button>
  );
}
