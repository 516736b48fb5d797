/**
 * One official notification as a conversation entry of the app's sender: its time label, the
 * sender's avatar, and a card (picture, title, body, call-to-action when linked) or, for a bare
 * picture, the picture sized by its measured shape, which opens the gallery.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { type BoxFit, SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { disc } from '#/common/widget/layout/disc';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { NyraImage } from '#/common/widget/nyra/nyra_image';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { NotificationMessage } from '../model/notify_model';
import { notificationAttrs } from './notification_attrs';

const NEAR_BLACK = '#1A1A1A';
const GREY = '#8C8C8C';
/**
 * Longest side of a bare picture, in pixels, and both sides of one that is cropped to a square.
 */
const PICTURE = 180;
/**
 * Bound of the short side of a tall or wide picture. It holds by arithmetic too: below a ratio of
 * 0.5, 180 * ratio is under 90, and above 2, 180 / ratio is under 90.
 */
const NARROW = 90;

/** The bare pictures of the official list, oldest first, with their measured shapes. */
export class PureImageList {
  /**
   * The three arrays run in parallel: one index must name the same picture in each, so add or
   * remove entries in all of them together.
   */
  urls: string[] = [];
  /** Each picture's message time: its identity in the gallery and in lookups. */
  createdAts: string[] = [];
  /** Width over height; 1 until measured. */
  ratios: number[] = [];

  get length(): number {
    return this.urls.length;
  }

  /**
   * Puts new arrays in place rather than emptying the old ones, so anyone still holding an old
   * array keeps its contents. It tells no listener.
   */
  clear(): void {
    this.urls = [];
    this.createdAts = [];
    this.ratios = [];
  }
}

/**
 * Shared between the picture list's owner and the items drawn from it: each mounted item listens
 * here and redraws when a ratio is updated.
 */
export class NotificationUIModel extends ChangeNotifier {
  readonly imageList = new PureImageList();

  /**
   * Records a measured ratio for a picture already in the list. An index at or past the list's
   * length throws before anything is written, so a measurement that arrives after the list was
   * cleared raises an error.
   */
  updateRatio(index: number, ratio: number): void {
    if (index >= this.imageList.length) throw new RangeError(`No picture ${index}`);
    this.imageList.ratios[index] = ratio;
    // Comes after the write, because listeners redraw by reading the ratio back from the list.
    this.notifyListeners();
  }
}

/** The box of a bare picture of `ratio`: tall and wide ones fit whole, others fill and crop. */
export function pictureBox(ratio: number): { maxWidth: number; maxHeight: number; fit: BoxFit } {
  // Both bounds are strict: exactly 0.5 or exactly 2 still counts as neither and gets the 180 by
  // 180 cropped square.
  const tall = ratio < 0.5;
  const wide = ratio > 2;
  return {
    maxWidth: tall ? NARROW : PICTURE,
    maxHeight: wide ? NARROW : PICTURE,
    fit: tall || wide ? 'contain' : 'cover',
  };
}

export class NotificationOfficialItem extends StatefulWidget {
  constructor(
    readonly uiModel: NotificationUIModel,
    readonly data: NotificationMessage,
    readonly onMessageTap: (message: NotificationMessage) => void,
  ) {
    super();
  }

  createState(): NotificationOfficialItemState {
    return new NotificationOfficialItemState();
  }
}

/**
 * Ties the item to two outside sources, the model's ratio changes and the browser's visibility
 * reports, and lets go of both in dispose.
 */
export class NotificationOfficialItemState extends BaseState<NotificationOfficialItem> {
  /**
   * True while the current appearance has already been reported; it falls back to false when the
   * item leaves the view.
   */
  showTracked = false;
  private observer: IntersectionObserver | null = null;
  /**
   * Kept as a field so that addListener and removeListener get the same function; a new arrow in
   * dispose would remove nothing.
   */
  private readonly onRatios = () => this.setState();

  override initState(): void {
    super.initState();
    this.widget.uiModel.addListener(this.onRatios);
  }

  /**
   * Lets go of the model first, since it can outlive this item and would otherwise set state on a
   * disposed one.
   */
  override dispose(): void {
    this.widget.uiModel.removeListener(this.onRatios);
    this.observer?.disconnect();
    super.dispose();
  }

  /** Sends the show event once per appearance: again only after the item left the view wholly. */
  trackShowIfNeed(visible: boolean): void {
    // While tracked, a further visible report is ignored and only a hidden one re-arms. Reports of
    // true, true, false, true therefore send two events, at the first and the last.
    if (this.showTracked) {
      if (!visible) this.showTracked = false;
      return;
    }
    if (!visible) return;
    ScAction.trackAttr(
      notificationAttrs(this.widget.data),
      220,
      'aParlovanme.b201.c677.d687.view.ViewNotificationMessage',
    );
    this.showTracked = true;
  }

  /**
   * Ref callback that moves the observer to the current element. React calls it with the element
   * on mount and null on unmount; as a field it keeps one identity, so ordinary redraws do not
   * rebuild the observer.
   */
  private readonly observe = (element: HTMLElement | null) => {
    this.observer?.disconnect();
    this.observer = null;
    // Where the browser class is absent, the item still draws but sends no show event.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((changes) => {
      // One callback can carry several changes, and they are handled in order. With the default
      // threshold, isIntersecting turns false only once no part of the element is in view, so
      // scrolling partly out does not re-arm.
      for (const change of changes) this.trackShowIfNeed(change.isIntersecting);
    });
    this.observer.observe(element);
  };

  build(): ReactNode {
    const message = this.widget.data.message;
    // Without a message nothing is drawn, so the ref gets no element and no show event can be
    // sent.
    if (!message) return null;
    return (
      <div ref={this.observe} data-notification={this.widget.data.code ?? ''}>
        {message.displayTime && (
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
            <span
              style={{
                fontSize: 12,
                fontWeight: 500,
                color: GREY,
                background: '#EDEDED',
                borderRadius: 2,
                padding: '4px 8px',
              }}
            >
              {message.displayTime}
            </span>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 24px 24px 16px' }}>
          <img
            alt=""
            src={packagedAssetUrl(NyraImage.ic_head)}
            style={{ ...disc(44), background: '#FFFFFF', flexShrink: 0 }}
          />
          <div style={{ width: 12, flexShrink: 0 }} />
          {message.isPictureOnly ? this.pictureOnly(message.picUrl, message.createdAt) : this.card()}
        </div>
      </div>
    );
  }

  /**
   * Finds the picture's measured ratio by its message time, not by its url, and derives the box
   * from it. Two entries with the same time would both resolve to the first.
   */
  private pictureOnly(url: string, tag: string): ReactNode {
    const { imageList } = this.widget.uiModel;
    const index = imageList.createdAts.indexOf(tag);
    // A picture that is not in the list has index -1, which reads undefined here and falls back to
    // 1, the square box.
    const ratio = imageList.ratios[index] ?? 1;
    const { maxWidth, maxHeight, fit } = pictureBox(ratio);
    const fills = fit === 'cover';
    // Fitted pictures take their exact shape from the long side, leaving no empty bands. A ratio
    // of 0.4 gives 180 * 0.4 = 72 by 180, and a ratio of 3 gives 180 by 180 / 3 = 60.
    const style: CSSProperties = fills
      ? { width: maxWidth, height: maxHeight }
      : ratio < 0.5
        ? { width: maxHeight * ratio, height: maxHeight }
        : { width: maxWidth, height: maxWidth / ratio };
    const open = async () => {
      // The gallery's pager loads with the first picture opened.
      const { ImageGalleryPage } = await import('#/common/widget/image/image_gallery_page');
      // A picture missing from the list opens the gallery at its first entry instead of at -1. The
      // arrays are copied, so later changes to the list do not reach an open gallery.
      const gallery = new ImageGalleryPage(
        Math.max(index, 0),
        [...imageList.urls],
        [...imageList.createdAts],
      );
      await PvCustomDialog.show(
        this.context,
        gallery.render(),
        new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
      );
    };
    return (
      <button
        type="button"
        data-picture-only={tag}
        aria-label={'Open the notice’s picture'}
        onClick={() => void open()}
        style={{ all: 'unset', cursor: 'pointer', borderRadius: 8, overflow: 'hidden', ...style }}
      >
        {SafeNetworkImage.imageWidget(url, {
          fit,
          width: style.width as number,
          height: style.height as number,
        })}
      </button>
    );
  }

  /**
   * Draws the picture, text and call-to-action as one button, so a tap anywhere on the card hands
   * the whole notification to onMessageTap.
   */
  private card(): ReactNode {
    const { data, onMessageTap } = this.widget;
    const message = data.message;
    if (!message) return null;
    const linked = message.isLinked;
    const hasPicture = message.picUrl !== '';
    // A body that is the card's only content before any call-to-action takes the title's dark
    // colour; beside a title or picture it stays grey.
    const darkBody = !hasPicture && message.title === '';
    // Only linked messages are cut, since their full text can be shown behind the link. An
    // unlinked one has nowhere else to be read and keeps every line.
    const clamp = (lines: number): CSSProperties => (linked ? clampLines(lines) : {});
    // In the call-to-action, order matters: the background shorthand resets background-clip, so
    // the clip properties follow it, and the transparent colour comes after the text style so that
    // the gradient shows through the letters.
    return (
      <button
        type="button"
        data-notification-card=""
        onClick={() => onMessageTap(data)}
        style={{
          all: 'unset',
          cursor: 'pointer',
          flex: 1,
          minWidth: 0,
          background: '#FFFFFF',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {hasPicture && (
          <div style={{ height: 140 }}>
            {SafeNetworkImage.imageWidget(message.picUrl, { fit: 'cover', height: 140 })}
          </div>
        )}
        {(message.title !== '' || message.body !== '') && (
          <div style={{ padding: 12 }}>
            {message.title !== '' && (
              <div style={{ ...PvTextStyle.titleRegular({ color: NEAR_BLACK }), ...clamp(4) }}>
                {message.title}
              </div>
            )}
            {message.title !== '' && message.body !== '' && <div style={{ height: 4 }} />}
            {message.body !== '' && (
              <div
                style={{
                  fontSize: 14,
                  fontWeight: 400,
                  color: darkBody ? NEAR_BLACK : GREY,
                  whiteSpace: 'pre-wrap',
                  ...clamp(hasPicture ? 4 : 12),
                }}
              >
                {message.body}
              </div>
            )}
          </div>
        )}
        {linked && (
          <div
            style={{
              borderTop: '0.5px solid #E5E5E5',
              padding: 12,
              textAlign: 'center',
              ...PvTextStyle.buttonSmall(),
              background: 'linear-gradient(to right, #26D07C, #A8EC3B)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {message.buttonText || tr('view_details', 'View details')}
          </div>
        )}
      </button>
    );
  }
}
