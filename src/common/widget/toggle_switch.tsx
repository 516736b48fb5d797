/** A two-segment picture switch; it keeps no state, its user rebuilds it with the new value. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { TintedPicture } from '#/common/widget/tinted_picture';

const SHADOW = '0 0 16px rgba(0, 0, 0, 0.1)';
const HEIGHT = 68;
const MARGIN_BOTTOM = 15;

/** How far a switch pinned to the bottom of a page reaches up: its height and the margin below it. */
export const TOGGLE_SWITCH_FOOTPRINT = HEIGHT + MARGIN_BOTTOM;
const OFF = '#C7C7C7';

function Segment({
  picture,
  label,
  selected,
  highlight,
  onTap,
}: {
  picture: string;
  /** What the segment shows, for those who cannot see its picture. */
  label: string;
  selected: boolean;
  highlight: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 80,
        height: 52,
        padding: '16px 27px',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 42,
        background: selected ? '#FFFFFF' : 'transparent',
        boxShadow: selected ? SHADOW : 'none',
        ...CENTRED,
      }}
    >
      <TintedPicture asset={picture} paint={selected ? highlight : OFF} style={{ width: 26, height: 20 }} />
    </button>
  );
}

export function ToggleSwitch({
  value,
  labels,
  onChanged,
  highlight,
}: {
  /** True selects the left segment. */
  value: boolean;
  /** The names of the left and the right segment. */
  labels: readonly [string, string];
  onChanged: (value: boolean) => void;
  highlight: string;
}): ReactNode {
  return (
    <div
      style={{
        width: 176,
        height: HEIGHT,
        marginBottom: MARGIN_BOTTOM,
        boxSizing: 'border-box',
        background: '#FAFAFA',
        border: '4px solid #FFFFFF',
        borderRadius: 55,
        boxShadow: SHADOW,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Segment
        picture="images/nyra_page.png"
        label={labels[0]}
        selected={value}
        highlight={highlight}
        onTap={() => onChanged(true)}
      />
      <Segment
        picture="images/nyra_dash_page.png"
        label={labels[1]}
        selected={!value}
        highlight={highlight}
        onTap={() => onChanged(false)}
      />
    </div>
  );
}
