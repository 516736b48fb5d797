/** The star map's row of the master class recommended for the selected unit. */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ThemeUtil } from '#/common/widget/theme_util';
import { TintedPicture } from '#/common/widget/tinted_picture';
import type { MCRecommendForUnit } from '#/feat/rc/model/master_class_models';
import { tr } from '#/l10n/tr';

const RULE = '1px solid #F0F0F0';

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
  levelIndex,
  recommend,
  locked,
  onTap,
}: {
  readonly levelIndex: number;
  readonly recommend: MCRecommendForUnit;
  readonly locked: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-master-class={locked ? 'locked' : 'open'}
      onClick={onTap}
      style={{
        ...MIDDLE_ROW,
        gap: 12,
        width: '100%',
        height: 72,
        padding: '0 16px',
        border: 'none',
        borderTop: RULE,
        borderBottom: RULE,
        background: '#FFFFFF',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img alt="" src={packagedAssetUrl('images/ic_mc_recommend.webp')} style={{ width: 48, height: 48 }} />
      <span style={{ flex: 1, minWidth: 0, ...COLUMN, gap: 2 }}>
        <span style={PvTextStyle.buttonSmall({ color: ThemeUtil.getColorByLevel(levelIndex) })}>
          {tr('master_class_entrance_title', 'Master Class')}
        </span>
        <span
          style={{
            ...PvTextStyle.titleRegular(),
            ...ONE_LINE,
          }}
        >
          {masterClassSubtitle(recommend)}
        </span>
      </span>
      {locked && (
        <TintedPicture
          asset="images/ic_ability_lock.png"
          paint="#C7C7C7"
          style={{ width: 24, height: 24, maskSize: 'contain', WebkitMaskSize: 'contain' }}
        />
      )}
    </button>
  );
}
