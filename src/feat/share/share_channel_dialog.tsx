/**
 * The China-market share sheet: WeChat Moments, WeChat friends, the note app and saving the
 * picture. A choice is handed to the caller and the sheet closes; the sharing or saving goes on
 * after it. A tap above the sheet, its close icon and "Cancel" close it without a choice; the
 * system back action leaves it open.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PresentedPage, PresentedPageConfig } from '#/common/widget/dialog/presented_page';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

/**
 * Adding a member makes `text` and `icon` fail to compile until they cover it, but not
 * `SHARE_CHANNELS`, which has to be extended by hand.
 */
export type ShareChannel = 'wechatMoments' | 'wechatFriends' | 'redbook' | 'saveImage';
/**
 * The order here is the order of the buttons on the sheet.
 */
export const SHARE_CHANNELS: readonly ShareChannel[] = [
  'wechatMoments',
  'wechatFriends',
  'redbook',
  'saveImage',
];

export const ShareChannelExt = {
  text(channel: ShareChannel): string {
    // Built at each call so that `tr` runs when the button renders. All four texts are looked up
    // although one is returned.
    const texts: Record<ShareChannel, string> = {
      wechatMoments: tr('ic_share_wechat_moments', 'moments'),
      wechatFriends: tr('ic_share_wechat', 'wechat'),
      redbook: tr('ic_share_redbook', 'redbook'),
      saveImage: tr('save_image', 'Save image'),
    };
    return texts[channel];
  },

  // Gives a path inside the packaged assets, such as `images/ic_share_friends.png` for
  // `wechatMoments`; the button still passes it through `packagedAssetUrl` to get an address.
  icon(channel: ShareChannel): string {
    // The icon names don't mirror the channel names: "friends" belongs to Moments, while
    // `wechatFriends` takes the plain WeChat icon.
    const names = {
      wechatMoments: 'ic_share_friends',
      wechatFriends: 'ic_share_wechat',
      redbook: 'ic_share_redbook',
      saveImage: 'ic_share_save',
    } as const;
    return `images/${names[channel]}.png`;
  },
};

/** One choice: its icon in a round area over its label; taps filtered by the default threshold. */
export function ShareChannelButton({
  channel,
  onTap,
}: {
  channel: ShareChannel;
  /**
   * Called without the channel; the sheet's callback already holds it.
   */
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-share-choice={channel}
      onClick={TapFilterCallback.filter(onTap)}
      style={{
        ...FRAMELESS_BUTTON,
        padding: 0,
        ...COLUMN,
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...disc(56),
          ...CENTRED,
        }}
      >
        <img alt="" src={packagedAssetUrl(ShareChannelExt.icon(channel))} style={{ width: 40, height: 40 }} />
      </span>
      <span style={{ fontSize: 12, color: '#8A8A8F' }}>{ShareChannelExt.text(channel)}</span>
    </button>
  );
}

/**
 * The close icon, "Cancel" and a choice all end in the same `close`, and only a choice calls
 * `onChannel` first. `canPop={false}` turns down the system back action, while the direct `pop` in
 * `close` still works.
 */
function ShareChannelSheet({ onChannel }: { onChannel: (channel: ShareChannel) => void }): ReactNode {
  const context = useBuildContext();
  // Pops the topmost page of the navigator, which is this sheet while it is in front. Without a
  // navigator the call does nothing.
  const close = () => context.navigator?.pop();
  return (
    <PopScope canPop={false}>
      <div
        data-testid="share-channel-sheet"
        style={{ background: '#FFFFFF', borderRadius: 20, paddingTop: 16, paddingBottom: 28 }}
      >
        <div
          style={{
            ...MIDDLE_ROW,
            justifyContent: 'space-between',
            padding: '0 24px',
          }}
        >
          <span style={{ color: '#8A8A8F' }}>{tr('share', 'Share')}</span>
          <PictureButton label="Close" picture="images/icon_close.png" width={24} onTap={close} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 32, rowGap: 24, padding: '24px 24px' }}>
          {SHARE_CHANNELS.map((channel) => (
            <ShareChannelButton
              key={channel}
              channel={channel}
              onTap={() => {
                // The caller hears of the choice before the sheet starts to close. Its return
                // value is not awaited, so slow sharing doesn't hold the sheet open; but if it
                // throws synchronously, `close` is not reached and the sheet stays.
                onChannel(channel);
                close();
              }}
            />
          ))}
        </div>
        <div style={{ borderTop: '1px solid #F0F0F2' }}>
          <button
            type="button"
            onClick={close}
            style={{
              width: '100%',
              ...FRAMELESS_BUTTON,
              padding: '16px 0',
              color: '#8A8A8F',
              fontSize: 16,
            }}
          >
            {tr('cancel', 'Cancel')}
          </button>
        </div>
      </div>
    </PopScope>
  );
}

/**
 * The promise carries no value, so a caller learns of a choice only through `onChannel`; a sheet
 * closed without one resolves just the same.
 */
export const ShareChannelDialog = {
  /** Presents the sheet; resolves when it closes. */
  async show(context: BuildContext, onChannel: (channel: ShareChannel) => void): Promise<void> {
    // The title bar is switched off because the sheet draws its own row with "Share" and the close
    // icon. Background taps are handled by the presented page, not by the sheet's own code.
    await PresentedPage.show(
      context,
      <ShareChannelSheet onChannel={onChannel} />,
      new PresentedPageConfig({
        showTitleBar: false,
        tapBackgroundToClose: true,
        backgroundColor: '#FFFFFF',
      }),
    );
  },
};
