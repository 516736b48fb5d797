import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { useBuildContext } from '#/toolkit/state';
import { CENTRED_FILL } from './layout/centred_fill';
import { packagedAssetUrl } from './packaged_asset';
import { PvColors } from './pv_colors';

export const APP_BAR_HEIGHT = 56;
const BACK_ICON = packagedAssetUrl('images/ic_navigation_back_black.png');

export interface PvAppbarProps {
  titleString?: string;
  title?: ReactNode;
  /** Runs after the back button has closed the page. */
  backTapped?: () => void;
  /** Replaces the back button's closing of the page. */
  onBackTap?: () => void;
  colorBackIcon?: string;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  actions?: readonly ReactNode[];
  elevation?: number;
  backgroundColor?: string;
}

function BackIcon({ color }: { color?: string }): ReactNode {
  if (!color) return <img src={BACK_ICON} alt="" style={{ width: '100%', height: '100%' }} />;
  // A tint: the icon's shape filled with the colour.
  const mask = `url(${BACK_ICON}) center / contain no-repeat`;
  return <span style={{ display: 'block', width: '100%', height: '100%', background: color, mask }} />;
}

/** The pages' standard app bar: a centred title, a back button, actions on the right. */
export function PvAppbar({
  titleString,
  title,
  backTapped,
  onBackTap,
  colorBackIcon,
  leading,
  automaticallyImplyLeading = true,
  actions,
  elevation = 0,
  backgroundColor = PvColors.white,
}: PvAppbarProps): ReactNode {
  const context = useBuildContext();
  const onBack = () => {
    if (onBackTap) {
      onBackTap();
      return;
    }
    PvNavigator.pop(context);
    backTapped?.();
  };
  const lead =
    leading ??
    (automaticallyImplyLeading ? (
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{ width: 48, height: 48, padding: 12, border: 'none', background: 'none' }}
      >
        <BackIcon color={colorBackIcon} />
      </button>
    ) : null);
  return (
    <header
      className="pv-appbar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: APP_BAR_HEIGHT,
        background: backgroundColor,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
      }}
    >
      <div style={{ flex: 'none', zIndex: 1 }}>{lead}</div>
      <div
        style={{
          ...CENTRED_FILL,
          pointerEvents: 'none',
        }}
      >
        {title ?? (
          <h1 style={{ margin: 0, color: PvColors.nearBlack, fontSize: 16, fontWeight: 700 }}>
            {titleString ?? ''}
          </h1>
        )}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{actions}</div>
    </header>
  );
}
