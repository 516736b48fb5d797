/**
 * The AI partner's share sheet: a card of the partner and the learner, shared to WeChat Moments,
 * WeChat friends or the note app. A successful share asks the service for the day's extra chat of
 * that method; every share, rewarded or not, is reported with the credits it added. The sheet
 * stays open so the learner can share on another method.
 */
import type { ReactNode } from 'react';
import type { SorrelSharePlatform } from '#/channel/impl/sorrel_share/sorrel_share_models';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { type RoleEnum, roleAssetWord } from '#/feat/ai_mate/role/role_enum';
import { AiMateAvatarAttr, MateResourceAttr } from '#/feat/ai_mate/utils/ai_mate_attrs';
import { AiMateTrackingUtil } from '#/feat/ai_mate/utils/ai_mate_tracking_util';
import { type ShareChannel, ShareChannelButton } from '#/feat/share/share_channel_dialog';
import { ShareFooterWidget, type SharePlatform } from '#/feat/share/share_footer_widget';
import { ShareHandler } from '#/feat/share/share_handler';
import { ShareScrim, ShareSheetHeader } from '#/feat/share/share_sheet_header';
import { tr } from '#/l10n/tr';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { errorText } from '#/toolkit/error_hook';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { ScAction } from '#/user_context/sensors/sc_action';
import { Pvlog } from '#/utils/pvlog';
import type { ShareAIMateDialogArguments } from './share_ai_mate_dialog_arguments';
import { ShareAIMate } from './share_ai_mate_route';

/**
 * Saving the image is left out because it has no reward. If ShareChannel gains a member, the table
 * below stops compiling until that member gets its words or is excluded here too.
 */
type AiMateShareChoice = Exclude<ShareChannel, 'saveImage'>;

/**
 * One share method goes by a different name at each receiver: the share handler, the reward
 * request and the tracking. For WeChat friends these are WECHAT_FRIENDS, WECHAT and wechat, so the
 * three must not be swapped for one another.
 */
interface ChoiceWords {
  readonly platform: SorrelSharePlatform;
  /** What the service's reward knows the method by. */
  readonly service: string;
  /**
   * Sent as the channel of the share report, and not used for sharing or for the reward.
   */
  readonly analytics: string;
}

/**
 * The order of the entries is also the order of the buttons on the sheet, from left to right.
 */
export const AI_MATE_SHARE_CHOICES: Readonly<Record<AiMateShareChoice, ChoiceWords>> = {
  wechatMoments: { platform: 'WECHAT_MOMENTS', service: 'WECHAT_MOMENTS', analytics: 'moments' },
  wechatFriends: { platform: 'WECHAT_FRIENDS', service: 'WECHAT', analytics: 'wechat' },
  redbook: { platform: 'XHS', service: 'XIAOHONGSHU', analytics: 'redbook' },
};
/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the Record type admits
 * just these keys.
 */
const CHOICES = Object.keys(AI_MATE_SHARE_CHOICES) as AiMateShareChoice[];

/** The card's picture of `role`; Emma's for Emma, UNKNOWN and any other. */
export function aiMateSharePicture(role: RoleEnum): string {
  // A role without an asset word falls back to 'emma', so the path is complete for any number;
  // RO_TA_MIN gives images/ic_ai_mate_share_ro_ta_min_bg.png.
  return `images/ic_ai_mate_share_${roleAssetWord(role) ?? 'emma'}_bg.png`;
}

/** The page the route opens; `ShareAIMateDialog.show` of `./share_ai_mate_dialog` opens it. */
export class ShareAIMateDialog extends InputPage<ShareAIMateDialogArguments> {
  createState(): ShareAIMateDialogState {
    return new ShareAIMateDialogState();
  }
}

/**
 * Holds what a share needs: the credits the sheet was opened with, the share handler, and one key
 * per card, by which onChoice finds the view to capture.
 */
class ShareAIMateDialogState extends UserActionMixin(BasePageState<ShareAIMateDialog>) {
  /**
   * Set from the route's arguments in initState; onChoice reports it and subtracts it from the
   * count it reads after the share.
   */
  private remainsBefore = 0;
  private readonly handler = new ShareHandler();
  /**
   * Both cards are mounted at the same time, so each needs its own key; one shared key could not
   * tell which card to capture.
   */
  private readonly normalKey = new GlobalKey();
  private readonly redbookKey = new GlobalKey();
  /**
   * Taken once when the state is created. It can be null, so the card must cope with a missing
   * nick and avatar.
   */
  private readonly user = UserManager.get().user;

  /**
   * The opening is tracked here and not in build, so a rebuild doesn't count as another view.
   */
  override initState(): void {
    super.initState();
    const { role, mateResource, remains } = this.widget.input;
    this.remainsBefore = remains;
    ScAction.trackAttr(
      [AiMateAvatarAttr.from(role), MateResourceAttr.from(mateResource)],
      248,
      'aAIMate.b735.view.SharePopShow',
    );
  }

  /**
   * The scrim and the header's close button both end here; a finished share does not, which leaves
   * the sheet open for another method.
   */
  private close(): void {
    PvNavigator.pop(this.context, { routeConst: ShareAIMate.path });
  }

  /**
   * Runs one share from start to end: capture the card, share the file, ask for the reward on
   * success, read the credits again and report. The steps are awaited in turn because each depends
   * on the one before. A failed capture throws before anything is shared or reported.
   */
  private async onChoice(choice: AiMateShareChoice): Promise<void> {
    const words = AI_MATE_SHARE_CHOICES[choice];
    // The note app gets the card without the QR code; both WeChat methods share the normal one.
    const key = choice === 'redbook' ? this.redbookKey : this.normalKey;
    // The device's pixel ratio is passed along so that the picture is as sharp as the card on the
    // screen and not limited to its layout size.
    const path = await ScreenShotUtil.getScreenShotFile(key, {
      pixelRatio: this.context.mediaQuery.devicePixelRatio,
    });
    if (!path) throw new Error(`The AI partner's share card could not be captured for ${choice}`);
    const result = await this.handler.shareToChannel(words.platform, path);
    if (result === 'SUCCESS') {
      // The share has already succeeded at this point, so a failed reward request is just logged.
      // The count is still read and the share still reported as a success, with 0 added if the
      // credits did not change.
      try {
        await AiMateApi.impl.shareAddTimes(words.service);
      } catch (error) {
        Pvlog.e('AIMate', 'share_ai_mate', `share add times error! ${errorText(error)}`);
      }
    }
    // Must come after the reward request, or the new credit would be missing from the count. It is
    // read for an unsuccessful share too, since that is reported as well.
    const now = (await AiMateApi.impl.getUserTimes()).remains;
    // Tests for a missing value and not for a falsy one, because 0 is a valid count for a learner
    // who has used up the chats.
    if (now === undefined || now === null) throw new Error('The remaining chats came without a count');
    // Opened with 5 credits and now at 6, this reports 5 and 1; a cancelled share at 5 reports 5
    // and 0. Any result other than SUCCESS goes out as 'fail'.
    AiMateTrackingUtil.trackingShareCallBack(
      words.analytics,
      result === 'SUCCESS' ? 'success' : 'fail',
      this.remainsBefore,
      now - this.remainsBefore,
    );
  }

  /**
   * Lays both cards in the same place. The note-app card is there to be captured and lies behind
   * the normal card, which comes later and so paints over it. The normal card stays in the flow
   * and gives the box its height. Removing the hidden card would leave redbookKey without a view
   * to capture.
   */
  build(): ReactNode {
    const { role } = this.widget.input;
    return (
      <div data-page="share_ai_mate" style={FILL}>
        <ShareScrim onClose={() => this.close()} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 129,
            bottom: 0,
            background: '#FFFFFF',
            borderRadius: '20px 20px 0 0',
            ...COLUMN,
          }}
        >
          <ShareSheetHeader look="card" onClose={() => this.close()} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div
              style={{
                margin: '0 48px',
                position: 'relative',
                borderRadius: 12,
                boxShadow: '0 12px 50px rgba(0, 0, 0, 0.12)',
              }}
            >
              <div style={{ ...FILL, overflow: 'hidden' }}>
                <RepaintBoundary globalKey={this.redbookKey}>
                  <AiMateShareCard
                    role={role}
                    platform="redbook"
                    nick={this.user?.nick}
                    avatar={this.user?.avatar}
                  />
                </RepaintBoundary>
              </div>
              <div style={{ position: 'relative' }}>
                <RepaintBoundary globalKey={this.normalKey}>
                  <AiMateShareCard
                    role={role}
                    platform="normal"
                    nick={this.user?.nick}
                    avatar={this.user?.avatar}
                  />
                </RepaintBoundary>
              </div>
            </div>
            <div style={{ margin: '40px 48px 20px', fontSize: 12, color: '#8A8A8F' }}>
              <div>{tr('aimate_rule_title', 'Credits earning')}</div>
              <div>
                {tr(
                  'aimate_rule_1',
                  'For each sharing method, the first share of the day grants an additional 1 chat chances.',
                )}
              </div>
              <div style={{ marginTop: 12 }}>
                {tr('aimate_rule_tips', "Make sure you've shared it successfully to get extra credits.")}
              </div>
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '16px 34.5px 24px',
              marginBottom: 20,
            }}
          >
            {CHOICES.map((choice) => (
              <ShareChannelButton key={choice} channel={choice} onTap={() => void this.onChoice(choice)} />
            ))}
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Draws the card for either platform; the platform reaches the test id and the footer, and the
 * footer makes the difference between the two. Whatever is drawn in here becomes part of the
 * shared picture, so controls belong outside it.
 */
function AiMateShareCard({
  role,
  platform,
  nick,
  avatar,
}: {
  role: RoleEnum;
  platform: SharePlatform;
  nick: string | null | undefined;
  avatar: string | null | undefined;
}): ReactNode {
  // The avatar's frame is 32 wide with its border counted in, so 32 - 2 * 3 leaves exactly the 26
  // of the image. Without an avatar the empty ring stays, and without a nick the line is blank, so
  // the slogan is still shown.
  return (
    <div
      data-testid={`ai-mate-share-card-${platform}`}
      style={{ borderRadius: 12, overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div style={{ position: 'relative' }}>
        <img
          alt=""
          data-testid="ai-mate-share-picture"
          data-picture={aiMateSharePicture(role)}
          src={packagedAssetUrl(aiMateSharePicture(role))}
          style={{ width: '100%', display: 'block' }}
        />
        <div
          style={{
            ...PINNED_BOTTOM,
            padding: '8px 15px',
            background: 'rgba(0, 0, 0, 0.024)',
            backdropFilter: 'blur(10px)',
            ...MIDDLE_ROW,
            gap: 10,
          }}
        >
          <span
            style={{
              width: 32,
              height: 32,
              boxSizing: 'border-box',
              border: '3px solid rgba(0, 0, 0, 0.027)',
              borderRadius: 16,
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            {avatar ? <img alt="" src={avatar} style={{ width: 26, height: 26 }} /> : null}
          </span>
          <span style={{ ...COLUMN, minWidth: 0 }}>
            <span
              data-testid="ai-mate-share-nick"
              style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 600 }}
            >
              {nick ?? ''}
            </span>
            <span style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 9 }}>
              {tr('aimate_share_content_text', 'Unlock your exclusive AI companion with me!')}
            </span>
          </span>
        </div>
      </div>
      <div style={{ background: '#FFFFFF', padding: '9px 12px' }}>
        <ShareFooterWidget platform={platform} logoSize={26} qrSize={26} qrPadding={2} margin={0} />
      </div>
    </div>
  );
}
