/**
 * A lesson row of the star map, its own tap area: the kind's icon, the kind over the lesson's
 * name, and its state mark (stars once done, a lock while locked).
 */
import type { ReactNode } from 'react';
import { ThemeUtil } from '#/common/widget/theme_util';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PCProgressState } from '../model/pc_level_models';
import { StarMapPicture } from './star_map_picture';
import './star_map.css';

/** A lesson holds at most four stars. */
const MAX_STARS = 4;
const LOCK_GREY = '#C7C7C7';

const STATE_NAMES: Readonly<Record<PCProgressState, string>> = {
  [PCProgressState.LOCKED]: 'locked',
  [PCProgressState.UNLOCKED]: 'unlocked',
  [PCProgressState.DONE]: 'done',
};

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
    <span role="img" aria-label={`${lit} / ${MAX_STARS}`} data-stars={lit} className="pc-map-stars">
      {Array.from({ length: MAX_STARS }, (_, index) => (
        <TintedPicture
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are positions
          key={index}
          asset="images/ic_lesson_star.png"
          paint={index < lit ? color : withAlpha(color, 51)}
          className="pc-map-star"
        />
      ))}
    </span>
  );
}

/** The row's colours come from the level's custom properties of the star map around it (star_map.css). */
export function PCLessonItem({
  lessonId,
  onTap,
  state,
  highlighted,
  levelIndex,
  icon,
  subtitle,
  title,
  starCount,
}: {
  readonly lessonId: string;
  readonly onTap: () => void;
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
  return (
    <button
      type="button"
      data-lesson-id={lessonId}
      data-lesson-state={STATE_NAMES[state]}
      data-current={highlighted || undefined}
      onClick={onTap}
      className="pc-map-lesson"
    >
      {icon &&
        (highlighted ? (
          <TintedPicture asset={icon} paint={color} className="pc-map-lesson-icon" />
        ) : (
          <StarMapPicture asset={icon} className="pc-map-lesson-icon" />
        ))}
      <span className="pc-map-lesson-texts">
        {shownSubtitle !== '' && (
          <span data-lesson-subtitle="" className="pc-map-lesson-subtitle">
            {shownSubtitle}
          </span>
        )}
        {shownTitle !== '' && (
          <span data-lesson-title="" className="pc-map-lesson-title">
            {shownTitle}
          </span>
        )}
      </span>
      {state === PCProgressState.DONE && <LessonStarWidget starCount={starCount ?? 0} color={color} />}
      {state === PCProgressState.LOCKED && (
        <TintedPicture
          asset="images/ic_ability_lock.png"
          paint={LOCK_GREY}
          size="contain"
          className="pc-map-lock"
        />
      )}
    </button>
  );
}
