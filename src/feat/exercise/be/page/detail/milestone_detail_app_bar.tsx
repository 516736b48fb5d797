/** The milestone detail page's bar: back, the milestone's pill into the list, and the mistakes. */
import type { ReactNode } from 'react';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import { BackMark } from '../../widget/be_icons';

/**
 * The bar keeps no state of its own: what it shows follows from these props, and each tap is
 * handed to the page through a callback.
 */
export interface MilestoneDetailAppBarProps {
  /** The milestone's detail is in: the pill and the mistakes show. */
  readonly loaded: boolean;
  /**
   * Zero-based, so 2 reads as "Milestone 3" in the pill.
   */
  readonly milestoneIndex: number;
  readonly onBack: () => void;
  readonly onMilestones: () => void;
  readonly onMistakes: () => void;
}

/**
 * Until the detail is loaded only the back button can be tapped; an empty span 44 pixels wide then
 * stands in the place of the mistakes button.
 */
export function MilestoneDetailAppBar({
  loaded,
  milestoneIndex,
  onBack,
  onMilestones,
  onMistakes,
}: MilestoneDetailAppBarProps): ReactNode {
  // In the pill's style `all: 'unset'` has to stay first, because it resets every property and
  // would wipe out the padding, colours and font set after it.
  return (
    <div
      style={{
        height: 52,
        margin: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <BackMark onTap={onBack} />
      {loaded && (
        <button
          type="button"
          data-milestone-pill=""
          onClick={onMilestones}
          style={{
            all: 'unset',
            ...MIDDLE_ROW,
            gap: 4,
            padding: '6px 14px',
            borderRadius: 80,
            background: 'rgba(0, 0, 0, 0.1)',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {tr('be_milestone', 'Milestone %s', String(milestoneIndex + 1))}
          <AssetPicture asset="images/ic_be_arrow_down.webp" width={12} />
        </button>
      )}
      {loaded ? (
        <IconTapTarget label={tr('report_mistake_title', 'My Mistakes')} onTap={onMistakes}>
          <AssetPicture asset="images/ic_pc_mistake_exercise.png" width={24} />
        </IconTapTarget>
      ) : (
        <span style={{ width: 44 }} />
      )}
    </div>
  );
}
