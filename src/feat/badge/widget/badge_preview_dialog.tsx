/**
 * An achieved badge large, with its title and what achieved it, and "Save image": a picture of
 * the badge above the learner's avatar and nickname, saved to the device's gallery.
 */
import { type ReactNode, useMemo } from 'react';
import { SharesChannel } from '#/channel/impl/sorrel_share/shares_channel';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserManager } from '#/common/user/user_manager';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { tr } from '#/l10n/tr';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { MeTrackingUtil } from '#/services/sensors/me_tracking_util';
import { errorText } from '#/toolkit/error_hook';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { UserBadge } from '../model/badge_model';
import { BadgeContainer } from './badge_container';
import { BADGE_PILL } from './badge_pill';

/**
 * A CSS gradient needs two colours, so a missing, empty or one-colour list falls back to plain
 * grey: a single '#FF0000' gives grey, not red.
 */
const gradientOf = (colors: readonly string[] | undefined) =>
  `linear-gradient(to right, ${(colors && colors.length > 1 ? colors : ['#888888', '#888888']).join(', ')})`;

/** The strip that closes the saved picture: the learner's avatar, nickname and the badge's title. */
function BadgeShareUserWidget({ title }: { title: string }): ReactNode {
  // Taken once per render so that the address shown and the address logged on an error are the
  // same. A failed load is logged and the strip keeps its layout.
  const avatar = SafeNetworkImage.avatarProvider();
  return (
    <div style={{ ...MIDDLE_ROW, gap: 12, padding: 16, background: '#0000001A' }}>
      <img
        alt=""
        src={avatar.src}
        onError={() => Pvlog.e('', 'BadgeShare', `Image load error. ${avatar.src}`)}
        style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ minWidth: 0, flex: 1, color: '#FFFFFF' }}>
        <div style={ONE_LINE}>{UserManager.get().user?.nick ?? ''}</div>
        <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>
      </div>
    </div>
  );
}

/** Captures the picture, closes the dialog, saves the picture and reports what the gallery answered. */
async function saveImage(context: BuildContext, badge: UserBadge, keys: readonly GlobalKey[]): Promise<void> {
  // The tracker gets the badge's name, not the title shown on the card; a record without a badge
  // is tracked with null.
  const name = badge.badge?.name ?? null;
  // Has to come before the dialog closes: the keys point at elements rendered inside the dialog,
  // and these go away with it.
  const path = await ScreenShotUtil.getLongScreenShotFile(keys);
  closeDialog(context);
  try {
    // A missing path is turned into an exception so that it takes the same way out as a gallery
    // error: one 'fail' event and one log line, with no toast.
    if (!path) throw new Error('The capture gave no picture');
    // Awaited so that the success event and the toast follow only when the gallery call has not
    // been rejected.
    await SharesChannel.savePicToGallary(path);
    MeTrackingUtil.trackMyMedalSave(name, 'success');
    PvWidgetToast.toast(tr('saved', 'Saved'));
  } catch (error) {
    MeTrackingUtil.trackMyMedalSave(name, 'fail');
    Pvlog.e('', 'BadgeShare', `save image error: ${errorText(error)}`);
  }
}

/**
 * Renders the badge twice: large in the two pieces meant for the saved picture, and smaller on the
 * card the learner sees. The pieces are pinned to the bottom with a lower z-index, so the card
 * covers them while they stay rendered and can be captured through their keys.
 */
function BadgePreview({ badge }: { badge: UserBadge }): ReactNode {
  const context = useBuildContext();
  // Created once per mounted preview. New keys on each render would part the ones handed to the
  // save from the elements on screen. The order follows the picture from top to bottom: the badge
  // panel, then the learner's strip.
  const keys = useMemo(() => [new GlobalKey(), new GlobalKey()] as const, []);
  // The look may be absent. The preview then still renders, with the grey gradient, no title or
  // subtitle text and no picture source.
  const look = badge.badge?.uiConfig;
  // The preview takes the full screen width, and as the positioned parent it is also what the
  // pinned pieces align to.
  const width = context.mediaQuery.size.width;
  // Shared by the card and both captured pieces, so the saved picture has the card's colours and
  // its two parts match.
  const background = gradientOf(look?.gradientColors);
  const title = look?.title ?? '';
  return (
    <div data-testid="badge-preview" style={{ position: 'relative', width, ...COLUMN }}>
      {/* The saved picture's pieces, under the card. */}
      <div style={{ ...PINNED_BOTTOM, zIndex: 0 }}>
        <RepaintBoundary globalKey={keys[0]}>
          <div
            style={{
              background,
              height: 280,
              ...CENTRED,
            }}
          >
            <BadgeContainer size={220} innerPadding={20} ringPadding={20} image={look?.image} />
          </div>
        </RepaintBoundary>
        <RepaintBoundary globalKey={keys[1]}>
          <div style={{ background }}>
            <BadgeShareUserWidget title={title} />
          </div>
        </RepaintBoundary>
      </div>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          background,
          borderRadius: '30px 30px 0 0',
          padding: '32px 40px 40px',
          ...COLUMN,
          alignItems: 'center',
          gap: 12,
          color: '#FFFFFF',
        }}
      >
        <BadgeContainer size={152} innerPadding={15} ringPadding={15} image={look?.image} />
        <div style={{ fontSize: 24, fontWeight: 800 }}>{title}</div>
        <div>{look?.subtitle ?? ''}</div>
        <button
          type="button"
          data-testid="badge-save-image"
          onClick={() => void saveImage(context, badge, keys)}
          style={{ ...BADGE_PILL, background: '#00000038' }}
        >
          {tr('save_image', 'Save image')}
        </button>
      </div>
    </div>
  );
}

/** The dialog's page event. */
class BadgePreviewActions extends UserActionMixin(class {}) {}

export const BadgePreviewDialog = {
  /** Resolves when the dialog closes; a tap beside the card closes it. */
  async show(context: BuildContext, badge: UserBadge): Promise<void> {
    // The event goes out before the dialog opens, once per call. The object carries no state
    // between calls; it exists to reach the mixin's method.
    new BadgePreviewActions().doUserRoute('premium', 'badge_single_detail');
    // Closing by a tap beside the card is enabled because the close button is turned off. Saving
    // closes the dialog too, so this promise can resolve while the save is still running.
    await PvCustomDialog.show(
      context,
      <BadgePreview badge={badge} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
      'BadgePreviewDialog',
    );
  },
};
