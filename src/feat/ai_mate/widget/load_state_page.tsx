/** A partner page while it loads or after its load failed: a white page, its bar on top, and below it the spinner or the failure with a retry. */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { PvColors } from '#/common/widget/pv_colors';
import { PvLoading } from '#/common/widget/pv_loading';

export function LoadStatePage({
  bar,
  failed,
  onRetry,
}: {
  bar: ReactNode;
  failed: boolean;
  onRetry: () => void;
}): ReactNode {
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: PvColors.white }}>
      {bar}
      <div style={{ flex: 1, ...CENTRED }}>
        {failed ? <NetworkErrorWidget onRetry={onRetry} /> : <PvLoading canPop />}
      </div>
    </div>
  );
}
