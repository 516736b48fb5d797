/**
 * The customer-service page at "/scholarship/join_line": three steps to add the reward's
 * one-on-one customer service in the LINE app (copy its id, open its add-friend page, write to
 * it), and the other ways to reach it.
 */

import type { CSSProperties, ReactNode } from 'react';
import { AppTitle } from '#/channel/app_title';
import { CommonChannel } from '#/channel/impl/common_channel';
import { UrlLauncher } from '#/channel/platform/url_launcher';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { AppLink } from '#/common/utils/app_link';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PlainButton } from '#/common/widget/button/plain_button';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { MyPainter } from '../widget/day_widget';
import { ScholarshipJoinLine } from './scholarship_routes';

const TAG = 'JoinLinePage';

/** The customer service's addresses, fixed per build. */
export const JoinLineContacts = {
  lineId: '@parlova',
  lineAddFriend: 'https://line.me/R/ti/p/@parlova',
  facebook: { app: 'fb://page/parlova', web: 'https://www.facebook.com/parlova' },
  instagram: { app: 'instagram://user?username=parlova', web: 'https://www.instagram.com/parlova' },
  twitter: { app: 'twitter://user?screen_name=parlova', web: 'https://twitter.com/parlova' },
  email: 'support@parlova.com',
} as const;

/**
 * Each value is both a key of JoinLineContacts, which thirdParty looks up, and the text sent as
 * the event's "3rd_party" parameter, so renaming one changes the analytics too. E-mail is left out
 * because its contact is a plain string without an app and web pair; mail handles it.
 */
type ThirdParty = 'facebook' | 'instagram' | 'twitter';

/**
 * Shared by the Copy button and the add-friend bar. The gradient runs to the left, so the first
 * colour sits at the right edge and the second at the left.
 */
const GREEN_BAR = 'linear-gradient(to left, #A8EC3B, #00AA6D)';
/**
 * The last two of the eight hex digits are the opacity: 0F is 15 of 255, about 6 per cent black.
 */
const SHADOW = '0 4px 12px #0000000F';

export class JoinLinePage extends StatefulWidget {
  createState(): JoinLineState {
    return new JoinLineState();
  }
}

/**
 * The state holds no data that changes and calls no setState: the page is drawn from constants,
 * translated texts and the media query, and the taps go straight out to the channels. A feature
 * that must redraw the page would need its first field here.
 */
class JoinLineState extends UserActionMixin(BasePageState<JoinLinePage>) {
  override initState(): void {
    super.initState();
    // Runs once per mounting, so opening the page again reports it again, while a rebuild does
    // not.
    this.doUserRoute('parlova', '180streak_line_cs_page');
  }

  /**
   * An arrow field, because it is handed over bare as the Copy button's onTap and must keep its
   * "this". The event, the clipboard call and the toast all start within the same tap and none
   * waits for another, so two quick taps give two clipboard calls and two toasts.
   */
  private readonly copy = (): void => {
    void this.doUserAction('click_copy', { isFacebook: true });
    void ignoreErrors(CommonChannel.setClipboardText(JoinLineContacts.lineId), { tag: TAG });
    // The toast is put into the root overlay taken from the binding, not into this page's own
    // tree, so it needs no state here.
    showSystemToast(AppBinding.instance.rootOverlay, tr('line_cs_pg_copy_success_tips', 'Copy success'), {
      gravity: 'center',
    });
  };

  private thirdParty(party: ThirdParty): void {
    void this.doUserAction('click_3rd_party', { isFacebook: true, params: { '3rd_party': party } });
    // The union type guarantees that the entry has both addresses, so no check for a missing one
    // is needed. Adding a party means adding its pair to JoinLineContacts first, or this line
    // stops compiling.
    const { app, web } = JoinLineContacts[party];
    void ignoreErrors(AppLink.start(app, web), { tag: TAG });
  }

  /**
   * Sends the same event name as thirdParty, told apart by the parameter alone, so the four footer
   * icons can be counted together.
   */
  private readonly mail = (): void => {
    void this.doUserAction('click_3rd_party', { isFacebook: true, params: { '3rd_party': 'email' } });
    // A mailto address has a single form, so it goes to the launcher directly and not through
    // AppLink, which takes an app and a web address.
    void ignoreErrors(UrlLauncher.launch(new URL(`mailto:${JoinLineContacts.email}`)), { tag: TAG });
  };

  /**
   * Lays out one row: the numbered disc with its connecting line on the left, the content on the
   * right. The connector is the line's height in pixels and has to be matched by hand to the
   * height of the content beside it; the page uses 110 and 280, and 0 for the last step, which has
   * nothing below to connect to. The comparison with 0 matters: it yields false, which React
   * leaves out, whereas a bare 0 would be printed.
   */
  private step(icon: ReactNode, connector: number, content: ReactNode): ReactNode {
    // The left column may neither grow nor shrink from its 30 pixels, which keeps the discs of the
    // three steps in line. The minimum width of 0 lets the content become narrower than its
    // longest unbroken part instead of pushing the row wider.
    return (
      <div style={{ display: 'flex', gap: 12, padding: '0 20px' }}>
        <div style={{ width: 30, flex: '0 0 30px' }}>
          <div
            style={{
              ...disc(30),
              background: 'linear-gradient(to left, #707070, #3A3A3A)',
              boxShadow: SHADOW,
              ...CENTRED,
              ...PvTextStyle.titleRegular({ color: '#FFFFFF' }),
            }}
          >
            {icon}
          </div>
          {connector > 0 && <MyPainter height={connector} />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
      </div>
    );
  }

  private title(text: string): ReactNode {
    return <div style={{ ...PvTextStyle.titleRegular({ color: '#1F1F21' }), marginBottom: 12 }}>{text}</div>;
  }

  /**
   * The flex of 1 here equals that of the dividers in otherWays, so four icons and three dividers
   * share the row as seven equal parts with each 32 pixel picture centred in its own.
   */
  private footerIcon(picture: string, label: string, onTap: () => void): ReactNode {
    return (
      <PictureButton
        label={label}
        picture={picture}
        width={32}
        onTap={onTap}
        box={{ flex: 1, display: 'flex', justifyContent: 'center' }}
      />
    );
  }

  build(): ReactNode {
    // The top inset moves the heading and the close button down together: with an inset of 44 the
    // heading's block gets a padding of 104 and the button sits at 58.
    const { padding } = this.context.mediaQuery;
    // The close button is a sibling of the scrolling box, not inside it, so it stays in place
    // while the steps scroll. Inside the box the pale green band comes first, and the heading and
    // steps are positioned too, so they paint over it; without their relative position the band
    // would cover them.
    return (
      <div data-page="scholarship_join_line" style={{ ...FILL, background: '#FFFFFF' }}>
        <div style={{ ...FILL, overflowY: 'auto' }}>
          <div style={{ position: 'relative' }}>
            <div style={{ ...PINNED_TOP, height: 327, background: '#E1FFE4' }} />
            <div style={{ position: 'relative', paddingTop: padding.top + 60, textAlign: 'center' }}>
              <div style={{ fontSize: 30, fontWeight: 900 }}>{AppTitle.text}</div>
              <div style={{ fontSize: 20, fontWeight: 900, margin: '8px 20px 32px' }}>
                {tr('line_cs_pg_title', 'Add One-on-One Customer Service')}
              </div>
            </div>
            <div style={{ position: 'relative' }}>
              {this.step('1', 110, this.copyStep())}
              {this.step('2', 280, this.addFriendStep())}
              {this.step(
                <img
                  alt=""
                  src={packagedAssetUrl('images/join_line_finish.png')}
                  style={{ width: 30, height: 30 }}
                />,
                0,
                this.title(tr('line_cs_pg_step3_txt', 'Contact us via Line if you have any questions')),
              )}
            </div>
            {this.otherWays()}
          </div>
        </div>
        <PictureButton
          label="Close"
          picture="images/ic_studyplan_close.png"
          width={12}
          onTap={() => {
            // The event is started before the pop, while the page and its state are still in
            // place; it is not awaited, so closing does not wait for the analytics.
            void this.doUserAction('click_close');
            PvNavigator.pop(this.context, { routeConst: ScholarshipJoinLine.path });
          }}
          box={{
            position: 'absolute',
            left: 22.42,
            top: padding.top + 14,
            ...disc(28),
            background: '#0000002B',
            ...CENTRED,
          }}
        />
      </div>
    );
  }

  /** The service's LINE id with its Copy button. */
  private copyStep(): ReactNode {
    // The id and the button divide the box 5 to 2. The box clips its content, so the button's
    // gradient follows the rounded corners on the right.
    return (
      <>
        {this.title(tr('line_cs_pg_step1_txt', 'Copy Line ID with one click'))}
        <div
          style={{
            display: 'flex',
            height: 48,
            background: '#FFFFFF',
            border: '1px solid #E7E7E9',
            borderRadius: 8,
            boxShadow: SHADOW,
            overflow: 'hidden',
          }}
        >
          <span
            data-testid="line-id"
            style={{
              flex: 5,
              ...MIDDLE_ROW,
              paddingLeft: 12,
              ...PvTextStyle.bodyRegular({ color: '#8C8C98' }),
            }}
          >
            {JoinLineContacts.lineId}
          </span>
          <PlainButton
            label={tr('line_cs_pg_copy_btn', 'Copy')}
            onTap={this.copy}
            textStyle={PvTextStyle.buttonSmall({ color: '#FFFFFF' })}
            box={{ flex: 2, background: GREEN_BAR, borderRadius: '0 8px 8px 0' }}
          />
        </div>
      </>
    );
  }

  /** How the add-friend page looks in the LINE app, and the bar that opens it. */
  private addFriendStep(): ReactNode {
    // The add-friend address is one https link, so it is passed as both the app and the web
    // address. Unlike the other ways out of this page, this tap sends no event, and the page's
    // test expects exactly that. The bar is a plain button element because it holds two parts, the
    // icon and the text, split 1 to 5.
    return (
      <>
        {this.title(tr('line_cs_pg_step2_txt', 'Search and add one on one customer service in Line app'))}
        <div style={{ background: '#FFFFFF', borderRadius: 16, boxShadow: SHADOW, padding: 12 }}>
          <img alt="" src={packagedAssetUrl('images/join_line.png')} style={{ width: '100%' }} />
        </div>
        <button
          type="button"
          onClick={() =>
            void ignoreErrors(AppLink.start(JoinLineContacts.lineAddFriend, JoinLineContacts.lineAddFriend), {
              tag: TAG,
            })
          }
          style={{
            display: 'flex',
            width: '100%',
            height: 48,
            marginTop: 12,
            border: 'none',
            borderRadius: 8,
            background: GREEN_BAR,
            padding: 0,
            alignItems: 'stretch',
          }}
        >
          <span
            style={{
              flex: 1,
              ...CENTRED,
              borderRight: '1px solid #0000001A',
            }}
          >
            <AssetPicture asset="images/join_line_icon.png" width={28} />
          </span>
          <span
            style={{
              flex: 5,
              ...CENTRED,
              ...PvTextStyle.buttonSmall({ color: '#FFFFFF' }),
            }}
          >
            {tr('line_cs_pg_step2_line_bar', 'To add customer service')}
          </span>
        </button>
      </>
    );
  }

  /** Facebook, Instagram, Twitter and e-mail, parted by thin lines. */
  private otherWays(): ReactNode {
    // The cell takes a full share of the row and centres the line in it, so the line itself can
    // stay one pixel wide.
    const divider: CSSProperties = {
      flex: 1,
      ...CENTRED,
    };
    // One element is used in three places, which React allows because an element is only a
    // description and keeps no state of its own.
    const line = <span style={{ width: 1, height: 10, background: '#E7E7E9' }} />;
    // Three icons wrap thirdParty in an arrow to pass their name, while mail takes no argument and
    // goes in bare.
    return (
      <div style={{ margin: '24px 20px 40px', borderRadius: 8, background: '#03A26C0D', padding: 16 }}>
        <div style={{ color: '#03A26C', fontSize: 16, textAlign: 'center', marginBottom: 12 }}>
          {tr('line_cs_pg_contactus_txt', 'You can also contact us through the following ways below')}
        </div>
        <div style={MIDDLE_ROW}>
          {this.footerIcon('images/ic_join_line_fb.png', 'Facebook', () => this.thirdParty('facebook'))}
          <span style={divider}>{line}</span>
          {this.footerIcon('images/ic_join_line_ig.png', 'Instagram', () => this.thirdParty('instagram'))}
          <span style={divider}>{line}</span>
          {this.footerIcon('images/ic_join_line_tw.png', 'Twitter', () => this.thirdParty('twitter'))}
          <span style={divider}>{line}</span>
          {this.footerIcon('images/ic_join_line_mail.png', 'E-mail', this.mail)}
        </div>
      </div>
    );
  }
}
