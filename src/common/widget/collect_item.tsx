/** The option row of a profile question, and the bar of how far the questions have come. */

import type { CSSProperties, ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { packagedAssetUrl } from './packaged_asset';
import { PvTextStyle } from './pv_text_style';

/**
 * Both components are stateless: what they show follows from their props alone, so the parent
 * holds the selection and the current step and passes new values to change them. A tapped row only
 * calls `onTap`; its tick and pressed state wait for the parent to pass a new `selected`. Picture
 * paths go through `packagedAssetUrl` before they reach an `img`.
 */
export interface CollectItemProps {
  readonly icon: string | null;
  readonly title: string;
  readonly subTitle: string | null;
  readonly selected?: boolean;
  readonly divider: boolean;
  readonly onTap: () => void;
}

export function CollectItem({
  icon,
  title,
  subTitle,
  selected = false,
  divider,
  onTap,
}: CollectItemProps): ReactNode {
  return (
    <button
      type="button"
      className="pv-collect-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 20px',
        background: 'none',
        border: 'none',
        borderBottom: divider ? '0.5px solid #E9EBEE' : 'none',
        textAlign: 'left',
      }}
    >
      {icon ? <img src={packagedAssetUrl(icon)} alt="" style={{ height: 32 }} /> : null}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={PvTextStyle.system_zh_title_5({ color: '#1C2029' })}>{title}</span>
        {subTitle ? <span style={PvTextStyle.system_zh_body_3('#969AA3')}>{subTitle}</span> : null}
      </span>
      {selected ? (
        <img src={packagedAssetUrl('images/ic_selected_green.png')} alt="" width={24} height={24} />
      ) : null}
    </button>
  );
}

export interface CollectProgressBarProps {
  readonly total: number;
  readonly step: number;
  /**
   * Spread before the bar's own height, radius and overflow, so those three keys have no effect
   * here; `foreground` likewise cannot set its height, width, radius or transition.
   */
  readonly background: CSSProperties;
  readonly foreground: CSSProperties;
  readonly durationMillis: number;
  readonly height: number;
}

/** The foreground covers step / total of the bar. */
export function CollectProgressBar({
  total,
  step,
  background,
  foreground,
  durationMillis,
  height,
}: CollectProgressBarProps): ReactNode {
  // Step 3 of 4 gives 0.75, a fill 75% wide; step 5 of 4 is held at 1, and a negative step at 0. A
  // total of 0 gives an empty bar instead of a division by zero.
  const share = total > 0 ? Math.min(1, Math.max(0, step / total)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={tr('label_progress', 'Progress')}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={step}
      style={{ ...background, height, borderRadius: height / 2, overflow: 'hidden' }}
    >
      <div
        style={{
          ...foreground,
          height: '100%',
          width: `${share * 100}%`,
          borderRadius: height / 2,
          transition: `width ${durationMillis}ms`,
        }}
      />
    </div>
  );
}
