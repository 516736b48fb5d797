/** The course's loading page: a back arrow over the level's gradient with a shimmering picture. */
import type { ReactNode } from 'react';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { sdp } from '#/common/base/scale_util';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { SkeletonType, SkeletonView } from '#/common/widget/skeleton_view';
import { ThemeUtil } from '#/common/widget/theme_util';
import { ScreenUtil } from '#/utils/screen_util';
import { PcBackButton } from './pc_back_button';

/**
 * Alternates opaque and fully transparent white along the diagonal, so the picture is veiled in
 * bands instead of being covered evenly.
 */
const SHIMMER =
  'linear-gradient(to bottom left, #FFFFFF, rgba(255, 255, 255, 0), #FFFFFF, rgba(255, 255, 255, 0))';

/** The picture's vertical alignment, −1 (top) to 1 (bottom): on a tablet its header meets the bar. */
export function skeletonAlignment(isTablet: boolean, scale: number, screenHeight: number): number {
  if (!isTablet) return -1;
  // With scale 2.048 and height 1024 this is 131.552 / 638.976, about 0.206, which maps from the 0
  // to 1 range to about −0.588.
  return ((130 * scale - 56 * scale - 20) / (812 * scale - screenHeight)) * 2 - 1;
}

/**
 * The default value covers only an omitted level; an explicit null passes through it, so the uses
 * below fall back to 0 themselves.
 */
export function PCSkeletonWidget({ levelIndex = 0 }: { readonly levelIndex?: number | null }): ReactNode {
  // Worked out at each render from the current screen. CSS wants a percentage, so −1 to 1 is
  // mapped back to 0% to 100% below: −1 gives 0%, and −0.588 gives about 20.6%.
  const alignment = skeletonAlignment(PvViewBinding.isTablet, sdp(1), ScreenUtil.getScreenHeight());
  return (
    <div data-pc-skeleton={levelIndex ?? 0} style={{ ...FILL, background: '#F8F8F8', overflow: 'hidden' }}>
      <div style={{ ...FILL, background: ThemeUtil.levelGradientCss(levelIndex ?? 0) }}>
        <SkeletonView
          type={SkeletonType.CUSTOM}
          shimmer
          gradient={SHIMMER}
          image={
            <img
              alt=""
              src={packagedAssetUrl('images/bg_pc_skeleton.png')}
              style={{
                display: 'block',
                width: '100%',
                objectFit: 'cover',
                objectPosition: `center ${((alignment + 1) / 2) * 100}%`,
              }}
            />
          }
        />
      </div>
      <div style={{ ...PINNED_TOP, height: 56, display: 'flex' }}>
        <PcBackButton />
      </div>
    </div>
  );
}
