/** The frosted panel of the topic pages, with the persona standing at its top right. */
import type { CSSProperties, ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { RoleEnum } from '../role/role_enum';
import { panelPicture } from '../utils/persona_pictures';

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
  const pictureStyle: CSSProperties = {
    position: 'absolute',
    right: 15,
    top: -34,
    width: picture.width,
    height: picture.height,
    objectFit: 'contain',
    objectPosition: 'top',
  };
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
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {onRoleTap ? (
        <button
          type="button"
          aria-label="Change a Mate"
          onClick={onRoleTap}
          style={{ ...pictureStyle, padding: 0, border: 'none', background: 'none' }}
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
