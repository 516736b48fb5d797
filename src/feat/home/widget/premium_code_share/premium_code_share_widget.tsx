/**
 * The sheet with which a learner holding a promotion code invites friends: the best discount,
 * how many friends accepted (rolling up from the count seen last), and the share channels; a
 * channel shares a freshly captured square card with the code.
 */
import type { ReactNode } from 'react';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { UserManager } from '#/common/user/user_manager';
import { AnimatedDigitController } from '#/common/widget/animation/animated_digit_controller';
import { AnimatedDigitWidget } from '#/common/widget/animation/animated_digit_widget';
import { RoundCloseButton } from '#/common/widget/close_icon';
import { openDialog } from '#/common/widget/dialog/pv_dialog_widget';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { FILL } from '#/common/widget/layout/fill';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { LocaleRichTextWidget } from '#/common/widget/rich_text/locale_rich_text';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { InlineShare } from '#/feat/share/inline_share';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { GlobalKey } from '#/toolkit/global_key';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { UserPromoCode } from '../../model/user_promo_code';

/**
 * Holds, in the account's own preferences, the number of accepted invitations at the last opening;
 * initState reads it and then overwrites it.
 */
export const PREMIUM_CODE_USER_COUNT_KEY = 'int.me.premium_code_user_count';
/**
 * Longer than the sheet's 250 ms slide, so the count starts to roll once the sheet has come to
 * rest.
 */
export const ROLL_DELAY_MS = 1000;
/**
 * Shared by the sheet and the captured card, so the shared picture has the colours the learner
 * sees.
 */
const GRADIENT = 'linear-gradient(to right, #FE2E33, #FF7B3C)';
const WHITE = '#FFFFFF';

/**
 * Carries only the promotion code; the count, the timer and the sharing live in the state class,
 * which reads the code through this.widget.
 */
export class PremiumCodeShareWidget extends StatefulWidget {
  constructor(readonly promoCode: UserPromoCode) {
    super();
  }

  /** Opens the sheet, sliding up over a dimmed screen; resolves when it closes. */
  static show(context: BuildContext, promoCode: UserPromoCode): Promise<unknown> {
    return openDialog(context, new PremiumCodeShareWidget(promoCode), 'PremiumCodeShareWidget', {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      transition: 'slideUp',
      transitionMillis: 250,
      transitionEasing: 'linear',
    });
  }

  createState(): PremiumCodeShareWidgetState {
    return new PremiumCodeShareWidgetState();
  }
}

/**
 * Runs two separate flows. On opening, initState compares the stored count with the code's total
 * and schedules the roll that build shows through digitController. On a channel tap, onTapChannel
 * captures a card built for that purpose, registers the share and starts it.
 */
export class PremiumCodeShareWidgetState extends UserActionMixin(BaseState<PremiumCodeShareWidget>) {
  /**
   * The same list is drawn as buttons by InlineShare and sent along with the share in
   * onTapChannel, so the two can't drift apart.
   */
  readonly channels = [
    SocialShareChannelModel.facebook('IMAGE'),
    SocialShareChannelModel.twitter('IMAGE'),
    SocialShareChannelModel.instagram('IMAGE'),
    SocialShareChannelModel.save_pic(),
    SocialShareChannelModel.more_share('IMAGE'),
  ];
  /**
   * Created once for the life of the state; it identifies the share card in the map handed to the
   * capture.
   */
  private readonly cardKey = new GlobalKey();
  /**
   * Gives the field a value until initState, where the count seen last is known, puts in the
   * controller that build uses.
   */
  digitController = new AnimatedDigitController(0);
  /**
   * Stays null when there is nothing to roll, which dispose checks before clearing it.
   */
  private rollTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.doUserRoute('me', 'premium_code');
    const preferences = AccountSharePreference.getInstance();
    // Must be read before the new total is stored at the end of this method, or the difference
    // would be lost. With nothing stored yet, the count rolls up from 0.
    const seen = preferences.getInt(PREMIUM_CODE_USER_COUNT_KEY) ?? 0;
    const total = this.widget.promoCode.totalUsedCount;
    this.digitController = new AnimatedDigitController(seen);
    // Seen 3 and total 5: the sheet opens showing 3, and after a second addValue(2) rolls it to 5.
    // With 5 already seen, no timer is set and the number stands still.
    if (seen < total) {
      this.rollTimer = setTimeout(() => {
        if (this.mounted) this.digitController.addValue(total - seen);
      }, ROLL_DELAY_MS);
    }
    // Stored at once, without waiting for the roll, so a sheet closed within the first second
    // still counts as seen and the next opening starts from this total.
    void preferences.setInt(PREMIUM_CODE_USER_COUNT_KEY, total);
  }

  override dispose(): void {
    // The timer goes first so that it can't add to a controller that has been disposed of;
    // super.dispose comes last, after this class has let go of its own resources.
    if (this.rollTimer !== null) clearTimeout(this.rollTimer);
    // A count still waiting for its second is not applied.
    this.digitController.finished = true;
    this.digitController.dispose();
    super.dispose();
  }

  /**
   * Ready-made text, put unchanged into the sheet, the share card and the link title.
   */
  private get discount(): string {
    return this.widget.promoCode.discountString;
  }

  private close(): void {
    // Without a navigator in the context the tap does nothing.
    this.context.navigator?.pop();
  }

  /**
   * Capture, description, registration and sharing run strictly one after another, since each
   * needs the result of the one before. Nothing is caught here: a failure at any await skips the
   * remaining steps and rejects the promise, which build hands to ErrorHandler.detached.
   */
  async onTapChannel(channel: SocialShareChannelModel): Promise<void> {
    // The outer promoCode is the model and the inner one the code itself, the text the friend will
    // use.
    const { promoCode } = this.widget.promoCode;
    // The card is not part of the visible sheet. It is built anew for each tap, so it carries the
    // user and screen width of that moment.
    const views = new Map<GlobalKey, ReactNode>([[this.cardKey, this.screenshotCard()]]);
    const paths = await ScreenShotUtil.silentCapture(views, this.context);
    // One view was captured, so the first path is the card's. In the link title the discount fills
    // the first %s and the code the second, an order a translation has to respect. The text breaks
    // off after "Use it here : " and sets appendUrlToTitle, as the address is not part of it.
    const data = new SocialShareDataModel({
      imgPath: paths[0] ?? '',
      linkTitle: tr(
        'premium_promo_code_copy_desc',
        'Come and join Parlova! Enjoy maximum %s off with my promo code %s. Use it here : ',
        this.discount,
        promoCode,
      ),
      copyTip: tr('premium_promo_code_copied_tip', 'Promo Code copied to the clipboard'),
      appendUrlToTitle: true,
    });
    const meta = new SocialShareMetaModel(
      'IMAGE',
      'PREMIUM_CODE',
      new SocialShareShareSourceModel('PREMIUM_CODE'),
      data,
      this.channels,
    );
    // Has to finish before shareTo, which is given only the channel: the picture and texts travel
    // in the share registered here.
    await SocialShareChannel.setCurrentShare(meta);
    await SocialShareChannel.shareTo(channel);
  }

  /**
   * Drawn both in the sheet and on the share card, so a change here alters the shared picture too.
   * The fixed 200 by 90 box keeps the text centred over the icon in both places.
   */
  private discountWidget(): ReactNode {
    return (
      <div style={{ position: 'relative', width: 200, height: 90, margin: '0 auto' }}>
        <img
          alt=""
          src={packagedAssetUrl('images/premium_code_icon.png')}
          style={{ width: '100%', height: '100%' }}
        />
        <div
          data-testid="premium-code-discount"
          style={{
            ...CENTRED_FILL,
            maxWidth: 160,
            margin: '0 auto',
            color: WHITE,
            fontSize: 24,
            fontWeight: 800,
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
            whiteSpace: 'nowrap',
          }}
        >
          {tr('premium_promo_code_discount', 'Max %s off', this.discount)}
        </div>
      </div>
    );
  }

  /** The square share card, as wide as the screen. */
  private screenshotCard(): ReactNode {
    // The user may be missing; the avatar is then passed as undefined and the name left blank, so
    // the card can still be captured.
    const user = UserManager.get().user;
    const { promoCode } = this.widget.promoCode;
    // Used for both width and height, which makes the card square: a 390 px screen gives 390 by
    // 390. The logo strip and the 74 px footer take their share of that, and the middle part gets
    // the rest, so its text is cut at four lines to keep it from outgrowing the square.
    const width = this.context.mediaQuery.size.width;
    return (
      <div
        style={{
          position: 'relative',
          width,
          height: width,
          background: GRADIENT,
          overflow: 'hidden',
          ...COLUMN,
        }}
      >
        <img alt="" src={packagedAssetUrl('images/share_logo_mask.png')} style={{ width: '100%' }} />
        <div
          style={{
            flex: 1,
            ...COLUMN,
            justifyContent: 'center',
            gap: 12,
            padding: '0 24px',
          }}
        >
          {this.discountWidget()}
          <div
            style={{
              color: WHITE,
              textAlign: 'center',
              fontSize: 'clamp(12px, 4.2vw, 16px)',
              ...clampLines(4),
            }}
          >
            {tr(
              'premium_promo_code_image_desc',
              'Come and join Parlova! Enjoy maximum %s off with my promo code %s. Use it here : https://www.parlova.com/:lang/store/detail/plus',
              this.discount,
              promoCode,
            )}
          </div>
        </div>
        <div
          style={{
            height: 74,
            background: 'rgba(0, 0, 0, 0.06)',
            ...MIDDLE_ROW,
            gap: 10,
            padding: '0 16px',
          }}
        >
          <span
            style={{
              ...disc(40),
              overflow: 'hidden',
              border: '4px solid rgba(0, 0, 0, 0.06)',
            }}
          >
            {SafeNetworkImage.imageWidget(user?.avatar, { width: 40, height: 40, fit: 'cover' })}
          </span>
          <div style={{ minWidth: 0 }}>
            <div
              style={{
                fontSize: 16,
                fontWeight: 700,
                background: 'linear-gradient(to right, #FFFFFF, #FFFFFF80, #FFFFFF, #FFFFFF80)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              {tr('premium_promo_code_image_title', 'My Promo Code')}
            </div>
            <div style={{ color: WHITE, ...ONE_LINE }}>{user?.nick ?? ''}</div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The column fills the whole dialog. Its first child is an invisible button that takes all the
   * height above the sheet, so a tap on the dimmed area closes it just as the round button does.
   */
  build(): ReactNode {
    // Styles the sentence around the number, while the rolling digits have their own larger style.
    // The sentence is translated without arguments, so its %s stays in the template to mark where
    // the digit view belongs.
    const countStyle = { color: WHITE, fontSize: 14 } as const;
    return (
      <div data-testid="premium-code-share" style={{ ...FILL, ...COLUMN }}>
        <button
          type="button"
          aria-label="Close sheet"
          onClick={() => this.close()}
          style={{ all: 'unset', flex: 1 }}
        />
        <div
          style={{
            background: GRADIENT,
            borderRadius: '20px 20px 0 0',
            padding: '16px 20px 20px',
            ...COLUMN,
            gap: 12,
          }}
        >
          <div style={MIDDLE_ROW}>
            <RoundCloseButton diameter={34} onClick={() => this.close()}>
              <TintedPicture asset="images/icon_close.png" paint={WHITE} style={{ width: 14, height: 14 }} />
            </RoundCloseButton>
            <span style={{ flex: 1, textAlign: 'center', color: WHITE, fontSize: 16, fontWeight: 600 }}>
              {tr('premium_promo_code_title', 'Invite friends to join!')}
            </span>
            <span style={{ width: 34 }} />
          </div>
          {this.discountWidget()}
          <div style={{ color: WHITE, textAlign: 'center', fontSize: 14 }}>
            {tr(
              'premium_promo_code_desc',
              'Invite your friends to become a Premium Plus member like you! Enjoy %s off on parlova.com.',
              this.discount,
            )}
          </div>
          <div
            data-testid="premium-code-used"
            style={{
              alignSelf: 'center',
              maxWidth: '100%',
              borderRadius: 999,
              background: 'rgba(0, 0, 0, 0.1)',
              padding: '6px 14px',
            }}
          >
            <LocaleRichTextWidget
              template={tr(
                'premium_promo_code_used_notification',
                '%s of your friends have accepted your invitations!',
              )}
              style={countStyle}
              view={
                <span data-testid="premium-code-count" style={{ margin: '0 4px' }}>
                  <AnimatedDigitWidget
                    controller={this.digitController}
                    textStyle={{ color: WHITE, fontSize: 22, fontWeight: 700 }}
                  />
                </span>
              }
            />
          </div>
        </div>
        <div style={{ background: WHITE, paddingBottom: 40 }}>
          <InlineShare
            channels={this.channels}
            onTap={(channel) => ErrorHandler.detached(this.onTapChannel(channel))}
            showChallenge={false}
            screenWidth={this.context.mediaQuery.size.width}
          />
        </div>
      </div>
    );
  }
}
