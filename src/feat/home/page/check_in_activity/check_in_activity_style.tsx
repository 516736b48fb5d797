/** What the check-in activity's pages share: their category, the activity's gradient and the page with its exit bar. */
import type { ReactNode } from 'react';
import { PictureButton } from '#/common/widget/button/picture_button';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';

/** Every event of the check-in pages is sent in this category. */
export const CHECK_IN_CATEGORY = 'learn';
export const CHECK_IN_GRADIENT = 'linear-gradient(to right, #FF4B3E, #FF9A3C)';

/** A white page scrolling below the top inset: the exit bar at its top, then `children`. */
export function CheckInPage({
  page,
  topInset,
  onExit,
  trailing,
  children,
}: {
  /** The page's name, its `data-page`. */
  readonly page: string;
  readonly topInset: number;
  readonly onExit: () => void;
  /** What the bar shows at its right. */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-page={page} style={{ ...FILL, background: '#FFFFFF', overflowY: 'auto' }}>
      <div style={{ paddingTop: topInset }}>
        <TopBar onExit={onExit} trailing={trailing} />
        {children}
      </div>
    </div>
  );
}

/** The bar along the page's top: the exit icon at the left, `trailing` at the right. */
function TopBar({
  onExit,
  trailing,
}: {
  readonly onExit: () => void;
  readonly trailing: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        height: 44,
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
        padding: '0 16px',
      }}
    >
      <PictureButton label="Exit" picture="images/ic_exit.png" width={24} onTap={onExit} />
      {trailing}
    </div>
  );
}
