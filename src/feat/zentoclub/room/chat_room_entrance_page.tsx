/**
 * The way into a club room ("chat_room"): a booked tutor lesson goes to the tutor room, any other
 * room to the loading page, which joins it, gives up after 20 seconds and then shows the room in
 * its own place on the same route.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { Timer } from '#/common/base/timer';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { NetworkErrorWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { SkeletonType, SkeletonView } from '#/common/widget/skeleton_view';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NetException } from '#/quex_network/net_exception';
import type { VideoPlayerController } from '#/services/video/video_player_controller';
import { AppBinding } from '#/toolkit/binding';
import { errorText } from '#/toolkit/error_hook';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { State, StatefulWidget } from '#/toolkit/state';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import { JOIN_REFUSALS, joinRefusalReason } from '../api/join_refusals';
import { RoleActions } from '../chat_room/role_action';
import { ForeignChatRoomPage } from '../foregin_room/foreign_chat_room_page';
import { foreignChatRoomInput } from '../foregin_room/foreign_chat_room_route';
import type { ChatRoomExitReason } from '../model/chat_enums';
import type { ChatRoomCustomConfigModel } from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper, type JoinOptions } from '../util/chat_entrance_helper';
import { ChatUI } from '../util/chat_ui';
import { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatLoadingWidget } from './chat_loading_widget';
import { ChatRoomPage } from './chat_room_page';
import type { ChatRoomInput } from './chat_room_route';

/**
 * One limit for the settings fetch and the join together, counted from the start of each attempt,
 * so a retry gets the full 20 seconds again.
 */
export const JOIN_TIMEOUT_MILLIS = 20_000;
/**
 * The skeleton stands still for the first 100 ms of an attempt and shimmers after that.
 */
const SHIMMER_DELAY_MILLIS = 100;
const TUTOR_LEVEL_CODE = 'FOREIGN_TEACHER';

/** The zone of the cached tutor level, none without a zone list or such a level. */
export function tutorZoneCode(): string | null {
  // Without a cached zone list the loop has nothing to walk and the result is null, which sends a
  // booked lesson to the ordinary loading page.
  const scenes = ChatCache.getZoneInfo()?.scenes ?? [];
  for (const scene of scenes) {
    const level = scene.levels.find((block) => block.code === TUTOR_LEVEL_CODE);
    // The first matching level in scene order wins; later scenes are not looked at.
    if (level) return level.zoneCode;
  }
  return null;
}

/** The join options of the route: a JSON object's entries as texts; anything else gives none. */
export function parseJoinOptions(text: string | undefined): JoinOptions | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof also says 'object' for null and for arrays. Without these two tests, null would make
  // Object.entries throw and [1] would turn into an option named 0.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return Object.fromEntries(
    Object.entries(parsed).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/** Why the loading page leaves after the service refused the join. */
export function joinFailureReason(error: unknown): ChatRoomExitReason {
  return joinRefusalReason(error, JOIN_REFUSALS, 'OTHER_PASSIVE');
}

export class ChatRoomEntrancePage extends InputPage<ChatRoomInput> {
  createState(): ChatRoomEntranceState {
    return new ChatRoomEntranceState();
  }
}

/** A 4xx answer whose code names none of the refusals the hall explains. */
function isPlainRefusal(error: unknown): boolean {
  return (
    error instanceof NetException &&
    error.httpCode >= 400 &&
    error.httpCode < 500 &&
    joinFailureReason(error) === 'OTHER_PASSIVE'
  );
}

/** Decides once which page the route shows, so that a rebuild keeps that page's state. */
class ChatRoomEntranceState extends State<ChatRoomEntrancePage> {
  /**
   * Assigned on both branches of initState, which runs before the first build, hence the
   * definite-assignment mark.
   */
  private page!: StatefulWidget;

  override initState(): void {
    super.initState();
    const { query, video } = this.widget.input;
    const zoneCode = tutorZoneCode();
    // Only the presence of schedule_code counts, so an empty value also qualifies. The cached
    // tutor zone must be known as well, since the tutor room is opened with it.
    if (zoneCode !== null && query.has('schedule_code')) {
      // Works on a copy, leaving the route's own query as it was. The tutor zone replaces a
      // zone_code from the link: z1 becomes zone-tutor in the tests.
      const tutorQuery = new Map(query).set('zone_code', zoneCode);
      this.page = new ForeignChatRoomPage(foreignChatRoomInput({ query: tutorQuery, arguments: null }));
    } else {
      this.page = new ChatRoomLoadingPage(query, video);
    }
  }

  build(): ReactNode {
    return this.page.render();
  }
}

export class ChatRoomLoadingPage extends StatefulWidget {
  constructor(
    readonly query: ReadonlyMap<string, string>,
    readonly video: VideoPlayerController | null = null,
  ) {
    super();
  }

  createState(): ChatRoomLoadingState {
    return new ChatRoomLoadingState();
  }
}

export class ChatRoomLoadingState extends BasePageState<ChatRoomLoadingPage> {
  /**
   * Null until the join begins, and so still null when the time-out strikes during the settings
   * fetch. Each attempt puts a new model here, and after a successful join the room page is built
   * on it.
   */
  viewModel: ChatRoomViewModel | null = null;
  shimmer = false;
  joined = false;
  customConfig: ChatRoomCustomConfigModel | null = null;
  joinOptions: JoinOptions | null = null;
  /** The join was answered 4xx for no reason the hall knows: the page shows its error view. */
  refused = false;
  private timeoutTimer: Timer | null = null;
  private shimmerTimer: Timer | null = null;
  /**
   * Set once, by onExit, and not reset. The page can remain mounted after that, for instance while
   * the credits toast is up, so mounted alone cannot tell whether it has already left.
   */
  private left = false;

  override initState(): void {
    super.initState();
    // Joining waits until the first frame has been drawn. The page may be gone by then, hence the
    // check before starting.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) void this.start();
    });
  }

  override dispose(): void {
    const viewModel = this.viewModel;
    // The handler is cleared only while it is still this page's own; one that has been put in its
    // place belongs to somebody else and must stay.
    if (viewModel && viewModel.onExit === this.onExit) viewModel.onExit = null;
    // A page that goes with its room joined gives the seat back, as one left during the join does.
    if (viewModel && this.joined && !this.left) void viewModel.performAction(RoleActions.EXIT_ACTION);
    else viewModel?.dispose();
    this.timeoutTimer?.cancel();
    this.shimmerTimer?.cancel();
    super.dispose();
  }

  /**
   * The test to make after each wait, before touching state or leaving: false once the page has
   * left or been unmounted.
   */
  private get shown(): boolean {
    return this.mounted && !this.left;
  }

  /**
   * Runs for the first attempt and again for each Retry. Both timers are cancelled before being
   * set anew, so an earlier attempt's time-out cannot cut a later one short.
   */
  private async start(): Promise<void> {
    this.shimmerTimer?.cancel();
    this.shimmerTimer = Timer.once(SHIMMER_DELAY_MILLIS, () => {
      if (this.mounted) this.setState(() => (this.shimmer = true));
    });
    const query = this.widget.query;
    const channelCode = query.get('channel_code') ?? '';
    this.joinOptions = parseJoinOptions(query.get('join_options'));
    // The time-out guards the configuration fetch too: a page must never wait without end.
    this.timeoutTimer?.cancel();
    this.timeoutTimer = Timer.once(JOIN_TIMEOUT_MILLIS, () => {
      if (this.shown) this.onExit('OTHER_PASSIVE');
    });
    // Settings are fetched only for a named room of the custom type. A failure is logged and the
    // join goes on, with customConfig left as it was: null on a first attempt, or the earlier
    // settings on a retry.
    if (channelCode !== '' && this.joinOptions?.channel_type === 'CUSTOM_CHAT') {
      try {
        const answer = await ChatApi.impl.chatCustomList([channelCode]);
        this.customConfig = answer.buildModel(channelCode);
      } catch (error) {
        ChatLog.e(`fetchRoomCustomConfig ${errorText(error)}`);
      }
    }
    // The fetch may have outlasted the page. Joining now would take a seat for a learner who has
    // already gone.
    if (this.shown) await this.join();
  }

  private async join(): Promise<void> {
    const query = this.widget.query;
    // A join tried again leaves the refused room's model behind.
    this.viewModel?.dispose();
    const viewModel = new ChatRoomViewModel(this.customConfig);
    // Set before the join starts, so that an exit the model reports while joining already reaches
    // this page.
    viewModel.onExit = this.onExit;
    this.viewModel = viewModel;
    try {
      await viewModel.join(
        query.get('channel_code') ?? null,
        this.joinOptions,
        query.get('language') || UserLanguageNotifier.singleton.currLang,
        query.get('level_code') ?? '',
        query.get('scene_code') ?? '',
        query.get('source') ?? 'unknown',
        query.get('zone_code') ?? '',
      );
    } catch (error) {
      // A failure that arrives after the page has left changes nothing: the exit reason is already
      // recorded, and state must not be set on an unmounted page.
      if (!this.shown) return;
      ChatLog.e(`initChatRoom ${errorText(error)} ${error instanceof Error ? error.stack : ''}`);
      this.timeoutTimer?.cancel();
      // A plain refusal keeps the page open with its Retry button. Other failures close it and
      // leave a reason behind.
      if (isPlainRefusal(error)) this.setState(() => (this.refused = true));
      else this.onExit(joinFailureReason(error));
      return;
    }
    if (!this.shown) {
      // Left while the join was under way: give the seat back.
      void viewModel.performAction(RoleActions.EXIT_ACTION);
      return;
    }
    // Without this the time-out would still fire 20 seconds after the start and throw the learner
    // out of a room that was joined in time.
    this.timeoutTimer?.cancel();
    this.setState(() => (this.joined = true));
  }

  /**
   * A field holding an arrow function, not a method: it keeps its binding when handed to the
   * model, and it stays the same object, which dispose relies on when it compares handlers.
   */
  readonly onExit = (reason: ChatRoomExitReason): void => {
    if (!this.shown) return;
    // Set ahead of the steps below, so that an exit raised while they run stops at the guard above
    // and the page is not popped twice.
    this.left = true;
    this.timeoutTimer?.cancel();
    if (this.viewModel) void this.viewModel.performAction(RoleActions.EXIT_ACTION);
    ChatCache.removeRoomInfo();
    ChatEntranceHelper.lastExitReason = reason;
    // Here the page stays until the toast's callback pops it, giving the learner time to read the
    // message. Earlier toasts are cleared first. The page already counts as left, so a tap on Back
    // in the meantime does nothing.
    if (reason === 'NO_COUNT') {
      PvWidgetToast.clear();
      ChatUI.showToast(
        tr('zentoclub_home_quota_runout_notice', 'Failed to enter, your Chat credits run out.'),
        () => PvNavigator.pop(this.context),
      );
    } else {
      PvNavigator.pop(this.context);
    }
  };

  private loading(): ReactNode {
    return (
      <div
        data-club-room="loading"
        style={{
          position: 'relative',
          height: '100%',
          background: `linear-gradient(to bottom, ${ChatUI.gradientColors.join(', ')})`,
        }}
      >
        <div style={{ ...FILL, ...MIDDLE_ROW, padding: 16 }}>
          <SkeletonView
            type={SkeletonType.CUSTOM}
            shimmer={this.shimmer}
            gradient="linear-gradient(to bottom right, #FFFFFF, rgba(255, 255, 255, 0.38))"
            image={
              <img
                src={packagedAssetUrl('images/zento_select_type_skeleton.png')}
                alt=""
                style={{ display: 'block', width: '100%' }}
              />
            }
          />
        </div>
        <div style={{ position: 'relative' }}>
          <PvAppbar
            backgroundColor="transparent"
            colorBackIcon="#FFFFFF"
            onBackTap={() => this.onExit('LEFT_TOP')}
          />
        </div>
      </div>
    );
  }

  /** The opener's video under a transparent bar whose close button leaves. */
  private videoLoading(video: VideoPlayerController): ReactNode {
    return (
      <div data-club-room="loading" style={{ position: 'relative', height: '100%' }}>
        <ChatLoadingWidget controller={video} />
        <div style={PINNED_TOP}>
          <PvAppbar
            backgroundColor="transparent"
            leading={
              <button
                type="button"
                aria-label="Close"
                onClick={() => this.onExit('LEFT_TOP')}
                style={{
                  width: 32,
                  height: 32,
                  margin: '0 12px',
                  border: 'none',
                  borderRadius: 8,
                  background: '#FFFFFF',
                  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
                }}
              >
                <img src="images/ic_nyra_list_close.svg" alt="" style={{ width: 32, height: 32 }} />
              </button>
            }
          />
        </div>
      </div>
    );
  }

  /**
   * The flag is cleared first, so the loading view replaces the error view at once. A plain
   * refusal does not go through onExit, so the page still counts as shown and can start again.
   */
  private retry(): void {
    this.setState(() => (this.refused = false));
    void this.start();
  }

  build(): ReactNode {
    // The joined room comes before the error view, and the loading view is what remains when
    // neither applies.
    if (this.joined && this.viewModel) return new ChatRoomPage(this.viewModel).render();
    if (this.refused)
      return (
        <div
          className="pv-page"
          data-club-room="refused"
          style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}
        >
          <PvAppbar />
          <div style={{ flex: 1, ...MIDDLE_ROW }}>
            <NetworkErrorWidget onRetry={() => this.retry()} />
          </div>
        </div>
      );
    // While loading, the route refuses an ordinary pop. Leaving goes through onExit instead, which
    // records the reason and gives up the join.
    const video = this.widget.video;
    return (
      <PopScope canPop={false}>
        <div className="pv-page" style={{ height: '100%', background: '#fff' }}>
          {video ? this.videoLoading(video) : this.loading()}
        </div>
      </PopScope>
    );
  }
}
