/** The close glyph of dialogs and sheets: a cross, optionally inside a ring, drawn as SVG. */
import type { CSSProperties, ReactNode } from 'react';
import { CENTRED } from './layout/centring';

export interface CloseIconProps {
  /** Width and height in logical points. */
  readonly size: number;
  readonly color: string;
  /** A ring around the cross, as on the dialogs' close buttons under their cards. */
  readonly ringed?: boolean;
}

export function CloseIcon({ size, color, ringed = false }: CloseIconProps): ReactNode {
  const arm = ringed ? 8.5 : 6.5;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {ringed && <circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.5} />}
      <path
        d={`M${arm} ${arm}L${24 - arm} ${24 - arm}M${24 - arm} ${arm}L${arm} ${24 - arm}`}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

interface CloseButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/** A borderless button around a close glyph, named "Close" for assistive technology. */
export function CloseButton({ onClick, children, style }: CloseButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClick}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0, ...style }}
    >
      {children}
    </button>
  );
}

/** A close button on a faint grey disc, its glyph centred. */
export function RoundCloseButton({
  diameter,
  ...button
}: Omit<CloseButtonProps, 'style'> & { readonly diameter: number }): ReactNode {
  const disc = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return <CloseButton {...button} style={{ ...disc, background: 'rgba(0, 0, 0, 0.06)', ...CENTRED }} />;
}
