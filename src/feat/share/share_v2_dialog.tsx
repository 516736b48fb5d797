/**
 * The share dialog of the global targets ("share_v2_page"): it reads the share the page handed
 * the host, previews its pictures in a pager from which the learner picks one, and a tap on a
 * channel hands the share with the picked picture back to the host and asks it to share there.
 * Without a readable share it says so and closes.
 */
import type { ReactNode } from 'react';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import type {
  SocialShareChannelModel,
  SocialShareMetaModel,
} from '#/channel/impl/share_module/social_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ShareV2 } from '#/common/route/share_v2_route';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { LocalImage } from '#/common/widget/local_image';
import { PageIndicator } from '#/common/widget/page_indicator';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { InlineShare } from './inline_share';
import { ShareScrim, ShareSheetHeader } from './share_sheet_header';

/**
 * `previewScaleOf` has the distance from this to full size written out as 0.1, so the two have to
 * change together.
 */
const MIN_SCALE = 0.9;

/** The pictures to preview: the share's non-empty paths, else its one picture when it has one. */
export function previewImagesOf(share: SocialShareMetaModel): string[] {
  // Missing paths count as none, and empty ones are dropped: `['', 'a.png']` gives `['a.png']`.
  const paths = (share.shareData.imgPaths ?? []).filter((path) => path !== '');
  if (paths.length > 0) return paths;
  const one = share.shareData.imgPath;
  // An empty or missing path gives no pictures, which makes `build` choose the sheet without a
  // preview.
  return one ? [one] : [];
}

/** The scale of preview page `i` at pager position `p`: full in view, down to 0.9 beside it. */
export function previewScaleOf(i: number, p: number): number {
  // `f` is the page at the left of the current position. At 0.5 it is 0: page 0 has shrunk to 1 -
  // 0.05 = 0.95 and page 1 has grown to 0.9 + 0.05 = 0.95, so the two meet halfway through a
  // swipe.
  const f = Math.floor(p);
  if (i === f || i === f - 1) return 1 - (p - i) * 0.1;
  if (i === f + 1) return MIN_SCALE + (p - i + 1) * 0.1;
  return MIN_SCALE;
}

export class ShareV2Dialog extends StatefulWidget {
  /** Opens the dialog over the current page; resolves when it closes. */
  static async show(context: Parameters<typeof ShareV2.open>[0]): Promise<void> {
    await ShareV2.open(context);
  }

  createState(): ShareV2DialogState {
    return new ShareV2DialogState();
  }
}

/**
 * Holds the share from the host's answer until the dialog closes. Until that answer `share` is
 * null and only the backdrop is drawn. Scrolling moves `position` and `picked`; a channel tap
 * reads `picked` and writes the choice into the share itself.
 */
class ShareV2DialogState extends UserActionMixin(BasePageState<ShareV2Dialog>) {
  share: SocialShareMetaModel | null = null;
  images: string[] = [];
  /**
   * The pager's offset in page widths, fractional during a swipe; it drives only the scaling.
   */
  position = 0;
  /**
   * Zero-based index into `images`, changed only when the pager rests on a page, so a tap during a
   * swipe shares the page picked before it.
   */
  picked = 0;

  override initState(): void {
    super.initState();
    this.doUserRoute('ShareV2', 'ShareV2');
    SocialShareChannel.getCurrentShare().then(
      (share) =>
        this.setState(() => {
          // Set together with `images`, because `build` takes a share with no images as one
          // without pictures and would draw the other sheet.
          this.share = share;
          this.images = previewImagesOf(share);
        }),
      (error: unknown) => {
        // An empty transparent route would only block the page below.
        Pvlog.e('share', 'ShareV2Dialog', `no share to show: ${errorText(error)}`);
        PvWidgetToast.toast(tr('ic_share_failed_toast', 'Share Failed'), { gravity: 'center' });
        // The learner may have closed the dialog through the backdrop while the host was still
        // answering; then there is no page left to close.
        if (this.mounted) PvNavigator.closeEndedPage(this.context);
      },
    );
  }

  private close(): void {
    PvNavigator.pop(this.context, { routeConst: ShareV2.path });
  }

  /**
   * Writes the picked picture into the share, stores it with the host and then asks for the share.
   * The order matters: `shareTo` passes only the channel, so the host must already hold the
   * updated share.
   */
  private async onChannel(channel: SocialShareChannelModel): Promise<void> {
    const share = this.share;
    if (!share) return;
    const data = share.shareData;
    // Undefined when there are no pictures; the share's own `imgPath` then stays as it came.
    const image = this.images[this.picked];
    if (image !== undefined) data.imgPath = image;
    // Existing entries are kept, but these two keys win over any already there. The picture number
    // counts from 1, so index 2 is sent as "3".
    data.ums = { ...(data.ums ?? {}), selected_pic: String(this.picked + 1), from_popup: '1' };
    await SocialShareChannel.setCurrentShare(share);
    await SocialShareChannel.shareTo(channel);
  }

  /**
   * Turns the scroll offset into a page position. With pages 295 wide, an offset of 590 is
   * position 2 and picks index 2, while 440 is about 1.49 and leaves the pick alone.
   */
  private onScroll(element: HTMLElement, pageWidth: number): void {
    // Avoids a division by zero on a screen no wider than the 80 taken off for the margins.
    const position = pageWidth > 0 ? element.scrollLeft / pageWidth : 0;
    const settled = Math.round(position);
    this.setState(() => {
      this.position = position;
      // The small tolerance accepts offsets that miss a page by a fraction, under 3 pixels at a
      // width of 295. The upper bound keeps the index inside `images` if the scroll runs past the
      // last page.
      if (Math.abs(position - settled) < 0.01) this.picked = Math.min(settled, this.images.length - 1);
    });
  }

  build(): ReactNode {
    const share = this.share;
    const { width, height } = this.context.mediaQuery.size;
    // Only an explicit false hides the challenge note; a share without the field shows it.
    const showChallenge = share?.shareData.isShowZentoscore !== false;
    // Built once for both sheets below, of which at most one is drawn; null until the share has
    // arrived.
    const row = share && (
      <InlineShare
        channels={share.shareChannels ?? []}
        onTap={(channel) => void this.onChannel(channel)}
        showChallenge={showChallenge}
        screenWidth={width}
      />
    );
    return (
      <div data-page="share_v2" style={FILL}>
        <ShareScrim onClose={() => this.close()} />
        {share && this.images.length === 0 && (
          <div style={{ ...SHEET, paddingTop: 30, paddingBottom: 40 }}>
            <div style={TITLE}>{tr('share_common', 'Share with your friends')}</div>
            {row}
          </div>
        )}
        {share && this.images.length > 0 && (
          <div
            style={{
              ...SHEET,
              height: height - 80,
              ...COLUMN,
              paddingBottom: 40,
            }}
          >
            <ShareSheetHeader look="global" onClose={() => this.close()} />
            {this.preview(width)}
            {row}
          </div>
        )}
      </div>
    );
  }

  /**
   * The pager with the page dots over its lower edge. Side padding and scroll padding are equal,
   * so page `i` snaps at offset `i * pageWidth`, which is what `onScroll` divides by; changing one
   * alone would shift the resting positions and the pick. Only the picked page scrolls vertically,
   * for pictures taller than the pager.
   */
  private preview(width: number): ReactNode {
    // Comes to the width less 80: a screen of 375 gives pages of 295 and 40 on each side, where
    // the neighbouring pages show.
    const pageWidth = width * (1 - 80 / width);
    const side = (width - pageWidth) / 2;
    return (
      <div style={{ ...COLUMN_REST, position: 'relative' }}>
        <div
          data-testid="share-preview"
          onScroll={(event) => this.onScroll(event.currentTarget, pageWidth)}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            padding: `0 ${side}px`,
            scrollPaddingInline: side,
          }}
        >
          {this.images.map((image, i) => (
            <div
              key={image}
              data-preview={i}
              data-picked={i === this.picked}
              style={{
                flex: `0 0 ${pageWidth}px`,
                scrollSnapAlign: 'start',
                transform: `scale(${previewScaleOf(i, this.position)})`,
                overflowY: i === this.picked ? 'auto' : 'hidden',
                padding: 8,
                boxSizing: 'border-box',
              }}
            >
              <LocalImage
                path={image}
                style={{
                  width: '100%',
                  borderRadius: 12,
                  boxShadow: '0 1px 8px rgba(0, 0, 0, 0.1)',
                  marginBottom: 30,
                }}
              />
            </div>
          ))}
        </div>
        <div
          style={{
            ...PINNED_BOTTOM,
            height: 30,
            background: 'linear-gradient(rgba(255, 255, 255, 0.1), #FFFFFF)',
            ...CENTRED,
            gap: 6,
          }}
        >
          {this.images.length > 1 && (
            <PageIndicator
              count={this.images.length}
              selected={this.picked}
              selectedColor="#000000"
              unselectedColor="rgba(0, 0, 0, 0.1)"
            />
          )}
        </div>
      </div>
    );
  }
}

/**
 * Shared by both sheets. The one with a preview adds a fixed height that leaves 80 free at the
 * top; the other is as tall as its content.
 */
const SHEET = {
  ...PINNED_BOTTOM,
  background: '#FFFFFF',
  borderRadius: '20px 20px 0 0',
} as const;
/**
 * Used only by the sheet without a preview, which has no header or close button and is closed
 * through the backdrop.
 */
const TITLE = { textAlign: 'center', fontSize: 16, fontWeight: 600, color: '#000000' } as const;
