/** The white back arrow at the top left of the premium course's coloured pages: it leaves the page. */
import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { useBuildContext } from '#/toolkit/state';

export function PcBackButton(): ReactNode {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => PvNavigator.pop(context)}
      style={{ width: 56, height: 56, padding: 16, ...FRAMELESS_BUTTON }}
    >
      <TintedPicture
        asset="images/ic_navigation_back_black.png"
        paint="#FFFFFF"
        size="contain"
        style={{ width: 24, height: 24 }}
      />
    </button>
  );
}
