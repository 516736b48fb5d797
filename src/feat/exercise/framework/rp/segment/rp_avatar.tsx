/** A role's picture in a white circle with a soft shadow, as every view of the role play draws it. */
import type { ReactNode } from 'react';
import { LocalImage } from '#/common/widget/local_image';
import { cssBoxShadow } from '#/common/widget/painting/box_shadow';
import { ROLE_PLAY_ANIM_MILLIS } from '../role_play_data';

export const AVATAR_SHADOW = cssBoxShadow({ color: '#3333330A', offsetX: 0, offsetY: 4, blurRadius: 12 });

export interface RpAvatarProps {
  /** The picture's local file. */
  readonly path: string;
  readonly size: number;
  /** The white ring around the picture. */
  readonly ring: number;
  /** The size glides to a new value. */
  readonly animated?: boolean;
}

export function RpAvatar({ path, size, ring, animated = false }: RpAvatarProps): ReactNode {
  return (
    <div
      data-avatar={path}
      style={{
        width: size,
        height: size,
        padding: ring,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: AVATAR_SHADOW,
        transition: animated
          ? `width ${ROLE_PLAY_ANIM_MILLIS}ms ease, height ${ROLE_PLAY_ANIM_MILLIS}ms ease`
          : undefined,
      }}
    >
      <LocalImage
        path={path}
        style={{ width: '100%', height: '100%', borderRadius: '50%', display: 'block' }}
      />
    </div>
  );
}
