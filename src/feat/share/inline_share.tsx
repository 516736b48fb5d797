/**
 * The row of global share-target buttons, in the order the share offers them, with the optional
 * score-challenge note under it. Taps are filtered by 800 ms, so a double tap shares once.
 */
import type { ReactNode } from 'react';
import type {
  SocialShareChannelModel,
  SocialSharePlatform,
} from '#/channel/impl/share_module/social_share_models';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { TapFilterCallback } from '#/utils/tap_filter_callback';

/**
 * Given to the filter explicitly, as it would otherwise use its own default threshold.
 */
const TAP_THRESHOLD_MS = 800;
/**
 * Colours both the dotted rule and the hashtag of the challenge note.
 */
const GREEN = '#00C785';

/** Each target's label and icon; only "Copy link" is a catalogue text. */
function targetLooks(): Readonly<Record<SocialSharePlatform, { label: string; icon: string }>> {
  // Built at each call because "Copy link" goes through `tr`; a module constant would keep the
  // text found at load time. The `Record` over `SocialSharePlatform` makes a platform without an
  // entry a type error. A story target has the same icon as its plain counterpart, so only the
  // label tells the two apart.
  return {
    FACEBOOK: { label: 'Facebook', icon: 'images/ic_share_fb.png' },
    FACEBOOK_STORY: { label: 'Facebook Story', icon: 'images/ic_share_fb.png' },
    INSTAGRAM: { label: 'Instagram', icon: 'images/ic_share_ins.png' },
    INSTAGRAM_STORY: { label: 'Instagram Story', icon: 'images/ic_share_ins.png' },
    TWITTER: { label: 'Twitter', icon: 'images/ic_share_twitter.png' },
    LINE: { label: 'Line', icon: 'images/ic_share_line_app.png' },
    WHATSAPP: { label: 'Whatsapp', icon: 'images/ic_share_whatsapp.png' },
    SAVE_PIC: { label: 'Save', icon: 'images/ic_share_save.png' },
    SAVE_LINK: { label: tr('share_refer_copylink', 'Copy link'), icon: 'images/ic_share_copy_link.webp' },
    MORE_SHARE: { label: 'More', icon: 'images/ic_share_more.png' },
  };
}

export interface InlineShareProps {
  /**
   * One button per entry, in this order. `shareChannel` is also the React key, so a platform must
   * not occur twice.
   */
  readonly channels: readonly SocialShareChannelModel[];
  /**
   * Receives the whole channel model, not just its platform name.
   */
  readonly onTap: (channel: SocialShareChannelModel) => void;
  /**
   * When false, the dotted rule goes together with the texts.
   */
  readonly showChallenge: boolean;
  /** The screen width the buttons divide. */
  readonly screenWidth: number;
}

/**
 * A button's width is chosen so that four and a half fit: at a `screenWidth` of 370 it is (370 -
 * 10) / 4.5 = 80. After the strip's left padding of 10, four buttons take 320 and the fifth shows
 * 40 of its 80, which hints that the row scrolls. `flexShrink: 0` matters here, as flex layout
 * would otherwise squeeze the buttons to fit and nothing would scroll.
 */
export function InlineShare({ channels, onTap, showChallenge, screenWidth }: InlineShareProps): ReactNode {
  // Looked up once per render and shared by all the buttons.
  const looks = targetLooks();
  return (
    <div data-testid="inline-share">
      <div style={{ display: 'flex', overflowX: 'auto', padding: '20px 10px' }}>
        {channels.map((channel) => {
          const look = looks[channel.shareChannel];
          // The label serves as both the accessible name and the visible caption, so the icon's
          // `alt` stays empty. `padding: 0` and the column styles come after the frameless spread
          // because later properties win.
          return (
            <button
              key={channel.shareChannel}
              type="button"
              aria-label={look.label}
              data-share-channel={channel.shareChannel}
              onClick={TapFilterCallback.filter(() => onTap(channel), TAP_THRESHOLD_MS)}
              style={{
                flexShrink: 0,
                width: (screenWidth - 10) / 4.5,
                ...FRAMELESS_BUTTON,
                padding: 0,
                ...COLUMN,
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  ...disc(60),
                  background: '#FFFFFF',
                  boxShadow: '0 0 22px rgba(0, 0, 0, 0.12)',
                  ...CENTRED,
                }}
              >
                <img alt="" src={packagedAssetUrl(look.icon)} style={{ width: 32, height: 32 }} />
              </span>
              <span style={{ marginTop: 10, fontSize: 12, color: '#000000' }}>{look.label}</span>
            </button>
          );
        })}
      </div>
      {showChallenge && (
        <div data-testid="share-challenge" style={{ textAlign: 'center' }}>
          <div style={{ borderTop: `1px dotted ${GREEN}`, margin: '0 0 12px' }} />
          <div style={{ color: GREEN, fontSize: 14, fontWeight: 600 }}>
            {tr('zentoscore_challenge', '#ZentoScoreChallenge')}
          </div>
          <div style={{ margin: '4px 30px 0', fontSize: 12, color: '#8A8A8F' }}>
            {tr(
              'zentoscore_challenge_desc',
              'Take a screenshot of your score, share it on Instagram or Twitter with @Parlova and #ZentoScoreChallenge, and win a Premium Plus membership!',
            )}
          </div>
        </div>
      )}
    </div>
  );
}
