/** The course list page's bar: back, the level's name that opens the level list, and its stars. */
import type { ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { GetPvLevelResponse } from '../model/pv_course_models';
import { AnimatedStarsWidget } from '../widget/animated_stars_widget';
import { levelTitle } from '../widget/zento_course_levels_dialog';
import { DARK } from './zento_course_units';

/**
 * The bar keeps no state of its own; it draws what the page passes in and hands both taps back to
 * it.
 */
export interface ZentoCourseListBarProps {
  /** The level shown; none while one loads. */
  readonly level: GetPvLevelResponse | null;
  readonly onBack: () => void;
  /**
   * Can fire only while a level is shown, since the selector is not drawn without one.
   */
  readonly onLevels: () => void;
}

/**
 * While no level is in, the back button is the only thing drawn, so the learner can still leave
 * during loading or after a failure.
 */
export function ZentoCourseListBar({ level, onBack, onLevels }: ZentoCourseListBarProps): ReactNode {
  // The bar is the positioning parent of the stars, which lie at its right edge outside the row's
  // flow. The selector's automatic margins therefore centre it in the space right of the 44-pixel
  // back button, however wide the stars are. The bar must not shrink, or a tall page in a column
  // could squeeze its 52 pixels.
  return (
    <div style={{ position: 'relative', height: 52, ...MIDDLE_ROW, flexShrink: 0 }}>
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          all: 'unset',
          width: 44,
          height: 44,
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img alt="" src={packagedAssetUrl('images/ic_navigation_back_black.png')} width={24} />
      </button>
      {level && (
        <>
          <button
            type="button"
            data-level-selector=""
            onClick={onLevels}
            style={{
              all: 'unset',
              margin: '0 auto',
              padding: '6px 14px',
              borderRadius: 18,
              background: '#FFFFFF',
              ...MIDDLE_ROW,
              gap: 4,
              fontWeight: 600,
              color: DARK,
              cursor: 'pointer',
            }}
          >
            {levelTitle(level.level.index)}
            <img alt="" src={packagedAssetUrl('images/ic_zento_course_arrow_down_black.png')} width={16} />
          </button>
          <div style={{ position: 'absolute', right: 0 }}>
            <AnimatedStarsWidget stars={level.stars} levelId={level.level.id} />
          </div>
        </>
      )}
    </div>
  );
}
