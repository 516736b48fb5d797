/** What the check-in activity's pages share: their category, the activity's gradient and the exit bar. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/** Every event of the check-in pages is sent in this category. */
export const CHECK_IN_CATEGORY = 'learn';
export const CHECK_IN_GRADIENT = 'linear-gradient(to right, #FF4B3E, #FF9A3C)';

/** The bar along the page's top: the exit icon at the left, `trailing` at the right. */
export function CheckInTopBar({
  onExit,
  trailing,
}: {
  readonly onExit: () => void;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
      }}
    >
      <button
        type="button"
        aria-label="Exit"
        onClick={onExit}
        style={{ border: 'none', background: 'none', padding: 0 }}
      >
        <img alt="" src={packagedAssetUrl('images/ic_exit.png')} style={{ width: 24, height: 24 }} />
      </button>
      {trailing}
    </div>
  );
}
