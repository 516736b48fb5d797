/**
 * The star map's row of the master class recommended for the selected unit, styled by the star
 * map's sheet (star_map.css), in the level's colour of the star map around it.
 */
import type { ReactNode } from 'react';
import { TintedPicture } from '#/common/widget/tinted_picture';
import type { MCRecommendForUnit } from '#/feat/rc/model/master_class_models';
import { tr } from '#/l10n/tr';
import { StarMapPicture } from './star_map_picture';
import './star_map.css';

/** "Start to study" until the learner has a record of the lesson; then what they study or study next. */
export function masterClassSubtitle(recommend: MCRecommendForUnit): string {
  const { lesson, userLesson } = recommend;
  if (!lesson || !userLesson) return tr('master_class_entrance_sub3', 'Start to study');
  const name = lesson.localizedTitle || lesson.title || '';
  return userLesson.lessonStatus === 'LEARNING'
    ? tr('master_class_entrance_sub1', 'Now studying: %s', name)
    : tr('master_class_entrance_sub2', 'Next: %s', name);
}

export function MasterClassItem({
  recommend,
  locked,
  onTap,
}: {
  readonly recommend: MCRecommendForUnit;
  readonly locked: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-master-class={locked ? 'locked' : 'open'}
      onClick={onTap}
      className="pc-map-lesson pc-map-master-class"
    >
      <StarMapPicture asset="images/ic_mc_recommend.webp" className="pc-map-lesson-icon" />
      <span className="pc-map-lesson-texts">
        <span className="pc-map-lesson-subtitle pc-map-master-class-title">
          {tr('master_class_entrance_title', 'Master Class')}
        </span>
        <span className="pc-map-lesson-title pc-map-master-class-subtitle">
          {masterClassSubtitle(recommend)}
        </span>
      </span>
      {locked && (
        <TintedPicture
          asset="images/ic_ability_lock.png"
          paint="#C7C7C7"
          size="contain"
          style={{ width: 24, height: 24 }}
        />
      )}
    </button>
  );
}
