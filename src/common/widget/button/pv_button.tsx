/** The standard full-width filled button. */
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../pv_text_style';

export interface PvButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | null;
  readonly bgColor?: string;
  readonly highlightColor?: string | null;
  /**
   * Null means 48. The height is set on the outer box, and the button fills it.
   */
  readonly height?: number | null;
  /**
   * Null means 2, while 0 draws the button flat.
   */
  readonly elevation?: number | null;
  readonly radius?: number;
  readonly margin?: CSSProperties['margin'];
  /**
   * Takes the place of the white default as a whole; nothing is merged, so a style without a
   * colour does not come out white by default.
   */
  readonly textStyle?: TextStyle | null;
}

/** A material-like shadow for an elevation in logical points. */
export function elevationShadow(elevation: number): string {
  // Zero or less gives no shadow. An elevation of 3 gives an offset of 3px down and a blur of 6px.
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

export function PvButton({
  label,
  onPressed,
  bgColor = '#00C785',
  highlightColor = null,
  height = null,
  elevation = null,
  radius = 8,
  margin,
  textStyle = null,
}: PvButtonProps): ReactNode {
  // `??` replaces only null and undefined, so an elevation of 0 is kept; `||` would turn it into
  // 2.
  const lift = elevation ?? 2;
  return (
    <div className="pv-button" style={{ width: '100%', height: height ?? 48, margin }}>
      <button
        type="button"
        disabled={!onPressed}
        onClick={onPressed ?? undefined}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: radius,
          background: bgColor,
          color: highlightColor ?? undefined,
          boxShadow: elevationShadow(lift),
          cursor: onPressed ? 'pointer' : 'default',
        }}
      >
        <span style={textStyle ?? { color: '#FFFFFF' }}>{label}</span>
      </button>
    </div>
  );
}
