/** The saved slides' app bar: white at 80 % over a blur, a back button and a title. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';

/**
 * The bar is taller by `top`, so its background also covers the inset while the controls stay
 * below it. Sticky at 0 with a zIndex of 2, it stays over the content that scrolls under it. The
 * title's right margin of 44 mirrors the width of the back button, which centers the title on the
 * whole bar.
 */
export function NyraCollectionAppBar({
  title,
  onBack,
  top,
}: {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * The height includes this padding because of border-box: 20 gives a bar of 64 with 44 left for
   * the row.
   */
  readonly top: number;
}): ReactNode {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 44 + top,
        paddingTop: top,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: 'rgba(255, 255, 255, 0.8)',
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-app-bar-back=""
        onClick={onBack}
        style={{ width: 44, height: 44, border: 'none', background: 'none', padding: 10 }}
      >
        <img alt="" src={packagedAssetUrl('images/ic_navigation_back_black.png')} width={24} height={24} />
      </button>
      <div
        style={{
          ...PvTextStyle.titleRegular(),
          flex: 1,
          textAlign: 'center',
          marginRight: 44,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    </div>
  );
}
