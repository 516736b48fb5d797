/** The topic pages' scenery: the frosted panel with the persona standing at its top right, over the persona's background. */
import type { CSSProperties, ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import type { RoleEnum } from '../role/role_enum';
import { pageBackground, panelPicture } from '../utils/persona_pictures';
import { TopShadowGradient } from '../widget/top_shadow_gradient';

/**
 * Draws the layers of a topic page: a persona background with an app bar over it, a translucent
 * panel that starts 132 points down, and a padded column for the panel's content. Panel and app
 * bar are positioned absolutely, so the page that holds them must be a positioned container.
 */
export const PANEL_TOP = 132;

export function TopicBgWidget({
  roleEnum,
  onRoleTap,
  children,
}: {
  roleEnum: RoleEnum;
  onRoleTap?: () => void;
  children?: ReactNode;
}): ReactNode {
  const picture = panelPicture(roleEnum);
  // Starts 34 points above the panel's edge, so the persona rises out of it, at 132 - 34 = 98
  // points from the container's top. Clipping the panel's overflow would cut the head off.
  const pictureStyle: CSSProperties = {
    position: 'absolute',
    right: 15,
    top: -34,
    width: picture.width,
    height: picture.height,
    objectFit: 'contain',
    objectPosition: 'top',
  };
  // The picture is out of the flow and takes no room from `children`. When it can be tapped, the
  // button takes over its place and size and the image merely fills it.
  return (
    <div
      style={{
        position: 'absolute',
        top: PANEL_TOP,
        left: 0,
        right: 0,
        bottom: 0,
        borderRadius: '24px 24px 0 0',
        background: 'rgba(255, 255, 255, 0.85)',
        backdropFilter: 'blur(40px)',
        ...COLUMN,
      }}
    >
      {onRoleTap ? (
        <button
          type="button"
          aria-label="Change a Mate"
          onClick={onRoleTap}
          style={{ ...pictureStyle, padding: 0, ...FRAMELESS_BUTTON }}
        >
          <img alt="" src={packagedAssetUrl(picture.src)} style={{ width: '100%', height: '100%' }} />
        </button>
      ) : (
        <img alt="" src={packagedAssetUrl(picture.src)} style={pictureStyle} />
      )}
      {children}
    </div>
  );
}

/** The persona's page background with the shade and a see-through app bar over its top. */
export function PersonaBackdrop({
  roleEnum,
  topInset,
  title,
  actions,
}: {
  roleEnum: RoleEnum;
  topInset: number;
  title?: ReactNode;
  actions?: readonly ReactNode[];
}): ReactNode {
  // The z-index keeps the bar above the panel, which has none, wherever the two overlap.
  return (
    <>
      <img
        alt=""
        src={packagedAssetUrl(pageBackground(roleEnum))}
        style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <TopShadowGradient />
      <div style={{ position: 'absolute', top: topInset, left: 0, right: 0, zIndex: 2 }}>
        <PvAppbar backgroundColor="transparent" colorBackIcon="#fff" title={title} actions={actions} />
      </div>
    </>
  );
}

/** The panel's content column, 20 points in from its edges. */
export function TopicPanelColumn({ children }: { children: ReactNode }): ReactNode {
  // `minHeight: 0` lets the column become lower than its content, so a scrolling child scrolls
  // instead of pushing out what follows.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        ...COLUMN,
        padding: '20px 20px 0',
      }}
    >
      {children}
    </div>
  );
}
