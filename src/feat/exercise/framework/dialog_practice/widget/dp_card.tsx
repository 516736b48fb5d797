/** The white card of the dialogue items, greyed by a white veil and deaf to taps when disabled. */
import type { CSSProperties, ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';

/**
 * Exported so that other items can cast the same shadow as the card.
 */
export const CARD_SHADOW = '0 0 10px rgba(0, 0, 0, 0.1)';

/** The veil over a disabled item, with the item's own corners. */
export function DisabledVeil({ radius }: { readonly radius: number }): ReactNode {
  return (
    <span
      data-disabled-veil=""
      style={{ ...FILL, borderRadius: radius, background: 'rgba(255, 255, 255, 0.6)' }}
    />
  );
}

/**
 * Becomes a real button when `onTap` is given and a plain block otherwise, with the same box and
 * veil in both forms.
 */
export function DpCard({
  disabled = false,
  padding,
  width,
  onTap,
  children,
  name,
  style,
}: {
  readonly disabled?: boolean;
  readonly padding: number;
  readonly width?: number;
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly name?: string;
  readonly style?: CSSProperties;
}): ReactNode {
  // The relative position makes the card the reference for an absolutely placed child. With
  // `border-box` the width includes the padding: 120 wide with a padding of 10 leaves 100 for the
  // content. The caller's `style` is spread last, so it can override anything set here.
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    boxSizing: 'border-box',
    width,
    padding,
    background: '#FFFFFF',
    borderRadius: 10,
    boxShadow: CARD_SHADOW,
    border: 'none',
    textAlign: 'start',
    font: 'inherit',
    ...style,
  };
  const veil = disabled ? <DisabledVeil radius={10} /> : null;
  if (!onTap) {
    return (
      <div data-dp-card={name} aria-disabled={disabled} style={box}>
        {children}
        {veil}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-dp-card={name}
      aria-disabled={disabled}
      onClick={() => {
        // `aria-disabled` only announces the state; the browser still delivers clicks to such a
        // button, so this check is what makes a disabled card deaf.
        if (!disabled) onTap();
      }}
      style={{ ...box, cursor: disabled ? 'default' : 'pointer' }}
    >
      {children}
      {veil}
    </button>
  );
}
