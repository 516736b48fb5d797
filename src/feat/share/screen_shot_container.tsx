/**
 * The square frame that turns a report view into a share picture: the view on the frame's
 * gradient, the app's mask over the top edge, and along the bottom the learner's avatar with the
 * card's title and the learner's nickname.
 */
import type { ReactNode } from 'react';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { useBuildContext } from '#/toolkit/state';

/**
 * The caller supplies the report, title and colours; the avatar and nickname are read from the
 * current user.
 */
export interface ScreenShotContainerProps {
  /**
   * Laid out from 56 points below the top edge. `top` follows the spread so that it wins over any
   * `top` in there.
   */
  readonly child: ReactNode;
  /**
   * Kept to one line. The letters are transparent and show a white gradient clipped to their
   * shapes, so a plain `color` would hide the effect.
   */
  readonly title: string;
  /**
   * CSS colours from left to right. An empty list makes an invalid gradient, and the browser then
   * drops the background.
   */
  readonly gradientColors: readonly string[];
}

/**
 * Layers follow document order: the report first, then the mask, then the tinted bottom bar, so
 * moving one changes what covers what.
 */
export function ScreenShotContainer({ child, title, gradientColors }: ScreenShotContainerProps): ReactNode {
  // Used for both edges, so a 375-point screen gives a 375 by 375 card whatever the screen's
  // height.
  const width = useBuildContext().mediaQuery.size.width;
  // Read during render, with no subscription here. Without a user, or with an empty avatar
  // address, the disc stays plain white; a missing nickname becomes an empty text.
  const user = UserManager.get().user;
  return (
    <div
      data-testid="share-card"
      style={{
        position: 'relative',
        width,
        height: width,
        overflow: 'hidden',
        background: `linear-gradient(to right, ${gradientColors.join(', ')})`,
      }}
    >
      <div style={{ ...PINNED_BOTTOM, top: 56 }}>{child}</div>
      <img
        alt=""
        src={packagedAssetUrl('images/share_logo_mask.png')}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%' }}
      />
      <div
        style={{
          ...PINNED_BOTTOM,
          height: 74,
          background: 'rgba(0, 0, 0, 0.06)',
          ...MIDDLE_ROW,
          padding: '0 20px',
          gap: 15,
        }}
      >
        <span
          style={{
            ...disc(40),
            boxSizing: 'border-box',
            border: '4px solid rgba(0, 0, 0, 0.06)',
            overflow: 'hidden',
            flexShrink: 0,
            background: '#FFFFFF',
          }}
        >
          {user?.avatar ? <img alt="" src={user.avatar} style={{ width: '100%', height: '100%' }} /> : null}
        </span>
        <span style={{ ...COLUMN, minWidth: 0, flex: 1 }}>
          <span
            data-testid="share-card-title"
            style={{
              ...ONE_LINE,
              fontWeight: 700,
              background: 'linear-gradient(to right, #FFFFFF, #FFFFFF80, #FFFFFF, #FFFFFF80)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {title}
          </span>
          <span style={{ color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {user?.nick ?? ''}
          </span>
        </span>
      </div>
    </div>
  );
}
