/** The maker's accounts on four platforms; a tap opens the platform's app, or the account's web page. */
import type { ReactNode } from 'react';
import { ME_LINKS, type SocialAccountLink } from '#/app_configuration/me_links';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { AppLink } from '#/common/utils/app_link';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { StatefulWidget } from '#/toolkit/state';

/**
 * One row of the page: what it shows, what a tap opens and what a tap records.
 */
export interface SocialMediaModel {
  /**
   * Shown untranslated as the row's text and also used as its React key and `data-social` value,
   * so two entries must not share a name.
   */
  readonly name: string;
  readonly imagePath: string;
  /**
   * Sent through `doUserAction` on a tap, so changing it changes the recorded analytics.
   */
  readonly action: string;
  readonly link: SocialAccountLink;
}

/**
 * The rows appear in this order, and `build` passes each entry's index to `tap`, which reads the
 * same array: index 1 opens the Instagram link and records `click_instagram`.
 */
export const SOCIAL_MEDIA: readonly SocialMediaModel[] = [
  {
    name: 'Twitter',
    imagePath: 'images/ic_social_media_tw.png',
    action: 'click_twitter',
    link: ME_LINKS.twitter,
  },
  {
    name: 'Instagram',
    imagePath: 'images/ic_social_media_ins.png',
    action: 'click_instagram',
    link: ME_LINKS.instagram,
  },
  {
    name: 'Facebook',
    imagePath: 'images/ic_social_media_fb.png',
    action: 'click_facebook',
    link: ME_LINKS.facebook,
  },
  {
    name: 'Youtube',
    imagePath: 'images/ic_social_media_yt.png',
    action: 'click_youtube',
    link: ME_LINKS.youtube,
  },
];

const TEXT = '#1F1F21';

export class SocialMediaPage extends StatefulWidget {
  createState(): SocialMediaPageState {
    return new SocialMediaPageState();
  }
}

export class SocialMediaPageState extends UserActionMixin(BaseState<SocialMediaPage>) {
  override initState(): void {
    super.initState();
    // Done in `initState` rather than `build`, so a rebuild does not record the page again.
    this.doUserRoute('me', 'follow_us');
  }

  tap(index: number): void {
    const entry = SOCIAL_MEDIA[index];
    // An index outside the array, such as 4, gives undefined and ends here with nothing opened or
    // recorded.
    if (!entry) return;
    // The opening is detached and not awaited, so the action below is sent without waiting to
    // learn whether the app or the web page opened.
    ErrorHandler.detached(AppLink.start(entry.link.appLink, entry.link.webAddress));
    void this.doUserAction(entry.action);
  }

  /**
   * Each row is a button stretched to the full width, so the whole row takes taps; `flex: 1` on
   * the name pushes the arrow to the right edge.
   */
  build(): ReactNode {
    return (
      <div data-page="social_media" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
        <PvAppbar titleString={tr('follow_us_title', 'Follow Us')} />
        {SOCIAL_MEDIA.map((entry, index) => (
          <div key={entry.name}>
            <button
              type="button"
              data-social={entry.name}
              onClick={() => this.tap(index)}
              style={{
                all: 'unset',
                boxSizing: 'border-box',
                cursor: 'pointer',
                width: '100%',
                padding: '20px 40px',
                ...MIDDLE_ROW,
                gap: 16,
              }}
            >
              <img alt="" src={packagedAssetUrl(entry.imagePath)} style={{ width: 32, height: 32 }} />
              <span style={{ ...PvTextStyle.titleSmall({ color: TEXT }), flex: 1 }}>{entry.name}</span>
              <TintedPicture
                asset="images/ic_right_beryl.png"
                paint="#000000"
                style={{ width: 28, height: 28 }}
              />
            </button>
            <div style={{ height: 1, margin: '0 40px', background: '#EEEEEE' }} />
          </div>
        ))}
        <p style={{ ...PvTextStyle.bodySmall({ color: TEXT }), textAlign: 'center', margin: '32px 40px 0' }}>
          {tr(
            'follow_us_description',
            'Follow us to get free Premium Plus or study materials! (Redeem gift on our social platforms)',
          )}
        </p>
      </div>
    );
  }
}
