/**
 * The pop-up at "/scholarship/share" after the day's study goal is met: the learner's card with
 * the reward's daily goal, shared as a picture that carries the invite QR code, or saved to the
 * gallery. The card is drawn twice: the share layer, captured and never tapped, under the
 * learner's layer with the controls.
 */

import type { CSSProperties, ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { AppTitle } from '#/channel/app_title';
import { SocialShareChannel } from '#/channel/impl/share_module/social_share_channel';
import {
  SocialShareChannelModel,
  SocialShareDataModel,
  SocialShareMetaModel,
  SocialShareShareSourceModel,
} from '#/channel/impl/share_module/social_share_models';
import { SharesChannel } from '#/channel/impl/sorrel_share/shares_channel';
import { InviteFriend } from '#/channel/impl/sorrel_share/sorrel_share_models';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ShareV2 } from '#/common/route/share_v2_route';
import { shareCheckIn } from '#/common/share/check_in_share';
import { UserManager } from '#/common/user/user_manager';
import { PictureButton } from '#/common/widget/button/picture_button';
import { PlainButton } from '#/common/widget/button/plain_button';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { UserActivityApi } from '#/feat/activity/api/user_activity_api';
import { QRImageView } from '#/feat/share/qr_image_view';
import { tr } from '#/l10n/tr';
import { ScholarshipDefaults, wholeNumberOf } from '#/model/scholarship_terms';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ScreenShotUtil } from '#/services/screenshot/screen_shot_util';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { GlobalKey, RepaintBoundary } from '#/toolkit/global_key';
import { StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import { Pvlog } from '#/utils/pvlog';
import { REWARD_RED } from '../widget/calendar_bottom_widget';
import { LearnerAvatar } from '../widget/learner_avatar';
import { ScholarshipCalendar, ScholarshipShare } from './scholarship_routes';

const TAG = 'CheckInShareState';
/** Where an invite from the reward card leads once the app is installed. */
export const SCHOLARSHIP_INVITE_REDIRECT = 'https://parlova.onelink.me/scholarship';
/**
 * Used for both the timer that removes the flowers and the length of one petal's fall, so that the
 * two change together.
 */
const FLOWER_MILLIS = 2000;
const GREY = '#8C8C98';

/** The card's daily goal: the rule's seconds, 0 without a rule figure, 1800 for one that is no whole number. */
export function shareGoalSecOf(text: string | null | undefined): number {
  // The ?? keeps a real 0: "0" reads as 0, which || would replace with 1800. Only a text that is
  // no whole number, such as "abc", falls through to the default.
  return wholeNumberOf(text ?? '0') ?? ScholarshipDefaults.dailyStudySec;
}

/**
 * Builds the share data without sending anything; share hands it over later. Instagram gets the
 * picture itself and the other three get a link. The id is null when the share record came back
 * without one. The page's test pins the order of the channels.
 */
export function scholarshipShareMeta(imgPath: string, shareId: string | null): SocialShareMetaModel {
  return new SocialShareMetaModel(
    'MIX',
    'SCHOLARSHIP_DAILY',
    new SocialShareShareSourceModel('SCHOLARSHIP_DAILY'),
    new SocialShareDataModel({
      linkUrl: '',
      linkTitle: tr(
        'reward180_streak_share_content_txt',
        "I've just completed my daily task! One step closer to speak fluent English! ",
      ),
      appendUrlToTitle: true,
      imgPath,
      shareId,
    }),
    [
      new SocialShareChannelModel('LINK', 'FACEBOOK'),
      new SocialShareChannelModel('LINK', 'TWITTER'),
      new SocialShareChannelModel('IMAGE', 'INSTAGRAM'),
      new SocialShareChannelModel('LINK', 'MORE_SHARE'),
    ],
  );
}

export class ScholarshipSharePage extends StatefulWidget {
  createState(): ScholarshipShareState {
    return new ScholarshipShareState();
  }
}

/**
 * Three independent tasks started in initState fill the fields: the flower timer, the invite
 * address and the day's activity. Each may end after the page has closed, so each checks mounted
 * before it sets state. The share and save buttons meet in capture, which photographs the share
 * layer through shareKey.
 */
class ScholarshipShareState extends UserActionMixin(BasePageState<ScholarshipSharePage>) {
  streakCount = 0;
  dailyGoalSec: number | null = null;
  inviteUrl = '';
  picturePath: string | null = null;
  flowerShown = true;
  private readonly shareKey = new GlobalKey();
  private flower: Timer | null = null;

  /**
   * The two requests run side by side and may finish in either order; the card is drawn at once
   * and fills in as they answer. Until then the goal is blank and the QR code has no invite
   * address.
   */
  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    this.doUserRoute('parlova', '180streak_complete1d_popup');
    // Takes the flower layer out of the tree after two seconds, which also gives the card its taps
    // back, as the layer catches them while it is there.
    this.flower = Timer.once(FLOWER_MILLIS, () => {
      if (this.mounted) this.setState(() => (this.flowerShown = false));
    });
    void this.getInviteFriendUrl();
    void this.requestReachDays();
  }

  /**
   * Stops the flower timer if the page closes within its two seconds; after it has fired, the
   * cancel has nothing left to stop.
   */
  override dispose(): void {
    this.flower?.cancel();
    super.dispose();
  }

  /**
   * A failure is logged and goes no further: inviteUrl keeps its initial value and the rest of the
   * card works without it.
   */
  private async getInviteFriendUrl(): Promise<void> {
    try {
      const url = await SharesChannel.getInviteFriendUrl(
        new InviteFriend('scholarship', SCHOLARSHIP_INVITE_REDIRECT),
      );
      if (this.mounted) this.setState(() => (this.inviteUrl = url));
    } catch (error) {
      Pvlog.e('CheckInShare', 'CheckInShareState', `_getInviteFriendUrl ${errorText(error)}`);
    }
  }

  /**
   * A failed request is turned into null and treated like an answer without activities: the goal
   * stays null, which the header draws as blank, and no streak is added to the events.
   */
  private async requestReachDays(): Promise<void> {
    const answer = await UserActivityApi.getScholarshipActivity().catch(() => null);
    const activity = answer?.userActivities?.[0]?.userActivity ?? null;
    if (activity === null || !this.mounted) return;
    this.setState(() => {
      // The achieved days as served do not count today, whose goal has just been met, hence the 1:
      // three earlier days give 4. Without a reward context the count is 1.
      this.streakCount = (activity.scholarshipContext?.achievedDays ?? 0) + 1;
      this.dailyGoalSec = shareGoalSecOf(activity.scholarshipRule?.dailyStudySec);
    });
    // Added once the answer is in, so events sent later, such as click_share, carry the count,
    // while the route event from initState goes out before it.
    this.addCommonParams({ streak_count: String(this.streakCount) });
  }

  /**
   * Captures what lies inside the RepaintBoundary holding shareKey. At a pixel ratio of 2 the 300
   * pixel wide card becomes a picture 600 pixels wide. Both callers have to test the result, since
   * it may be empty or null; picturePath keeps the last path that was neither.
   */
  private async capture(): Promise<string | null> {
    const path = await ScreenShotUtil.getScreenShotFile(this.shareKey, { pixelRatio: 2 });
    if (path) this.picturePath = path;
    return path;
  }

  /**
   * Goes in a fixed order: capture the card, have a share record made for it, hand the share data
   * to the channel, then open the sheet. A failure in the first two steps ends it with a toast and
   * nothing is shared.
   */
  private readonly share = async (): Promise<void> => {
    void this.doUserAction('click_share', { isFacebook: true });
    // Taken once before the first await, so the loading sign is hidden with the very context it
    // was shown with, even if the page has closed in between.
    const context = this.context;
    PvLoading.show(context);
    // Left unassigned on purpose: the catch below returns, so the compiler can prove that it is
    // set wherever it is used.
    let meta: SocialShareMetaModel;
    try {
      const path = await this.capture();
      // Thrown so that a missing picture takes the same way out as a failed upload, with one log
      // entry and one toast.
      if (!path) throw new Error('The card could not be captured');
      const record = await shareCheckIn(path);
      meta = scholarshipShareMeta(path, record.uid ?? null);
    } catch (error) {
      Pvlog.e('', TAG, errorText(error));
      showSystemToast(
        AppBinding.instance.rootOverlay,
        tr('sharing_contect_create_error', 'Failed to create the content to share, please try again.'),
        { gravity: 'center' },
      );
      // The finally block still runs on this return, so the loading sign goes away on failure as
      // well as on success.
      return;
    } finally {
      PvLoading.hide(context);
    }
    // The sheet is opened with nothing but a context, so the share data has to be in place first,
    // which is why this call is awaited. A rejection is logged and does not hold the sheet back.
    await SocialShareChannel.setCurrentShare(meta).catch((error: unknown) =>
      Pvlog.e('', TAG, errorText(error)),
    );
    // Checked again because the learner may have closed the card during the awaits above.
    if (this.mounted) void ShareV2.open(this.context);
  };

  /**
   * Without a picture it ends quietly, with no event. Otherwise exactly one click_download follows
   * each attempt, sent after the gallery has answered: result "1" on success, "0" with the error's
   * text on failure.
   */
  private readonly save = async (): Promise<void> => {
    const path = await this.capture();
    if (!path) return;
    try {
      await SharesChannel.savePicToGallary(path);
      void this.doUserAction('click_download', { isFacebook: true, params: { download_result: '1' } });
    } catch (error) {
      Pvlog.e('', TAG, errorText(error));
      void this.doUserAction('click_download', {
        isFacebook: true,
        params: { download_result: '0', error_msg: errorText(error) },
      });
    }
  };

  /**
   * Draws the upper part of both layers, so the picture and the card on screen can't drift apart.
   * The flag is false for the share layer, which keeps the save button out of the captured
   * picture.
   */
  private header(clickable: boolean): ReactNode {
    const user = UserManager.get().user;
    // Takes the first nickname that is not empty, from the user or else from the user's info; with
    // neither, the line stays empty.
    const nick = user?.nick || user?.userInfoModel?.nick || '';
    const white: CSSProperties = { color: '#FFFFFF', fontSize: 14, fontWeight: 600, textAlign: 'center' };
    return (
      <div style={{ position: 'relative', height: 220 }}>
        <img
          alt=""
          src={packagedAssetUrl('images/bg_schalarship_share_dialog.png')}
          style={{ ...FILL, width: '100%', height: 220, objectFit: 'fill' }}
        />
        <div style={{ position: 'absolute', left: 16, top: 16, color: '#FFFFFF' }}>
          <div style={{ fontSize: 12, fontWeight: 800 }}>{AppTitle.text}</div>
          <div style={{ width: 8, height: 2, background: '#FFFFFF', margin: '4px 0' }} />
          <div style={{ width: 90, fontSize: 11, fontWeight: 600 }}>
            {tr('achieve_goal_popup_title', 'Scholarship Program')}
          </div>
        </div>
        <div style={{ position: 'relative', ...COLUMN, alignItems: 'center' }}>
          <div style={{ height: 51 }} />
          <LearnerAvatar size={68} tag="ScholarshipShare" />
          <div style={white}>{nick}</div>
          <div style={white}>{tr('achieve_goal_popup_txt', "Today's task has been completed!")}</div>
          <div style={{ height: 20 }} />
          <div
            style={{
              width: 150,
              ...pill(44),
              background: '#FFFFFF',
              boxShadow: '0 4px 12px #0000001A',
              ...MIDDLE_ROW,
              justifyContent: 'space-between',
              padding: '0 16px 0 8px',
              boxSizing: 'border-box',
            }}
          >
            <AssetPicture asset="images/ic_schalarship_score.png" width={32} height={48} />
            <span
              data-testid="share-goal-minutes"
              style={{ color: REWARD_RED, fontSize: 18, fontWeight: 700 }}
            >
              {this.dailyGoalSec === null
                ? ''
                : tr('achieve_goal_popup_mins', '%d Min', Math.floor(this.dailyGoalSec / 60))}
            </span>
          </div>
        </div>
        {/* Drawn after the learner block, which spans the header from its top, so that it lies over it. */}
        {clickable && (
          <PictureButton
            label="Save the picture"
            picture="images/ic_scholarship_share.png"
            width={40}
            onTap={() => void this.save()}
            box={{ position: 'absolute', right: 8, top: 8 }}
          />
        )}
      </div>
    );
  }

  build(): ReactNode {
    // Shared by both layers, which gives them the same width and corners, so the upper one lies
    // squarely on the lower.
    const card: CSSProperties = { width: 300, borderRadius: 24, background: '#FFFFFF', overflow: 'hidden' };
    // The share layer has to be really in the page to be captured, so it is placed at the card's
    // top left and covered by the learner's card, which is positioned and comes later. It is
    // hidden from screen readers, which would otherwise read the card twice. The QR code sits in
    // the share layer and the two buttons in the learner's.
    return (
      <div
        data-page="scholarship_share"
        style={{
          ...FILL,
          background: '#000000BF',
          ...CENTRED_COLUMN,
        }}
      >
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: 0, top: 0 }} aria-hidden="true">
            <RepaintBoundary globalKey={this.shareKey}>
              <div data-testid="share-layer" style={card}>
                {this.header(false)}
                <div style={{ height: 16 }} />
                <div
                  style={{
                    ...COLUMN,
                    alignItems: 'flex-end',
                    padding: '0 16px 16px',
                  }}
                >
                  <QRImageView data={this.inviteUrl} size={88} />
                  <div style={{ color: GREY, fontSize: 12, marginTop: 4 }}>
                    {tr('achieve_goal_popup_scan_tips', 'Scan the code for details')}
                  </div>
                </div>
              </div>
            </RepaintBoundary>
          </div>
          <div style={{ ...card, position: 'relative' }}>
            {this.header(true)}
            <div style={{ height: 40 }} />
            <div style={{ padding: '0 16px' }}>
              <PlainButton
                label={tr('achieve_goal_popup_share_btn', 'Share With Friends')}
                onTap={() => void this.share()}
                textStyle={PvTextStyle.buttonDefault({ color: '#FFFFFF' })}
                box={{ width: '100%', height: 48, borderRadius: 8, background: '#FF5538' }}
              />
              <PlainButton
                label={tr('achieve_goal_popup_progress', 'View My Learning Progress')}
                onTap={() => void ScholarshipCalendar.open(this.context)}
                textStyle={PvTextStyle.titleSmall({ color: GREY })}
                box={{ display: 'block', margin: '12px auto 16px' }}
              />
            </div>
          </div>
        </div>
        <PictureButton
          label="Close"
          picture="images/ic_pt_dialog_close.png"
          width={28}
          onTap={() => PvNavigator.pop(this.context, { routeConst: ScholarshipShare.path })}
          box={{ marginTop: 20 }}
        />
        {this.flowerShown && <FlowerLayer />}
      </div>
    );
  }
}

/**
 * One entry per petal; its place in the list sets where it falls and when. Eight fit the width at
 * steps of 12 per cent from 8, the last starting at 92, so a ninth would begin beyond the right
 * edge.
 */
const PETALS = ['#FF7070', '#FFD954', '#FF5538', '#FFB36B', '#FF7070', '#FFD954', '#FF5538', '#FFB36B'];

/** The two seconds of falling flowers over the card; taps on them go nowhere. */
function FlowerLayer(): ReactNode {
  // The layer fills the page above the card, so it receives the taps and stops them in the capture
  // phase, before anything inside could react. Petals start 0, 120, 240 or 360 milliseconds late,
  // then the pattern repeats. The fill mode "both" holds a waiting petal at its start, 40 pixels
  // above the edge, so it stays out of sight until its turn. The keyframes are a quoted string
  // because JSX would take their braces as expressions.
  return (
    <div
      data-testid="share-flowers"
      onClickCapture={(event) => event.stopPropagation()}
      style={{ ...FILL, overflow: 'hidden' }}
    >
      <style>
        {
          '@keyframes pv-petal-fall{from{transform:translateY(-40px) rotate(0)}to{transform:translateY(110vh) rotate(540deg)}}'
        }
      </style>
      {PETALS.map((colour, at) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the petals are fixed
          key={at}
          style={{
            position: 'absolute',
            left: `${8 + at * 12}%`,
            top: 0,
            width: 12,
            height: 8,
            borderRadius: '50%',
            background: colour,
            animation: `pv-petal-fall ${FLOWER_MILLIS}ms ease-in ${(at % 4) * 120}ms both`,
          }}
        />
      ))}
    </div>
  );
}
