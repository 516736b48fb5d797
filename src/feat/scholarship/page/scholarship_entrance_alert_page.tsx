/**
 * The pop-up at "/scholarship/entrance_alert" that invites the learner to the study-reward
 * challenge, from the entrance content the learn tab's banners keep: the cover with its title,
 * the text, the reward amount and "See more", which opens the challenge's own link.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PlainButton } from '#/common/widget/button/plain_button';
import { CardCloseButton } from '#/common/widget/dialog/card_close_button';
import { PopUpBackdrop } from '#/common/widget/dialog/pop_up_backdrop';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { ActivityBannerNotifier } from '#/feat/ad/notifier/activity_banner_notifier';
import { UriUtil } from '#/feat/ad/utils/uri_util';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { EnterFromAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { ScholarshipEntranceAlert } from './scholarship_routes';

const TAG = 'ScholarshipEntranceAlertPage';
/** The entry value the challenge's link is marked with. */
const ENTER_FROM = '41';

/** The amount line: the text around the first "%s" in black, the amount between blanks in yellow. */
export function amountRuns(text: string, amount: string | null): readonly [string, string, string] | null {
  // No placeholder means there is nowhere to put the amount; null tells amountLine to show the
  // text as it stands.
  if (!text.includes('%s')) return null;
  // "Up to %s" gives "Up to " and an empty rest. The defaults satisfy the type checker, which may
  // see the pieces of a split as possibly undefined.
  const [before = '', between = ''] = text.split('%s');
  // "$49" becomes " $49 ", and a missing amount becomes " 0 ". The blanks belong to the coloured
  // run, so a translation need not bring its own.
  return [before, ` ${amount ?? '0'} `, between];
}

export class ScholarshipEntranceAlertPage extends StatefulWidget {
  createState(): EntranceAlertState {
    return new EntranceAlertState();
  }
}

/**
 * The fields are filled once in initState, before the first build, and so need no setState. A
 * banner that changes while the alert is open is not picked up. The first four feed the drawing,
 * the last two feed jump.
 */
class EntranceAlertState extends UserActionMixin(BaseState<ScholarshipEntranceAlertPage>) {
  private coverUrl: string | null = null;
  private title: string | null = null;
  private detail: string | null = null;
  private amount: string | null = null;
  private targetUrl = '';
  private targetCode = '';

  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    ScAction.trackAttr([EnterFromAttr.LEARN_SCHO]);
    this.doUserRoute('parlova', 'learn_scho_popup');
    // The banner, its payload and its rule may each be missing. Every step below then ends in null
    // or an empty text instead of throwing: the alert still opens with its default title, text and
    // cover, and "See more" finds no address.
    const banner = ActivityBannerNotifier.getLearnHoverScholarshipRule();
    const rule = banner?.payload?.learnHoverScholarshipRule ?? null;
    this.coverUrl = rule?.scholarshipCoverUrl ?? null;
    this.title = rule?.scholarshipLocalizedTitle ?? null;
    this.detail = rule?.scholarshipLocalizedDetail ?? null;
    this.amount = rule?.scholarshipReturnAmount ?? null;
    this.targetUrl = banner?.targetUrl ?? '';
    this.targetCode = banner?.code ?? '';
  }

  /**
   * Serves both the close button and the end of seeMore. The mounted check makes a call that comes
   * after the page has gone do nothing, so it can't pop with a dead context. It sends no event.
   */
  private readonly close = (): void => {
    if (this.mounted) PvNavigator.pop(this.context, { routeConst: ScholarshipEntranceAlert.path });
  };

  /**
   * The link is started before the alert closes, and jump does not wait for it. Closing follows in
   * every case, also when jump has returned early for want of a usable link, so the learner is
   * never left with a button that seems dead.
   */
  private readonly seeMore = (): void => {
    ScAction.trackAttr([EnterFromAttr.LEARN_SCHO]);
    void this.doUserAction('click_detail');
    this.jump();
    this.close();
  };

  /** Opens the challenge's link, marked with the banner; a link the app may not open is left alone. */
  private jump(): void {
    // Checked apart from the null below so that the log tells a missing address from one that was
    // turned down.
    if (this.targetUrl === '') {
      Pvlog.e(TAG, '_clickDetail', 'data?.targetUrl is null');
      return;
    }
    // Adds the banner's code and the entry value to the address. In the page's test
    // "challenge?from=app" with the code "scho-1" goes out with from=app, bannerCode=scho-1 and
    // enterFrom=41. A null answer means there is no link to open.
    const link = UriUtil.getAppendBannerQuery(this.targetUrl, this.targetCode, ENTER_FROM);
    if (link === null) {
      Pvlog.e(TAG, '_clickDetail', `not opened: ${this.targetUrl}`);
      return;
    }
    // Not awaited, so the tap goes on to close the alert at once.
    void ignoreErrors(CommonChannel.goParlovaLink(link), { tag: TAG });
  }

  /**
   * Splits the translated text so that the amount alone can be coloured. The test id is set on
   * this split form and not on the plain one.
   */
  private amountLine(): ReactNode {
    const text = tr('scholarship_popup_discount', 'Up to %s');
    const runs = amountRuns(text, this.amount);
    // The const assertion keeps textAlign as the literal "center"; widened to string, the object
    // would not fit React's style type.
    const style = { ...PvTextStyle.titleXLarge(), textAlign: 'center' as const, margin: '8px 16px' };
    if (runs === null) return <div style={style}>{text}</div>;
    return (
      <div data-testid="entrance-amount" style={style}>
        {runs[0]}
        <span style={{ color: '#FFD954' }}>{runs[1]}</span>
        {runs[2]}
      </div>
    );
  }

  build(): ReactNode {
    // Uses || and not ??, so an empty title falls back to the default as well as a missing one;
    // initState passes an empty text through unchanged. The detail text below follows the same
    // rule.
    const title = this.title || tr('scholarship_popup_title', 'Scholarship Challenge');
    const titleStyle = { fontSize: 26, fontWeight: 700, letterSpacing: 2, textAlign: 'center' as const };
    // The cover and its packaged replacement have the same 300 by 179 box, so a failed download
    // does not shift the card. The title is laid over the picture, and its black outline keeps the
    // white letters readable on a light cover.
    return (
      <PopUpBackdrop page="scholarship_entrance_alert">
        <div style={{ width: 300, borderRadius: 24, background: '#FFFFFF', overflow: 'hidden' }}>
          <div style={{ position: 'relative', width: 300, height: 179 }}>
            {SafeNetworkImage.imageWidget(this.coverUrl, {
              width: 300,
              height: 179,
              fit: 'cover',
              errorWidget: (
                <img
                  alt=""
                  src={packagedAssetUrl('images/scholarship_default_banner.png')}
                  style={{ width: 300, height: 179, objectFit: 'contain' }}
                />
              ),
            })}
            <div style={{ position: 'absolute', left: 0, right: 0, top: 40 }}>
              <div
                data-testid="entrance-title"
                style={{ ...titleStyle, color: '#FFFFFF', WebkitTextStroke: '1.2px #000000' }}
              >
                {title}
              </div>
            </div>
          </div>
          <div
            style={{
              margin: '12px 16px 0',
              fontSize: 14,
              fontWeight: 600,
              lineHeight: 1.7,
              textAlign: 'center',
            }}
          >
            {this.detail ||
              tr('scholarship_popup_content', 'Good job on learning! Why not take this challenge?')}
          </div>
          {this.amountLine()}
          <div style={{ padding: '0 16px 20px' }}>
            <PlainButton
              label={tr('scholarship_popup_btn', 'See more')}
              onTap={this.seeMore}
              textStyle={PvTextStyle.titleSmall({ color: '#FFFFFF' })}
              box={{
                width: '100%',
                height: 40,
                borderRadius: 22,
                background: '#FF6600',
                boxShadow: '0 4px 12px #FF450066',
              }}
            />
          </div>
        </div>
        <CardCloseButton onClick={this.close} />
      </PopUpBackdrop>
    );
  }
}
