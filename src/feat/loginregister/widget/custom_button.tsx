/** A rounded text button, green while enabled and grey (taking no taps) while disabled. */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvTextStyle } from '#/common/widget/pv_text_style';

export interface CustomButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly padding?: CSSProperties['padding'];
  /** Also the corner radius. */
  readonly height: number;
  readonly enabled: boolean;
  /**
   * Takes the place of the default white text style as a whole. It is spread last, so a property
   * it shares with the button's own style, such as `background`, wins.
   */
  readonly labelStyle?: CSSProperties;
}

/**
 * The padding sits on the outer box and the button fills the width left inside it. A radius as
 * large as the height is scaled down by CSS: at height 48 the ends become half circles of 24.
 */
export function CustomButton({
  label,
  onTap,
  padding,
  height,
  enabled,
  labelStyle,
}: CustomButtonProps): ReactNode {
  return (
    <div style={{ padding }}>
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? onTap : undefined}
        style={{
          width: '100%',
          height,
          borderRadius: height,
          border: 'none',
          background: enabled ? '#0EBD66' : '#D7DAE0',
          ...CENTRED,
          ...(labelStyle ?? PvTextStyle.system_zh_title_5({ color: '#FFFFFF' })),
        }}
      >
        {label}
      </button>
    </div>
  );
}
