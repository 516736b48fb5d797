/**
 * The frame of the saved slides' pages: a scrolling page under its app bar (white at 80 % over a
 * blur of 20, a back button and a title), a spinner in place of its body while that loads.
 */
import type { ReactNode } from 'react';
import { BlurAppBar } from '#/common/widget/blur_app_bar';
import { AssetPicture, IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';

/**
 * The outer element is the scroller, so the sticky bar holds to its top edge while the children
 * move under it. The bar is drawn outside the loading choice and therefore stays usable while the
 * spinner shows.
 */
export function NyraCollectionFrame({
  page,
  background,
  title,
  onBack,
  top,
  loading,
  children,
}: {
  /** The page's `data-page` name. */
  readonly page: string;
  readonly background: string;
  readonly title: string;
  readonly onBack: () => void;
  readonly top: number;
  /**
   * While true the children are not mounted at all, though the caller has already built their
   * elements. Pages must therefore cope with their initial, empty data.
   */
  readonly loading: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-page={page} style={{ height: '100%', overflowY: 'auto', background }}>
      <NyraCollectionAppBar title={title} top={top} onBack={onBack} />
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
          <PvLoading style={PvLoadingStyle.dark} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * `top` is added to the height and also used as padding, so an inset of 20 makes a bar of 64 whose
 * row is still 44 high.
 */
function NyraCollectionAppBar({
  title,
  onBack,
  top,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly top: number;
}): ReactNode {
  // The title takes the remaining width, and its right margin of 44 balances the tap target on the
  // left to keep it centered.
  return (
    <BlurAppBar
      blur={20}
      background="rgba(255, 255, 255, 0.8)"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 44 + top,
        paddingTop: top,
        boxSizing: 'border-box',
        ...MIDDLE_ROW,
      }}
    >
      <IconTapTarget label="back" data-app-bar-back="" onTap={onBack}>
        <AssetPicture asset="images/ic_navigation_back_black.png" width={24} />
      </IconTapTarget>
      <div
        style={{
          ...PvTextStyle.titleRegular(),
          flex: 1,
          textAlign: 'center',
          marginRight: 44,
          ...ONE_LINE,
        }}
      >
        {title}
      </div>
    </BlurAppBar>
  );
}
