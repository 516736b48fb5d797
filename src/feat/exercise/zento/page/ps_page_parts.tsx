/** Parts the placement-survey pages share: their title bar and their green pill button. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';

export const PS_BACKGROUND = '#F0FCF2';
export const PS_GREEN = '#0EBD66';
/**
 * The category the survey's `ScActionV2` events are sent under. Changing it files them elsewhere.
 */
export const PS_CATEGORY = 'PS';

/**
 * The close button and `leading` are positioned absolutely, so the title stays centred whether or
 * not there is a `leading`. A false `leading`, as from `step >= 0 && ...`, draws nothing.
 */
export function PsTitleBar({ onClose, leading }: { onClose: () => void; leading?: ReactNode }): ReactNode {
  return (
    <header
      style={{
        height: 40,
        ...CENTRED,
        position: 'relative',
      }}
    >
      {leading && <span style={{ position: 'absolute', left: 16 }}>{leading}</span>}
      <span style={{ fontSize: 17, fontWeight: 600, color: '#1C2029' }}>
        {tr('nerin_ps_head_text', 'My level')}
      </span>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ all: 'unset', position: 'absolute', right: 20, cursor: 'pointer', lineHeight: 0 }}
      >
        <img alt="" src={packagedAssetUrl('images/ic_close.png')} style={{ width: 15, height: 15 }} />
      </button>
    </header>
  );
}

/**
 * `all: 'unset'` has to stay the first style, because it would reset those set before it. The line
 * height equals the 48 given to `pill`, which centres a label of one line vertically. With margins
 * of 30 on both sides, a page 390 wide gives a button of 330.
 */
export function PsPillButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        ...pill(48),
        background: PS_GREEN,
        color: '#FFFFFF',
        fontSize: 17,
        fontWeight: 600,
        textAlign: 'center',
        lineHeight: '48px',
        cursor: 'pointer',
        margin: '0 30px',
        display: 'block',
        // A block button still shrinks to its label: the pill spans the page between its margins.
        width: 'calc(100% - 60px)',
      }}
    >
      {label}
    </button>
  );
}
