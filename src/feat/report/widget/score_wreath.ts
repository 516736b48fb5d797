import type { CSSProperties } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/** The wheat wreath that a lesson report's score stands on. */
export const SCORE_WREATH: CSSProperties = {
  backgroundImage: `url("${packagedAssetUrl('images/bg_pc_lesson_reprot_wheat.webp')}")`,
  backgroundPosition: 'center',
  backgroundSize: 'contain',
  backgroundRepeat: 'no-repeat',
};
