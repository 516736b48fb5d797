/** The small grey "Report" chip through which a learner reports a problem with what is on screen. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

export function FeedbackEntrance({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        border: 'none',
        borderRadius: 45,
        background: '#EBEBEB',
        color: '#9F9F9F',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      <img src={packagedAssetUrl('images/ic_report.png')} alt="" width={12} height={12} />
      {tr('report', 'Report')}
    </button>
  );
}
