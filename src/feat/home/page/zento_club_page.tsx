/**
 * The club ("live") tab: the header with the credits card, the chat-square card and its room
 * strip, the tutor-lesson card with its reminder, and up to five tutor lessons of the next two
 * weeks. A coloured background behind the header follows scrolling and the pull to refresh.
 */
import type { ReactNode } from 'react';
import './zento_club_page.css';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { UserManager } from '#/common/user/user_manager';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { SafeNetworkImage } from '#/common/widget/image/safe_network_image';
import { COLUMN } from '#/common/widget/layout/column';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvLoading, PvLoadingStyle } from '#/common/widget/pv_loading';
import { RefreshMode } from '#/common/widget/refresh/pv_refresh_header';
import { RefreshList } from '#/common/widget/refresh/refresh_list';
import { WebView } from '#/feat/webview/web_view_route';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { ChatHall } from '#/feat/zentoclub/hall/chat_hall_route';
import type { Schedule } from '#/feat/zentoclub/model/ft_models';
import { ChatRoom } from '#/feat/zentoclub/room/chat_room_route';
import { ChatCache } from '#/feat/zentoclub/util/chat_cache';
import { SensitiveManager } from '#/feat/zentoclub/util/sensitive/sensitive_manager';
import { tr } from '#/l10n/tr';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { statefulView } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { keyedAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { argbToCss } from '#/utils/argb_color';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { ResourcePosition } from '../model/theme_resource_config';
import {
  FTPointCardNotifier,
  FTUnFinishReservationListNotifier,
  LiveChatHallListNotifier,
  UserProfileNotifier,
} from '../notifier/chat_notifiers';
import { ThemeResourceProvider } from '../notifier/theme_resource_provider';
import { CachePositionController } from '../utils/cache_position_controller';
import {
  audienceCount,
  lessonDetailAddress,
  promotedStatus,
  scheduleAttributes,
  scheduleDetailUrl,
  scheduleTime,
  scheduleWindow,
  topBgColor,
  tutorRoomQuery,
} from '../utils/live_tab_rules';
import { LiveChatHallListWidget, zoneInfoStale } from '../widget/live/live_chat_hall_list_widget';
import {
  LIVE_HEADER_HEIGHT,
  LiveHeaderWidget,
  LiveItemCardType,
  LiveItemCardWidget,
} from '../widget/live/live_header_widget';
import { campaignSkinAttrs } from './tab_change_analytics';

/**
 * An ARGB value with full alpha; it goes through `argbToCss` before it is used in a style.
 */
const PURPLE = 0xff9037fb;
/**
 * How long `refresh` keeps its promise pending, whatever the state of the loads it started.
 */
const REFRESH_HOLD_MS = 2000;
const ENTRANCE_CLICK = 'achatroom.b654.c656.click.ClubTabEntranceClick';

/** The tutor lessons last loaded, shared by every club tab. */
let scheduleList: Schedule[] = [];

/** @internal */
export function resetScheduleListForTests(): void {
  // The list lives in the module and outlasts a disposed page, so without this one test's lessons
  // would show up in the next.
  scheduleList = [];
}

/** Which entry of the club tab was tapped. */
class ClubTabEntranceAttr extends keyedAttr<string>('clubtab_entrance_type') {}

/**
 * The entries of the tab share one event, and `type` alone tells them apart: `club`, `tutor` or
 * `tutorcoursemore`.
 */
const entranceClick = (type: string) =>
  ScAction.trackAttr([new ClubTabEntranceAttr(type)], 131, ENTRANCE_CLICK);

/** The offset of the tab's top background: it alone redraws as the content scrolls. */
class LivePageUIModel extends SafeValueNotifier<number> {}

/**
 * Listens to the model itself, so a scroll step redraws this element without a `setState` on the
 * page and its lesson cards.
 */
function TopBackground({ model, colors }: { model: LivePageUIModel; colors: readonly string[] }): ReactNode {
  // The model holds an offset from the header's height: -50 after scrolling 50px makes the
  // background 50px shorter than the header, and 30 during a pull makes it 30px taller. The clamp
  // keeps the height from going negative.
  const height = Math.max(0, LIVE_HEADER_HEIGHT + useValueListenable(model));
  return (
    <div
      data-testid="club-top-background"
      data-height={height}
      style={{
        ...PINNED_TOP,
        height,
        background: `linear-gradient(to bottom, transparent calc(100% - 100px), #FFFFFF), linear-gradient(to bottom right, ${colors.join(', ')})`,
      }}
    />
  );
}

/**
 * Reports a view of the tab after a successful lesson load. `bookable` is a full count, while the
 * caller passes `live` as a 0 or 1 flag; both are sent as strings.
 */
function trackAttrTabView(bookable: number, live: number): void {
  const attributes = [
    SensorAttr.create('valid_total_lesson_credits', FTPointCardNotifier.instance.value.validTimes),
    SensorAttr.create('target_tab', 'chat_hall'),
    SensorAttr.create('pv_view_live_lesson_status', String(live)),
    SensorAttr.create('pv_view_lesson_list_status', String(bookable)),
    ...campaignSkinAttrs(),
  ];
  ScAction.trackAttr(attributes, 231, 'achatroom.b654.pageview.TabView');
}

/**
 * The attributes shared by the two lesson clicks, opening the details and entering the room.
 * Without a signed-in user the login is passed as null.
 */
const cardAttributes = (schedule: Schedule) =>
  scheduleAttributes(schedule, UserManager.get().user?.login ?? null).map(([key, value]) =>
    SensorAttr.create(key, value),
  );

/**
 * State of the club tab. `initState` reads the configuration and addresses, `onPageResume` loads
 * the lessons, and the scroll and pull callbacks feed `headerUIModel`. The lessons themselves are
 * in the module's `scheduleList`, so a newly made page can show the previous load at once.
 */
class ZentoClubPageState extends BasePageState {
  /**
   * Starts from the cached address; `getFtHallUrl` replaces it when the zone information is stale.
   * Null makes the entries to the tutor hall open nothing.
   */
  tutorHallUrl: string | null = ChatCache.getFtInfo()?.ftHallUrl ?? null;
  /**
   * Must be declared before `headerUIModel`, whose initializer reads the starting offset from it.
   */
  readonly scrollController = new CachePositionController('zento_club');
  /**
   * How far the header is pulled down at the moment; 0 whenever it is not being dragged or armed.
   */
  pullOffset = 0;
  /**
   * Starts from the controller's initial offset, so the first build already draws the background
   * at the height that fits the starting scroll position.
   */
  readonly headerUIModel = new LivePageUIModel(-this.scrollController.initialScrollOffset);
  loading = true;
  /**
   * Belongs to this page, unlike the shared list: a new page reports the list again even if an
   * earlier page already did.
   */
  private listShown = false;
  /**
   * Null until `readDetailUrl` finishes, and afterwards if `scheduleDetailUrl` gives none; a tap
   * for the details does nothing in that time.
   */
  detailUrl: URL | null = null;
  audienceShown = false;

  /** The background shrinks as the content scrolls up and stretches while the header is pulled. */
  private readonly onScroll = () => {
    // Without an attached list there is no scroll position to read.
    if (!this.scrollController.hasClients) return;
    // A pull takes priority over the scroll position. With no pull, 120 scrolled pixels give -120;
    // with a pull of 40 the result is 40 and the scroll position is ignored.
    const x = this.pullOffset !== 0 ? this.pullOffset : -this.scrollController.position.pixels;
    if (LIVE_HEADER_HEIGHT + x >= 0) this.headerUIModel.value = x;
  };

  /**
   * Receives the refresh header's mode and pulled distance. Outside dragging and armed the
   * distance counts as 0, so the background goes back to following the scroll position while the
   * refresh runs.
   */
  private readonly headerLink = (mode: RefreshMode, pulled: number) => {
    const offset = mode === RefreshMode.dragging || mode === RefreshMode.armed ? pulled : 0;
    // Repeated calls with the same distance, such as a run of zeros, end here without touching the
    // model.
    if (offset === this.pullOffset) return;
    this.pullOffset = offset;
    this.onScroll();
  };

  /**
   * Starts three independent reads without waiting for them, so the page builds first and each
   * answer updates it through its own `setState`. The lessons are not loaded here but in
   * `onPageResume`.
   */
  override initState(): void {
    super.initState();
    // The shared list may still hold lessons from an earlier page, which are then visible from the
    // first build and count as shown.
    this.trackListShown();
    this.scrollController.addListener(this.onScroll);
    void this.readDetailUrl();
    void this.readAudienceSwitch();
    void this.getFtHallUrl();
  }

  private async readDetailUrl(): Promise<void> {
    const zone = PvTimeZoneManager.localTimezone ?? '';
    // The choice rests on the zone's prefix: `America/New_York` and `US/Pacific` take the US
    // field, while `Europe/Paris`, or an unknown zone turned into an empty string, takes the Asia
    // field.
    const field =
      zone.startsWith('America') || zone.startsWith('US')
        ? 'tutorScheduleDetail.US'
        : 'tutorScheduleDetail.Asia';
    // A failed read becomes null, so `scheduleDetailUrl` is still asked and decides what to use
    // without a configured address.
    const configured = await CommonChannel.appConfigWebField(field).catch(() => null);
    this.setState(() => (this.detailUrl = scheduleDetailUrl(configured)));
  }

  private async readAudienceSwitch(): Promise<void> {
    const value = await CommonChannel.appConfigField('isOpenForeignTeacherAudience').catch(() => null);
    // Just the exact text `true` turns the count on; a failed read or another value leaves it
    // hidden.
    this.setState(() => (this.audienceShown = value === 'true'));
  }

  /**
   * Does nothing while the zone information is fresh, which leaves the cached address from the
   * field's initializer in use.
   */
  async getFtHallUrl(): Promise<void> {
    if (!zoneInfoStale()) return;
    try {
      const zone = await ChatApi.zoneList();
      // Looks in the first scene alone. A missing scene, level or address ends up as null instead
      // of throwing.
      const level = zone.scenes[0]?.levels.find((entry) => entry.code === 'FOREIGN_TEACHER');
      this.setState(() => (this.tutorHallUrl = level?.ftHallUrl ?? null));
    } catch (error) {
      Pvlog.e('ZentoClubPage', '', `${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      // A failed request also drops the cached address, after which `openTutorHall` opens nothing.
      this.setState(() => (this.tutorHallUrl = null));
    }
  }

  /**
   * Loads the lessons of the window that starts from the current time, replaces the shared list
   * and reports the view. Called on every resume and every pull to refresh, so it must cope with a
   * list that is already showing.
   */
  async loadFtSchedulerData(): Promise<void> {
    const { startAt, endAt } = scheduleWindow(new Date(clock.nowMillis()));
    try {
      const answer = await ChatApi.impl.ftScheduleList(String(startAt), String(endAt), 5, [
        'ON_GOING',
        'AVAILABLE_SCHEDULE',
      ]);
      // The page may have been disposed during the request; then the answer is dropped, and
      // neither the shared list nor the analytics change.
      if (!this.mounted) return;
      this.setState(() => {
        scheduleList = [...answer.scheduleList];
        this.loading = false;
      });
      // Has to follow the assignment above, because it reads the shared list and reports nothing
      // while that is empty.
      this.trackListShown();
      // Lessons with another status, such as `ABOUT_TO_START`, count in neither of the two
      // numbers.
      const live = scheduleList.filter((schedule) => schedule.ftStatus === 'ON_GOING').length;
      const bookable = scheduleList.filter((schedule) => schedule.ftStatus === 'AVAILABLE_SCHEDULE').length;
      // Three live lessons and two bookable ones are reported as 1 and 2: the live number says
      // whether there is one, not how many.
      trackAttrTabView(bookable, Math.min(live, 1));
    } catch (error) {
      if (!this.mounted) return;
      // The previous lessons stay on screen after a failure. With an empty list, clearing
      // `loading` removes the spinner, which would otherwise keep turning.
      this.setState(() => (this.loading = false));
      Pvlog.e('', 'ZentoClubPage', `zento club page loadFtSchedulerData failed. ${String(error)}`);
    }
  }

  override onPageResume(): void {
    super.onPageResume();
    void this.loadFtSchedulerData();
    SensitiveManager.clearLoad();
  }

  /**
   * The listener goes before the controller and the model, so `onScroll` cannot run against a
   * disposed one.
   */
  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    this.headerUIModel.dispose();
    super.dispose();
  }

  /**
   * Starts the loads side by side and waits for none of them. The returned promise resolves after
   * 2000 ms, so a slower load updates the page after the refresh has been declared done.
   */
  private refresh(): Promise<void> {
    void this.loadFtSchedulerData();
    void UserProfileNotifier.instance.update();
    void FTPointCardNotifier.instance.update();
    void LiveChatHallListNotifier.instance.update();
    return new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
  }

  private openTutorHall(): void {
    // Without an address there is no hall to show.
    if (this.tutorHallUrl)
      void WebView.open(this.context, { url: this.tutorHallUrl, urlFrom: 'arguments', showAppBar: false });
  }

  /**
   * An arrow field, so it keeps `this` when it is handed over as `onTap` and stays the same
   * function across rebuilds.
   */
  private readonly clubEntrance = () => {
    entranceClick('club');
    void ChatHall.open(this.context, { source: 'LIVE_TAB' });
  };

  /**
   * The engine is requested without waiting, so the hall opens at once. The click is recorded even
   * when there is no hall address to open.
   */
  private readonly tutorEntrance = () => {
    void SensitiveManager.getEngine();
    entranceClick('tutor');
    this.openTutorHall();
  };

  /**
   * Reached from a tap on the card and from the button of a lesson that is not live.
   */
  private goLessonDetailPage(schedule: Schedule): void {
    const detail = this.detailUrl;
    // Checked before the tracking call, so a click that cannot open anything is not recorded
    // either.
    if (!detail) return;
    ScAction.trackAttr(cardAttributes(schedule), 149, 'achatroom.b654.c657.click.ClickLessonCard');
    void WebView.open(this.context, {
      url: lessonDetailAddress(detail, schedule.code),
      urlFrom: 'arguments',
      showAppBar: false,
    });
  }

  /**
   * Opens the room directly and needs no `detailUrl`, so a live lesson can be entered while that
   * address is still missing. The rating address is null when the cache holds no tutor
   * information.
   */
  private enterLesson(schedule: Schedule): void {
    ScAction.trackAttr(cardAttributes(schedule), 149, 'achatroom.b654.c657.click.TutorHomeBookTopicConfirm');
    void ChatRoom.open(this.context, {
      query: tutorRoomQuery(schedule, ChatCache.getFtInfo()?.ftRatingUrl ?? null),
      video: null,
    });
  }

  build(): ReactNode {
    // Stays undefined if any part of the skin's configuration is missing, and `topBgColor` then
    // supplies the colours.
    const stops = ThemeResourceProvider.singleton.getConfig(ResourcePosition.LIVE_TOP)?.data?.liveTop
      ?.bgColorStop;
    // Mixes each colour with transparency to a strength of 20%, so the white of the page shows
    // through.
    const colors = topBgColor(stops).map(
      (color) => `color-mix(in srgb, ${argbToCss(color)} 20%, transparent)`,
    );
    // The background comes first and the list is positioned too, so the list is painted over it.
    // The spinner needs both an empty list and a running first load; a reload with lessons on
    // screen shows none.
    return (
      <div
        data-page="zento_club"
        style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
      >
        <TopBackground model={this.headerUIModel} colors={colors} />
        <RefreshList
          onRefresh={() => this.refresh()}
          headerLink={this.headerLink}
          scrollController={this.scrollController}
          style={{ position: 'relative', height: '100%' }}
        >
          <LiveHeaderWidget />
          <div style={{ height: 24 }} />
          <LiveItemCardWidget type={LiveItemCardType.CLUB_ITEM_CARD} onTap={this.clubEntrance} />
          <div style={{ height: 4 }} />
          <LiveChatHallListWidget />
          <div style={{ height: 24 }} />
          <LiveItemCardWidget type={LiveItemCardType.TUTOR_ITEM_CARD} onTap={this.tutorEntrance} />
          <div style={{ height: 12 }} />
          {scheduleList.length === 0 && this.loading && (
            <div style={{ padding: '20px 0', display: 'flex', justifyContent: 'center' }}>
              <PvLoading style={PvLoadingStyle.dark} />
            </div>
          )}
          {scheduleList.length > 0 && this.buildSchedules()}
          <div style={{ height: 80 }} />
        </RefreshList>
      </div>
    );
  }

  /** The tutor lessons are shown, from the last load or one this page made: reported once. */
  private trackListShown(): void {
    // An empty list returns before the flag is set, so a later load that brings lessons can still
    // be reported.
    if (this.listShown || scheduleList.length === 0) return;
    this.listShown = true;
    ScAction.trackAttr([], 131, 'achatroom.b654.c657.view.ClubTabCourseListShow');
  }

  private buildSchedules(): ReactNode {
    return (
      <div data-testid="tutor-schedules" style={{ padding: '0 24px', ...COLUMN, gap: 12 }}>
        {scheduleList.map((schedule) => this.buildFtScheduleItem(schedule))}
        <button
          type="button"
          data-testid="tutor-view-more"
          onClick={() => {
            // Opens the same hall as the tutor card but is recorded under its own type, to keep
            // the two apart.
            entranceClick('tutorcoursemore');
            this.openTutorHall();
          }}
          style={{
            all: 'unset',
            cursor: 'pointer',
            alignSelf: 'center',
            ...MIDDLE_ROW,
            gap: 4,
            padding: '6px 16px',
            borderRadius: 16,
            background: '#F2F2F2',
            fontSize: 12,
            fontWeight: 600,
            color: '#8C8C8C',
          }}
        >
          {tr('club_more_lesson', 'VIEW MORE')}
          <AssetPicture asset="images/ic_live_ft_right_arror.png" width={12} />
        </button>
      </div>
    );
  }

  /**
   * Builds one lesson card. The card as a whole opens the details, while its button enters the
   * room if the lesson is live and opens the details otherwise.
   */
  private buildFtScheduleItem(schedule: Schedule): ReactNode {
    // Writes the promoted status back into the shared lesson object. This must come before
    // `buildTopTag`, which reads `ftStatus` from the same object, so that tag, padding and button
    // agree.
    schedule.ftStatus = promotedStatus(schedule);
    const status = schedule.ftStatus;
    const onGoing = status === 'ON_GOING';
    const purple = argbToCss(PURPLE);
    // The second topic line appears for languages other than English, and not when the translation
    // is empty or merely repeats the English topic.
    const showLocalized =
      PvLocaleManager.parseLanguageCode() !== 'en' &&
      schedule.localizedTopic !== '' &&
      schedule.localizedTopic !== schedule.enTopic;
    const action = () => (onGoing ? this.enterLesson(schedule) : this.goLessonDetailPage(schedule));
    // The filter wraps the button's action; the card's own `onClick` calls `goLessonDetailPage`
    // directly.
    const actionTap = TapFilterCallback.filter(action, 2000);
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the card's keyboard road is its action button
      // biome-ignore lint/a11y/noStaticElementInteractions: the whole card opens the lesson's details
      <div
        key={schedule.code}
        data-schedule={schedule.code}
        data-status={status}
        onClick={() => this.goLessonDetailPage(schedule)}
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderRadius: 12,
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
          padding: `${status === 'AVAILABLE_SCHEDULE' ? 16 : 36}px 16px 12px`,
          cursor: 'pointer',
        }}
      >
        {this.buildTopTag(schedule)}
        <div
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: '#1C2029',
            ...clampLines(2),
          }}
        >
          {schedule.enTopic}
        </div>
        {showLocalized && (
          <div
            style={{
              fontSize: 13,
              color: '#8C8C8C',
              ...clampLines(2),
            }}
          >
            {schedule.localizedTopic}
          </div>
        )}
        <TeacherLine schedule={schedule} onGoing={onGoing} />
        <div style={{ height: 1, background: '#F1F1F1', margin: '10px 0' }} />
        <div style={MIDDLE_ROW}>
          <span data-testid="tutor-schedule-time" style={{ flex: 1, fontSize: 12, color: '#8C8C8C' }}>
            {scheduleTime(schedule)}
          </span>
          <button
            type="button"
            onClick={(event) => {
              // Keeps the click from reaching the card. Without it, entering a live lesson would
              // also run `goLessonDetailPage` and open the details page on top.
              event.stopPropagation();
              actionTap();
            }}
            style={{
              all: 'unset',
              cursor: 'pointer',
              ...MIDDLE_ROW,
              fontSize: 13,
              fontWeight: 600,
              color: purple,
            }}
          >
            {onGoing
              ? tr('tutor_enter_session', 'Enter Lesson')
              : tr('tl_lesson_card_button_details', 'Details')}
            <AssetPicture asset="images/ft_right_arror_icon.webp" width={24} />
          </button>
        </div>
      </div>
    );
  }

  /**
   * The corner tag of a card, placed absolutely in the extra top padding: 36px for a tagged card
   * against 16px for a bookable one. It relies on the status already promoted by
   * `buildFtScheduleItem`.
   */
  private buildTopTag(schedule: Schedule): ReactNode {
    const purple = argbToCss(PURPLE);
    const tag = {
      position: 'absolute',
      top: 0,
      left: 0,
      padding: '3px 10px',
      fontSize: 12,
      fontWeight: 600,
    } as const;
    // The audience count is part of the live tag and depends on the configuration switch read in
    // `initState`.
    if (schedule.ftStatus === 'ON_GOING')
      return (
        <div
          style={{
            ...tag,
            ...MIDDLE_ROW,
            gap: 6,
            background: purple,
            color: '#FFFFFF',
            borderRadius: '12px 0 12px 0',
          }}
        >
          {tr('tutor_lesson_status', 'Live')}
          {this.audienceShown && (
            <>
              <AssetPicture asset="images/ic_chat_room_audience_count.webp" width={16} />
              <span data-testid="tutor-audience">{audienceCount(schedule.roomNumbers)}</span>
            </>
          )}
        </div>
      );
    if (schedule.ftStatus === 'ABOUT_TO_START')
      return (
        <div
          style={{
            ...tag,
            background: `color-mix(in srgb, ${purple} 10%, transparent)`,
            color: purple,
            borderRadius: '12px 0 12px 0',
          }}
        >
          {tr('tl_lesson_card_status', 'Upcoming')}
        </div>
      );
    // A bookable lesson gets no tag, which matches its smaller top padding.
    return null;
  }
}

export const ZentoClubPage = statefulView(() => new ZentoClubPageState(), 'ZentoClubPage');

/** An organisation account's club tab: the same page, reloading its point card and reservations on every resume. */
class ZentoClubToBPageState extends BasePageState {
  /**
   * Both numbers start from what the shared notifiers already hold and are refreshed after each
   * resume.
   */
  validTimes = FTPointCardNotifier.instance.value.validTimes;
  reservations = FTUnFinishReservationListNotifier.instance.value.reservations.length;

  override onPageResume(): void {
    super.onPageResume();
    void this.loadPointCardAndReservationList();
  }

  private async loadPointCardAndReservationList(): Promise<void> {
    // The updates run at the same time, and both must finish before the numbers are read, so the
    // two come from the same round.
    await Promise.all([
      FTUnFinishReservationListNotifier.instance.update(),
      FTPointCardNotifier.instance.update(),
    ]);
    // The page may have gone while the updates ran; then there is no state left to change.
    if (!this.mounted) return;
    this.setState(() => {
      // The values are read from the notifiers, since the result of the combined wait is not used.
      this.validTimes = FTPointCardNotifier.instance.value.validTimes;
      this.reservations = FTUnFinishReservationListNotifier.instance.value.reservations.length;
    });
    Pvlog.i(
      '',
      'ZentoClubToBPage',
      `_loadPointCardAndReservationList: ftLessonNum= ${this.validTimes} ftReservationList.length=${this.reservations}`,
    );
  }

  build(): ReactNode {
    // The same element in the same place keeps the inner page's state across rebuilds.
    return <ZentoClubPage />;
  }
}

export const ZentoClubToBPage = statefulView(() => new ZentoClubToBPageState(), 'ZentoClubToBPage');

/** The tutor's picture, pulsing while the lesson is on, and name. */
function TeacherLine({
  schedule,
  onGoing,
}: {
  readonly schedule: Schedule;
  /**
   * Decided by the card, so the picture's pulse agrees with the card's button.
   */
  readonly onGoing: boolean;
}): ReactNode {
  // An empty picture address leaves just the name. For a live lesson the 20px picture sits in a
  // 30px box, which leaves 5px on each side: enough for the outline's 2px offset and 1.5px width.
  // `data-pulsing` becomes undefined rather than false, so the attribute is absent when the lesson
  // is not live.
  return (
    <div style={{ ...MIDDLE_ROW, gap: 6, marginTop: 8 }}>
      {schedule.teacherAvatar !== '' && (
        <span
          data-pulsing={onGoing || undefined}
          style={{
            width: onGoing ? 30 : 20,
            height: onGoing ? 30 : 20,
            display: 'grid',
            placeItems: 'center',
            borderRadius: '50%',
            animation: onGoing ? 'pv-club-pulse 1s ease-in-out infinite alternate' : undefined,
          }}
        >
          <span
            style={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              overflow: 'hidden',
              outline: onGoing ? `1.5px solid ${argbToCss(PURPLE)}` : undefined,
              outlineOffset: 2,
            }}
          >
            {SafeNetworkImage.imageWidget(schedule.teacherAvatar, {
              width: 20,
              height: 20,
              fit: 'cover',
            })}
          </span>
        </span>
      )}
      <span style={{ fontSize: 13, color: '#1C2029' }}>{schedule.teacherName}</span>
    </div>
  );
}
