/**
 * A lesson row of the star map: the kind's icon, the kind over the lesson's name, and its state
 * mark (stars once done, a lock while locked). The host wraps the row in its own tap area.
 */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ThemeUtil } from '#/common/widget/theme_util';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PCProgressState } from '../model/pc_level_models';

/** A lesson holds at most four stars. */
const MAX_STARS = 4;
const SUBTITLE_GREY = '#9F9F9F';
const LOCK_GREY = '#C7C7C7';

/** The colour at an alpha of 0 to 255, as CSS. */
function withAlpha(color: string, alpha: number): string {
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export function LessonStarWidget({
  starCount,
  color,
}: {
  readonly starCount: number;
  readonly color: string;
}): ReactNode {
  const lit = Math.max(0, Math.min(MAX_STARS, starCount));
  return (
    <span
      role="img"
      aria-label={`${lit} / ${MAX_STARS}`}
      data-stars={lit}
      style={{ display: 'flex', gap: 2 }}
    >
      {Array.from({ length: MAX_STARS }, (_, index) => (
        <TintedPicture
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
          key={index}
          asset="images/ic_lesson_star.png"
          paint={index < lit ? color : withAlpha(color, 51)}
          style={{ width: 18, height: 18, maskSize: 'contain', WebkitMaskSize: 'contain' }}
        />
      ))}
    </span>
  );
}

export function PCLessonItem({
  state,
  highlighted,
  levelIndex,
  icon,
  subtitle,
  title,
  starCount,
}: {
  readonly state: PCProgressState;
  /** The lesson to continue with. */
  readonly highlighted: boolean;
  readonly levelIndex: number;
  readonly icon?: string;
  readonly subtitle?: string;
  readonly title: string;
  readonly starCount?: number | null;
}): ReactNode {
  const color = ThemeUtil.getColorByLevel(levelIndex);
  // Without a title the subtitle takes its place.
  const shownTitle = title === '' ? (subtitle ?? '') : title;
  const shownSubtitle = title === '' ? '' : (subtitle ?? '');
  const [from, to] = ThemeUtil.getGradientColorByLevel(levelIndex);
  return (
    <div
      style={{
        ...MIDDLE_ROW,
        gap: 12,
        height: 72,
        padding: '0 16px',
        boxSizing: 'border-box',
        background: highlighted
          ? `linear-gradient(to right, ${withAlpha(from, 26)}, ${withAlpha(to, 26)})`
          : 'none',
      }}
    >
      {icon &&
        (highlighted ? (
          <TintedPicture
            asset={icon}
            paint={color}
            style={{ width: 48, height: 48, flex: 'none', maskSize: 'contain', WebkitMaskSize: 'contain' }}
          />
        ) : (
          <img alt="" src={packagedAssetUrl(icon)} style={{ width: 48, height: 48, flex: 'none' }} />
        ))}
      <span style={{ flex: 1, minWidth: 0, ...COLUMN, gap: 2 }}>
        {shownSubtitle !== '' && (
          <span
            data-lesson-subtitle=""
            style={PvTextStyle.buttonSmall({ color: highlighted ? color : SUBTITLE_GREY })}
          >
            {shownSubtitle}
          </span>
        )}
        {shownTitle !== '' && (
          <span
            data-lesson-title=""
            style={PvTextStyle.titleRegular({ color: highlighted ? color : '#000000' })}
          >
            {shownTitle}
          </span>
        )}
      </span>
      {state === PCProgressState.DONE && <LessonStarWidget starCount={starCount ?? 0} color={color} />}
      {state === PCProgressState.LOCKED && (
        <TintedPicture
          asset="images/ic_ability_lock.png"
          paint={LOCK_GREY}
          style={{ width: 24, height: 24, maskSize: 'contain', WebkitMaskSize: 'contain' }}
        />
      )}
    </div>
  );
}
