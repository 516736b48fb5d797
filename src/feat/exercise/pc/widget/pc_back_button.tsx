/** The white back arrow at the top left of the premium course's coloured pages: it leaves the page. */
import type { ReactNode } from 'react';
import { BackArrowButton } from '#/common/widget/button/back_arrow_button';
import { TintedPicture } from '#/common/widget/tinted_picture';

export function PcBackButton(): ReactNode {
  return (
    <BackArrowButton>
      <TintedPicture
        asset="images/ic_navigation_back_black.png"
        paint="#FFFFFF"
        size="contain"
        style={{ width: 24, height: 24 }}
      />
    </BackArrowButton>
  );
}
