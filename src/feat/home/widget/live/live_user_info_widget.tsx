/**
 * The club tab's credits card (avatar in its club frame, nickname, popularity and the two credit
 * figures) and the reminder under the tutor-lesson card of a reserved lesson on now or soon.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserManager } from '#/common/user/user_manager';
import { AutoScrollText } from '#/common/widget/auto_scroll/auto_scroll_text';
import { GradientBorderButton } from '#/common/widget/button/gradient_border';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { COLUMN } from '#/common/widget/layout/column';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LocalImage } from '#/common/widget/local_image';
import { ClubAvatarFrameWidget, UserPopularityWidget } from '#/feat/zentoclub/hall/user_popularity';
import type { ChatMemberProfileResponse } from '#/feat/zentoclub/model/chat_room_api_models';
import type { GetFTReservationResponse } from '#/feat/zentoclub/model/ft_models';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { DateUtil } from '#/user_context/date_util';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { ResourcePosition } from '../../model/theme_resource_config';
import {
  FTPointCardNotifier,
  FTUnFinishReservationListNotifier,
  UserProfileNotifier,
} from '../../notifier/chat_notifiers';
import { resourceFileOf, ThemeResourceProvider } from '../../notifier/theme_resource_provider';
import { TIP_ON_NOW, TIP_SOON, tutorLessonTipKey } from '../../utils/live_tab_rules';

const GREY = '#8C8C8C';
const DARK = '#1C2029';
/** White, 70 % white, then a faint grey blue. */
const CARD_RING = { colors: ['#FFFFFF', '#FFFFFFB3', '#A0AAC826'] };

/**
 * Shows what two notifiers hold, the profile and the point card. A resume asks both to update, the
 * listeners copy the new values into the fields, and build reads those fields together with the
 * signed-in user.
 */
class LiveUserInfoState extends BasePageState {
  /**
   * Starts from the value the notifier already holds, so a card mounted again need not wait for a
   * reply to show the last known profile.
   */
  profile: ChatMemberProfileResponse = UserProfileNotifier.instance.value;
  lessonCredits = FTPointCardNotifier.instance.value.validTimes;

  private readonly onProfile = () => {
    if (!this.mounted) return;
    this.setState(() => {
      this.profile = UserProfileNotifier.instance.value;
      // Passes the profile on to ChatCache as well, so the club code that reads it there sees the
      // same one as this card.
      ChatCache.setCurrentProfileInfo(this.profile);
    });
  };

  /**
   * Takes only validTimes from the point card; the other figure on the card does not depend on
   * this notifier.
   */
  private readonly onPointCard = () => {
    if (!this.mounted) return;
    this.setState(() => {
      this.lessonCredits = FTPointCardNotifier.instance.value.validTimes;
      Pvlog.i('', 'LiveUserInfoWidget', `_ftInfoUpdate: ftLessonNum ${this.lessonCredits} `);
    });
  };

  override initState(): void {
    super.initState();
    this.listenWhileMounted(UserProfileNotifier.instance, this.onProfile);
    this.listenWhileMounted(FTPointCardNotifier.instance, this.onPointCard);
  }

  /**
   * Mounting alone requests nothing: each resume does. The calls are not awaited, because their
   * results come back through onProfile and onPointCard.
   */
  override onPageResume(): void {
    super.onPageResume();
    void UserProfileNotifier.instance.update();
    void FTPointCardNotifier.instance.update();
  }

  /** The skin's card mask, when the skin names one and its file path stays in the download folder. */
  private get cardMaskPath(): string | null {
    const liveTop = ThemeResourceProvider.singleton.getConfig(ResourcePosition.LIVE_TOP)?.data?.liveTop;
    // An empty URL counts as no mask, even when a path is set.
    if (!liveTop?.cardMaskUrl) return null;
    return resourceFileOf(liveTop.cardMaskPath);
  }

  build(): ReactNode {
    // Only the first profile is used. With an empty list the popularity falls to 0 and the frame
    // to an empty string.
    const profile = this.profile.profiles[0] ?? null;
    const user = UserManager.get().user;
    // Uses || and not ??, so an empty avatar is passed over as well: with '' for the user and
    // 'a.png' in the profile, the result is 'a.png'.
    const avatar = user?.avatar || profile?.avatar || '';
    const popularity = profile?.userPopularityInt ?? 0;
    const mask = this.cardMaskPath;
    // Both figures grow with flex 1, so they share the row evenly on either side of the divider.
    const figure = (label: string, value: string, testId: string) => (
      <div style={{ flex: 1, ...COLUMN, gap: 2 }}>
        <span style={{ fontSize: 12, color: GREY }}>{label}</span>
        <span data-testid={testId} style={{ fontSize: 16, fontWeight: 700, color: DARK }}>
          {value}
        </span>
      </div>
    );
    // The mask is absolutely placed, so the two rows are given position relative to be painted
    // above it; without that it would cover them. The hidden overflow trims it to the rounded
    // corners. The chat credits are a fixed translated text, while the lesson credits come from
    // the state.
    return (
      <div
        data-testid="live-user-info"
        style={{
          position: 'relative',
          width: 'calc(100% - 48px)',
          marginLeft: 24,
          boxSizing: 'border-box',
          borderRadius: 16,
          overflow: 'hidden',
          background: 'rgba(255, 255, 255, 0.95)',
          backdropFilter: 'blur(5px)',
        }}
      >
        {mask && (
          <LocalImage
            path={mask}
            style={{ position: 'absolute', top: 0, right: 0, height: 100, objectFit: 'contain' }}
          />
        )}
        {/* The thin light ring along the card's edge; the card itself takes no tap. */}
        <GradientBorderButton
          radius={16}
          gradient={CARD_RING}
          child={
            <div style={{ padding: 16 }}>
              <div style={{ position: 'relative', ...MIDDLE_ROW, gap: 10 }}>
                <ClubAvatarFrameWidget
                  avatar={
                    <span
                      style={{
                        display: 'block',
                        width: 40,
                        height: 40,
                        borderRadius: '50%',
                        overflow: 'hidden',
                      }}
                    >
                      {SafeNetworkImage.imageWidget(avatar, { width: 40, height: 40, fit: 'cover' })}
                    </span>
                  }
                  avatarFrame={profile?.avatarFrame ?? ''}
                />
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div
                    style={{
                      fontSize: 16,
                      fontWeight: 600,
                      color: DARK,
                      ...ONE_LINE,
                    }}
                  >
                    {user?.nick ?? ''}
                  </div>
                  <div style={{ ...MIDDLE_ROW, gap: 4 }}>
                    <UserPopularityWidget popularity={popularity} />
                    <span style={{ fontSize: 12, fontWeight: 600, color: '#FFB800' }}>{popularity}</span>
                  </div>
                </div>
              </div>
              <div style={{ position: 'relative', ...MIDDLE_ROW, marginTop: 12, gap: 12 }}>
                {figure(
                  tr('live_tab_club_credits', 'Chat credits'),
                  tr('live_tab_lesson_credits_status1', 'Unlimited'),
                  'live-chat-credits',
                )}
                <span style={{ width: 1, height: 24, background: '#E8E8E8' }} />
                {figure(
                  tr('live_tab_lesson_credits', 'Lesson credits'),
                  String(this.lessonCredits),
                  'live-lesson-credits',
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

export const LiveUserInfoWidget = statefulView(() => new LiveUserInfoState(), 'LiveUserInfoWidget');

/**
 * The texts are functions so that they are translated when used, not once when the module loads.
 * The order matters: trackTipShown reports the first entry whose text matches.
 */
const TIP_TEXTS: readonly (readonly [key: string, text: () => string])[] = [
  [
    'tutor_lesson_remindbanner1',
    () => tr('tutor_lesson_remindbanner1', "You have a class today. Don't forget to join!"),
  ],
  [TIP_ON_NOW, () => tr('tutor_lesson_remindbanner2', 'You have a schedued class going on RIGHT NOW.')],
  [TIP_SOON, () => tr('tutor_lesson_remindbanner3', 'You will have a class in 30mins.')],
];

/**
 * Keeps the unfinished reservations and works out the tip from them and the current time at each
 * use; the tip itself is never stored. The same calculation feeds both the drawing and the report.
 */
class LiveUserTutorLessonTipsState extends BasePageState {
  reservations: readonly GetFTReservationResponse[] =
    FTUnFinishReservationListNotifier.instance.value.reservations;

  /**
   * Runs at each notification, also when the new list brings the same tip, so that tip is then
   * reported again.
   */
  private readonly onReservations = () => {
    if (!this.mounted) return;
    this.setState(() => {
      this.reservations = FTUnFinishReservationListNotifier.instance.value.reservations;
      Pvlog.i(
        '',
        'LiveUserTutorLessonTips',
        `_loadFtReservationList: ftReservationList.length= ${this.reservations.length} `,
      );
    });
    // Must follow the setState above, because the tip is worked out from the reservations assigned
    // there.
    this.trackTipShown();
  };

  override initState(): void {
    super.initState();
    this.listenWhileMounted(FTUnFinishReservationListNotifier.instance, this.onReservations);
    // Covers reservations the notifier already held at mount, for which no notification has
    // reached this state.
    this.trackTipShown();
  }

  /** The tip the reservations bring now, with the key whose text it is. */
  private tip(): { readonly key: string; readonly text: string } | null {
    // The time is read at each call, so the same reservations can give another tip, or none, later
    // on.
    const key = tutorLessonTipKey(this.reservations, DateUtil.getCurrentTime());
    // A null key or one missing from TIP_TEXTS finds no entry; the optional chain then skips the
    // call as well and the text becomes empty. An empty translation ends the same way, as no tip.
    const text = TIP_TEXTS.find(([entry]) => entry === key)?.[1]() ?? '';
    return key === null || text === '' ? null : { key, text };
  }

  /** A tip comes with the reservations that bring it: reported as the reports read it. */
  private trackTipShown(): void {
    const tip = this.tip();
    // Without a tip nothing is drawn, so nothing is reported either.
    if (!tip) return;
    // The key whose text is the one shown, first of the three.
    const tipsKey = TIP_TEXTS.find(([, text]) => text() === tip.text)?.[0] ?? '';
    // The reported key can differ from the one drawn: if the second and third texts were
    // translated alike, a TIP_SOON tip would be reported under TIP_ON_NOW, while data-tip in build
    // would still read TIP_SOON.
    ScAction.trackAttr(
      [SensorAttr.create('string_key', tipsKey)],
      238,
      'achatroom.b654.view.ViewLessonTooltips',
    );
  }

  /**
   * Asks for fresh reservations at each resume; the answer arrives through onReservations.
   */
  override onPageResume(): void {
    super.onPageResume();
    void FTUnFinishReservationListNotifier.instance.update();
  }

  build(): ReactNode {
    const tip = this.tip();
    // Drawing nothing also drops the top margin, so the tutor card leaves no gap when there is no
    // reminder.
    if (!tip) return null;
    const { key, text: tips } = tip;
    // The zero minimum width lets the text's box become narrower than the text; otherwise a long
    // tip would widen the row instead of staying within it.
    return (
      <div data-testid="live-tutor-tips" data-tip={key} style={{ marginTop: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 24 }}>
          <AssetPicture asset="images/ic_tutor_lesson_message_arrow.png" width={12} height={6} />
        </div>
        <div
          style={{
            ...MIDDLE_ROW,
            gap: 6,
            padding: '6px 10px',
            borderRadius: 4,
            background: '#F5F5F5',
          }}
        >
          <AssetPicture asset="images/ic_tutor_lesson_message_tips.png" width={16} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AutoScrollText text={tips} style={{ fontSize: 12, color: GREY }} />
          </div>
        </div>
      </div>
    );
  }
}

export const LiveUserTutorLessonTips = statefulView(
  () => new LiveUserTutorLessonTipsState(),
  'LiveUserTutorLessonTips',
);
