/*
 * Draws a header with three slots: lead, title and actions. The lead slot takes the caller's own
 * node, else a back button, else nothing. A press on that button either goes wholly to `onBackTap`
 * or pops the page through `PvNavigator` and then tells `backTapped`.
 */
import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { useBuildContext } from '#/toolkit/state';
import { packagedAssetUrl } from './packaged_asset';
import { PvColors } from './pv_colors';
import { TintedPicture } from './tinted_picture';
import './pv_appbar.css';

/** The bar's height, as pv_appbar.css draws it. */
export const APP_BAR_HEIGHT = 56;
/**
 * Kept apart from its URL because `TintedPicture` takes the asset path while a plain `img` needs
 * the resolved address.
 */
const BACK_PICTURE = 'images/ic_navigation_back_black.png';
const BACK_ICON = packagedAssetUrl(BACK_PICTURE);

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
  /**
   * Rendered as an array, so React expects a key on each element.
   */
  actions?: readonly ReactNode[];
  elevation?: number;
  backgroundColor?: string;
}

function BackIcon({ color }: { color?: string }): ReactNode {
  // An empty string counts as no colour too, and the picture is then drawn untinted.
  if (!color) return <img src={BACK_ICON} alt="" className="pv-appbar-back-icon" />;
  return <TintedPicture asset={BACK_PICTURE} paint={color} className="pv-appbar-back-icon" />;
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
  // With both callbacks given, `onBackTap` wins: nothing is popped and `backTapped` does not run.
  const onBack = () => {
    if (onBackTap) {
      onBackTap();
      return;
    }
    PvNavigator.pop(context);
    backTapped?.();
  };
  // `??` passes over null and undefined only, so `leading={false}` leaves the slot empty without
  // turning `automaticallyImplyLeading` off.
  const lead =
    leading ??
    (automaticallyImplyLeading ? (
      <button type="button" aria-label="Back" onClick={onBack} className="pv-appbar-back">
        <BackIcon color={colorBackIcon} />
      </button>
    ) : null);
  return (
    <header
      className="pv-appbar"
      style={{
        background: backgroundColor,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
    >
      <div className="pv-appbar-lead">{lead}</div>
      <div className="pv-appbar-title">
        {title ?? <h1 className="pv-appbar-heading">{titleString ?? ''}</h1>}
      </div>
      <div className="pv-appbar-actions">{actions}</div>
    </header>
  );
}
