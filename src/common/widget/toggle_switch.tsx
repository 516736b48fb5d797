/**
 * A two-segment picture switch; it keeps no state, its user rebuilds it with the new value. Its
 * look is in toggle_switch.css, whose height and bottom margin are these.
 */
import type { ReactNode } from 'react';
import { TintedPicture } from '#/common/widget/tinted_picture';
import './toggle_switch.css';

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
      className="pv-toggle-segment"
    >
      <TintedPicture asset={picture} paint={selected ? highlight : OFF} className="pv-toggle-picture" />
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
    <div className="pv-toggle">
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
