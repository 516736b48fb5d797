/**
 * The club hall ("chat_hall"): the rooms of each level in tabs, the header and zone banners, the
 * learner's chat credits, the help entry, and the way into a room through the room entrance
 * "chat_room".
 */

import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { HomePageType } from '#/common/route/home_page_type';
import { InputPage } from '#/common/route/input_page';
import { opensPage } from '#/common/route/page_builders';
import { RootTabController } from '#/common/route/root_tab_controller';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { VirtualRows } from '#/common/widget/list/virtual_rows';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading } from '#/common/widget/pv_loading';
import type { BriefExpose } from '#/feat/ad/model/ad_banner_models';
import { ZendeskArticleLists, ZendeskArticles } from '#/feat/zendesk/zendesk_routes';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { useMediaQuery } from '#/toolkit/media_query';
import { occurrenceKeyAt } from '#/utils/list_keys';
import { range } from '#/utils/range';
import type { ChatChannelInfo, ChatHallSubPageModel } from '../model/chat_hall_models';
import { ChatLocalMessage } from '../model/chat_local_message';
import { ChatRoom } from '../room/chat_room_route';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper, type JoinOptions } from '../util/chat_entrance_helper';
import { ChatUI } from '../util/chat_ui';
import { type BannerRoom, ChatHallBannerView, openBanner } from './chat_hall_banners';
import { ChatNormalItemWidget, ChatQuickStartItemWidget } from './chat_hall_cards';
import { ChatHallData } from './chat_hall_data';
import type { ChatHallInput } from './chat_hall_route';
import { ChatHallUserInfoWidget, ChatTimesDialog, ChatTimesTips } from './chat_times_views';
import { ClubPillButton } from './club_pill_button';
import { PageScrollView } from './page_scroll_view';

/** The help-centre article list of the club. */
export function clubArticlesRoute(): string {
  return ZendeskArticles.nameOf(ZendeskArticleLists.club(tr('club_home_zentoclub_title', 'Live Member')));
}

/** The room entrance's query for a room of the current level, or a quick start without a code. */
export function entranceQuery(
  level: ChatHallSubPageModel | null,
  channelCode: string | null,
  joinOptions: JoinOptions,
): URLSearchParams {
  // The level may be null, as when no level is current. The language falls back with `||`, so an
  // empty language also gives way to the learner's current one. The three codes use `??`, so an
  // empty code stays as it is and a missing one becomes an empty string.
  const levelBlock = level?.levelBlock;
  const query = ChatEntranceHelper.getQueryParams(
    channelCode,
    joinOptions,
    levelBlock?.language || UserLanguageNotifier.singleton.currLang,
    levelBlock?.code ?? '',
    level?.sceneBlock.code ?? '',
    levelBlock?.zoneCode ?? '',
  );
  // The page location is spread in last, so it wins over an entry of the same name in the helper's
  // query.
  return new URLSearchParams({ ...query, pv_page_location: 'chat hall' });
}

/**
 * Scroll offset, in pixels, past which the app bar turns white. The comparison is strict: at
 * exactly 200 the bar is still transparent.
 */
const OPAQUE_AFTER = 200;
/** Cards in the first grid: the quick start and three rooms. */
const FIRST_GRID = 4;
/**
 * How long a pull to refresh stays open. It is a fixed time and does not follow the requests the
 * pull starts.
 */
const PULL_REFRESH_MS = 2000;

/**
 * Shared by a failure of the whole hall and that of a single level. The caller decides through
 * `onRefresh` what is loaded again; the text is also put in a data attribute, so the reason can be
 * read from the page.
 */
function FailureView({ text, onRefresh }: { text: string; onRefresh: () => void }): ReactNode {
  return (
    <div
      data-hall-failure={text}
      style={{
        ...COLUMN,
        alignItems: 'center',
        gap: 16,
        padding: '40px 24px',
      }}
    >
      <img alt="" src={packagedAssetUrl('images/loading_error.png')} style={{ width: 120, height: 120 }} />
      <p style={{ margin: 0, color: '#929292', textAlign: 'center' }}>{text}</p>
      <ClubPillButton
        height={44}
        onTap={onRefresh}
        text={tr('zentoclub_home_error_refresh_button', 'Refresh')}
      />
    </div>
  );
}

/**
 * The side padding and column gap are used twice: by the CSS grid that lays the cards out and by
 * the row height worked out in `CardRows`. Keep both on these constants, or the virtual rows will
 * be spaced for cards of another size.
 */
const CARD_SIDE = 24;
const CARD_COLUMN_GAP = 20;
const CARD_GRID = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  columnGap: CARD_COLUMN_GAP,
  padding: `0 ${CARD_SIDE}px`,
} as const;
const CARD_GAP = 24;
const CARD_PADDING = 12;

/** A card by its place, and the key of the room it stands for: a refresh may move or drop rooms. */
interface HallCards {
  /**
   * `card` and `cardKey` take the same index, so whoever shifts one must shift the other by the
   * same amount, as the rows after the first grid do.
   */
  readonly card: (index: number) => ReactNode;
  readonly cardKey: (index: number) => string;
}

/**
 * Draws its whole count at once, with no virtual list, so it suits the short first grid and not a
 * full zone.
 */
function CardGrid({ count, card, cardKey }: HallCards & { count: number }): ReactNode {
  return (
    <div style={{ ...CARD_GRID, rowGap: CARD_GAP, paddingTop: CARD_PADDING, paddingBottom: CARD_PADDING }}>
      {range(count).map((index) => (
        <div key={cardKey(index)} style={{ aspectRatio: '11 / 14' }}>
          {card(index)}
        </div>
      ))}
    </div>
  );
}

/** The rooms after the first grid, two a row: a zone may hold thousands, so only rows in view are drawn. */
function CardRows({ count, card, cardKey }: HallCards & { count: number }): ReactNode {
  // The row height must be known before a row is drawn, so it is computed from the screen width
  // instead of measured. At a width of 390 the two cards share 390 - 48 - 20 = 322, each is 161
  // wide, and the row is 161 * 14 / 11, about 205 high. It has to agree with the `11 / 14` aspect
  // ratio of the cell below.
  const width = useMediaQuery().size.width;
  // A card is 11 wide to 14 high across half the row less the gaps.
  const rowHeight = ((width - 2 * CARD_SIDE - CARD_COLUMN_GAP) / 2) * (14 / 11);
  // Two cards make a row, with the count rounded up: 5 cards give 3 rows. The last row would ask
  // for indexes 4 and 5, and the filter drops 5, so no card is built past the end.
  return (
    <div style={{ paddingTop: CARD_PADDING, paddingBottom: CARD_PADDING }}>
      <VirtualRows
        count={Math.ceil(count / 2)}
        rowHeight={() => rowHeight}
        rowKey={(row) => row}
        gap={CARD_GAP}
        overscan={1}
        row={(row) => (
          <div style={CARD_GRID}>
            {[2 * row, 2 * row + 1]
              .filter((index) => index < count)
              .map((index) => (
                <div key={cardKey(index)} style={{ aspectRatio: '11 / 14' }}>
                  {card(index)}
                </div>
              ))}
          </div>
        )}
      />
    </div>
  );
}

export class ChatHallPage extends InputPage<ChatHallInput> {
  createState(): ChatHallPageState {
    return new ChatHallPageState();
  }
}

/**
 * Holds little state of its own: `ChatHallData` keeps the levels, banners, profile and status and
 * asks for a redraw through the host object it gets in `initState`, while the build methods read
 * from it. Entering a room from a card, the quick start or a banner ends in `goChatEntrancePage`.
 */
export class ChatHallPageState extends UserActionMixin(BasePageState<ChatHallPage>) {
  /**
   * Assigned in `initState`, since it needs the page's input. Nothing may read it before that.
   */
  data!: ChatHallData;
  opaqueAppBar = false;

  /**
   * An arrow property, so that `dispose` removes the very function `initState` added. When the
   * root tab turns to another page, the loaded levels are put in the cache.
   */
  private readonly onTabChange = (_position: number, type: HomePageType) => {
    if (type !== HomePageType.page_chat_hall) ChatCache.setHallPageModels(this.data.models);
  };

  override initState(): void {
    super.initState();
    this.doUserRoute('zentoclub', 'club_home');
    const { source } = this.widget.input;
    // Inside the getters of the object literal below `this` is that literal, so the page is
    // reached through this alias.
    const page = this;
    this.data = new ChatHallData(
      {
        // Getters and not plain values: the data object works on after this call and must see
        // whether the page is mounted, or on top, at the moment it asks.
        get mounted() {
          return page.mounted;
        },
        get isTopRoute() {
          return page.isTopRoute;
        },
        redraw: () => this.setState(),
        afterPaint: (run) => void AppBinding.instance.scheduler.afterNextPaint().then(run),
        showTimesDialog: (count) => void ChatTimesDialog.show(this.context, count),
      },
      source,
    );
    this.data.checkConnect('ETHERNET_OR_WIFI');
    RootTabController.singleton.addListener(this.onTabChange);
    // Clears an exit reason kept from before this hall was opened.
    ChatEntranceHelper.lastExitReason = null;
  }

  /**
   * The refresh loop runs between resume and pause. The profile is asked for again on each resume,
   * as the credits may have changed while another page was on top.
   */
  override onPageResume(): void {
    void this.data.getProfilesInfo();
    this.data.startRefreshLoop();
    super.onPageResume();
  }

  override onPagePause(): void {
    this.data.stopRefreshLoop();
    super.onPagePause();
  }

  /**
   * The root tab controller outlives this page, so the listener has to go, or it would keep the
   * page's state reachable and still write its levels to the cache. The data is disposed before
   * the base class.
   */
  override dispose(): void {
    RootTabController.singleton.removeListener(this.onTabChange);
    this.data.dispose();
    super.dispose();
  }

  /**
   * A null channel is the quick start. The entrance is opened from the callback, so nothing
   * happens until `joinCheck` calls it, and the code and options passed on are those it hands
   * over.
   */
  readonly startWithChannel = (channel: ChatChannelInfo | null, _position: number): void => {
    void ChatEntranceHelper.joinCheck(this.context, channel, (code, options) => {
      void this.goChatEntrancePage(code, options);
    });
  };

  /**
   * The common way into a room. Without the microphone permission it stops before anything is
   * cached or opened. The query is built after the permission is settled, so it describes the
   * level current at that time.
   */
  async goChatEntrancePage(channelCode: string | null, joinOptions: JoinOptions): Promise<void> {
    if (!(await Permission.microphone(this.context))) return;
    ChatCache.setHallPageModels(this.data.models);
    const query = entranceQuery(this.data.currentSubPageModel, channelCode, joinOptions);
    await ChatRoom.open(this.context, { query: new Map(query), video: null });
    // The wait for the room can be long, and the hall may have been disposed in the meantime. The
    // steps below use its data and context, so they run only while it is mounted. The dialog comes
    // last, after the banners are asked for again and the last room is applied.
    if (!this.mounted) return;
    void this.data.getBanners();
    this.data.applyLastRoom();
    await ChatEntranceHelper.showReasonDialog(this.context, channelCode);
  }

  /** A room banner lets the learner in as a quick start would: only with a bound e-mail. */
  private readonly enterBannerRoom = (room: BannerRoom): void => {
    // The null channel asks for the quick start's check. The callback ignores the code and options
    // it is offered and takes the banner's own, which lead to the banner's room.
    void ChatEntranceHelper.joinCheck(this.context, null, () => {
      void this.goChatEntrancePage(room.channelCode, room.joinOptions);
    });
  };

  private readonly tapBanner = (banner: BriefExpose): void => openBanner(banner, this.enterBannerRoom);

  private bannerView(kind: 'header' | 'zone', banners: readonly BriefExpose[]): ReactNode {
    return (
      <ChatHallBannerView
        kind={kind}
        banners={banners}
        screenWidth={this.context.mediaQuery.size.width}
        onTap={this.tapBanner}
      />
    );
  }

  private readonly clickHelp = (): void => {
    void this.doUserAction('club_home_help_click');
    void this.context.navigator?.pushNamed(clubArticlesRoute());
  };

  /**
   * Runs on scrolling, so it redraws only when the threshold is crossed: going from 150 to 190
   * changes nothing, and from 190 to 201 redraws once with the white bar.
   */
  private readonly onScroll = (offset: number): void => {
    const opaque = offset > OPAQUE_AFTER;
    if (opaque !== this.opaqueAppBar) this.setState(() => (this.opaqueAppBar = opaque));
  };

  /**
   * Neither request is awaited. The returned promise settles after two seconds whether they are
   * done, still running or failed; results that come later reach the page through the data
   * object's redraw.
   */
  private readonly onRefresh = (): Promise<void> => {
    void this.data.silentRefreshChannels();
    void this.data.getProfilesInfo();
    return new Promise((done) => setTimeout(done, PULL_REFRESH_MS));
  };

  /**
   * The loading overlay is hidden in `finally`, so a load that throws doesn't leave it covering
   * the page.
   */
  private readonly refreshLevel = async (): Promise<void> => {
    ChatUI.showLoading(this.context);
    try {
      await this.data.loadChannelsWhenLevelChanged();
    } finally {
      PvLoading.hide(this.context);
    }
  };

  /**
   * The status is set before the redraw, so the spinner replaces the failure view at once instead
   * of after the request.
   */
  private readonly reload = (): void => {
    this.data.status = 'LOADING';
    this.setState();
    void this.data.loadInitialInfo();
  };

  /**
   * Builds the page of one tab from its own status, apart from the status of the hall: one level
   * may fail while the others show their rooms. An index with no model gives null.
   */
  private levelPage(index: number): ReactNode {
    const model = this.data.models[index];
    if (!model) return null;
    switch (model.status) {
      case 'UNKNOWN':
        return (
          <div data-level-status="UNKNOWN" style={{ padding: 40, textAlign: 'center' }}>
            <ActivityIndicator radius={12} brightness="dark" />
          </div>
        );
      case 'FAILURE':
        return (
          <div data-level-status="FAILURE">
            <FailureView
              text={ChatLocalMessage.SHOW_SERVER_ERROR}
              onRefresh={() => void this.refreshLevel()}
            />
          </div>
        );
      default: {
        const maxPlayers = this.data.extraData?.maxPlayersCount ?? null;
        // Place 0 is the quick start, so rooms are shifted by one: card 3 shows `channels[2]` and
        // reports position 2. `cardKey` below uses the same shift.
        const card = (index: number): ReactNode => {
          if (index === 0) return <ChatQuickStartItemWidget onTap={() => this.startWithChannel(null, 0)} />;
          const channel = model.channels[index - 1] as ChatChannelInfo;
          return (
            <ChatNormalItemWidget
              channel={channel}
              position={index - 1}
              maxPlayersCount={maxPlayers}
              onTap={this.startWithChannel}
            />
          );
        };
        // Keyed as drawn: a zone of thousands of rooms draws a few cards, and keeps no key per room.
        const cardKey = (index: number) =>
          index === 0
            ? 'quick'
            : `room ${occurrenceKeyAt(model.channels, index - 1, (channel) => channel.channelCode)}`;
        // The quick start counts as a card. With no rooms the count is 1 and the grid holds it
        // alone; with 3 rooms it is 4 and no rows follow; with 7 rooms it is 8, so 4 cards go to
        // the first grid and 4 to the rows after the zone banner.
        const count = model.channels.length + 1;
        const first = Math.min(count, FIRST_GRID);
        return (
          <div data-level-status="SUCCESS" data-level-zone={model.levelBlock.zoneCode}>
            <CardGrid count={first} card={card} cardKey={cardKey} />
            {this.bannerView('zone', model.banners)}
            {count > FIRST_GRID && (
              <CardRows
                count={count - FIRST_GRID}
                card={(index) => card(FIRST_GRID + index)}
                cardKey={(index) => cardKey(FIRST_GRID + index)}
              />
            )}
          </div>
        );
      }
    }
  }

  private tabs(): ReactNode[] {
    // The models may exist without real levels to choose from, hence the separate check before
    // drawing tabs.
    if (!this.data.hasLevels) return [];
    return this.data.models.map((model, index) => (
      <span
        key={model.levelBlock.zoneCode}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          opacity: index === this.data.currentIndex ? 1 : 0.4,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            border: '1px solid #FFFFFF',
            boxShadow: '0 0 0 1px #ECECEC',
            fontSize: 7,
            lineHeight: '16px',
            textAlign: 'center',
            background: '#F3F3F8',
          }}
        >
          {model.levelBlock.language}
        </span>
        <span style={{ fontSize: 15, fontWeight: 600, color: '#1C1C1C' }}>
          {model.levelBlock.localizedText}
        </span>
      </span>
    ));
  }

  private body(): ReactNode {
    const { status } = this.data;
    if (status === 'LOADING') {
      return (
        <div data-hall-status="LOADING" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <ActivityIndicator radius={14} brightness="dark" />
        </div>
      );
    }
    // Any status other than loading or success ends here. A lost connection has its own text and
    // the rest share the server error, but the refresh button starts the whole load again in both
    // cases.
    if (status !== 'SUCCESS') {
      const text =
        status === 'CONNECT_LOST' ? ChatLocalMessage.SHOW_CONNECT_LOST : ChatLocalMessage.SHOW_SERVER_ERROR;
      return (
        <div data-hall-status={status} style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <FailureView text={text} onRefresh={this.reload} />
        </div>
      );
    }
    // `minHeight: 0` lets this flex child shrink below the height of its content, so the scrolling
    // stays inside it and the bottom area keeps its place on the screen.
    return (
      <div data-hall-status="SUCCESS" style={{ flex: 1, minHeight: 0 }}>
        <PageScrollView
          initialIndex={this.data.currentIndex}
          header={this.bannerView('header', this.data.clubBanners)}
          tabs={this.tabs()}
          pageBuilder={(index) => this.levelPage(index)}
          onPageWillChange={() => this.data.willChangeLevel()}
          onPageChanged={(index) => this.data.changeLevel(index)}
          onScroll={this.onScroll}
          onRefresh={this.onRefresh}
        />
      </div>
    );
  }

  /**
   * Shown under the same condition as the tabs, so neither credits nor tips stand below a spinner
   * or a failure view. `flex: 'none'` keeps its height when the hall above is long.
   */
  private bottomArea(): ReactNode {
    if (this.data.status !== 'SUCCESS') return null;
    return (
      <div style={{ flex: 'none' }}>
        {this.data.shouldShowTimesTips() && <ChatTimesTips count={this.data.freeChatTimes} />}
        <div
          style={{
            height: 16,
            background: '#FFFFFF',
            borderRadius: '16px 16px 0 0',
            boxShadow: '0 -4px 8px rgba(0, 0, 0, 0.04)',
          }}
        />
        <ChatHallUserInfoWidget profile={this.data.profile} />
      </div>
    );
  }

  /**
   * The app bar is drawn in every status, so the title stays while the body loads or fails. The
   * help button depends on `opensPage`: where the article route leads to no page, the button is
   * left out instead of doing nothing when tapped.
   */
  build(): ReactNode {
    return (
      <div className="pv-page" data-page="chat_hall" style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
        <PvAppbar
          backgroundColor={this.opaqueAppBar ? '#FFFFFF' : 'rgba(255, 255, 255, 0)'}
          title={
            <span style={{ color: '#000000', fontSize: 16, fontWeight: 700 }}>
              {tr('live_tab_square_name', 'Chat square')}
            </span>
          }
          actions={
            opensPage(clubArticlesRoute())
              ? [
                  <button
                    key="help"
                    type="button"
                    aria-label="Help"
                    onClick={this.clickHelp}
                    style={{ ...FRAMELESS_BUTTON, padding: 8 }}
                  >
                    <img
                      alt=""
                      src={packagedAssetUrl('images/chat_hall_help_icon.png')}
                      style={{ width: 24, height: 24 }}
                    />
                  </button>,
                ]
              : []
          }
        />
        {this.body()}
        {this.bottomArea()}
      </div>
    );
  }
}
