/**
 * The club hall's state and loading: the zone list and the selected level's rooms (from the
 * club cache when it holds a selected level with rooms, asking the service for the current rooms
 * at once when the cache is an earlier run's; else from the service), the level switch, the
 * quiet refresh loop of the selected level, the learner's member profile, and the club's header
 * banners and each level's zone banners.
 * Every room-list answer is checked against the level it was asked for, so a late answer never
 * overwrites a newer level.
 */

import type { ReachabilityEnum } from '#/channel/model/reachability_model';
import { Timer } from '#/common/base/timer';
import { UserManager } from '#/common/user/user_manager';
import type { BriefExpose } from '#/feat/ad/model/ad_banner_models';
import { ActivityBannerNotifier } from '#/feat/ad/notifier/activity_banner_notifier';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { errorText } from '#/toolkit/error_hook';
import { ChatLog } from '#/utils/chat_log';
import { ChatApi } from '../api/chat_api';
import { ChatHallException } from '../chat_hall_exception';
import {
  ChatChannelInfo,
  ChatHallSubPageModel,
  ChatLevelBlock,
  ChatSceneBlock,
  type ChatZoneExtraData,
  FOREIGN_TEACHER_LEVEL,
  type GetChatChannelListResponse,
  type GetChatZoneListResponse,
} from '../model/chat_hall_models';
import { ChatMemberProfileResponse } from '../model/chat_room_api_models';
import { ChatMemberProfileRequest } from '../model/club_requests';
import { ChatCache } from '../util/chat_cache';
import { ChatHallStatusCode } from '../util/chat_entrance_helper';
import { ChatTimesRules } from './chat_times_rules';

/** The host's network state, by its wire text. */
export type Reachability = `${ReachabilityEnum}`;
export type ChatHallStatus = 'LOADING' | 'SUCCESS' | 'FAILURE' | 'CONNECT_LOST';
/** `LIVE_TAB`: opened as the club tab, which starts on the learning language's level. */
export type ChatHallSourceType = 'DEFAULT' | 'LIVE_TAB';

/** What the hall's data needs of the page that shows it. */
export interface ChatHallHost {
  readonly mounted: boolean;
  readonly isTopRoute: boolean;
  redraw(): void;
  /** Runs `run` in a task after the frame on screen now has been painted. */
  afterPaint(run: () => void): void;
  showTimesDialog(freeChatTimes: number): void;
}

/** The quickest refresh the hall allows, in seconds. */
export const MIN_REFRESH_SEC = 2;
/** Rooms each level keeps while the learner switches levels. */
const KEPT_ON_SWITCH = 5;
const REFRESH_FAILED = 'Chat hall page startRefreshLoop failed. ';

const fail = (message: string) => new ChatHallException(ChatHallStatusCode.FAILURE.code, message);

function asHallFailure(error: unknown): ChatHallException {
  return error instanceof ChatHallException ? error : fail(errorText(error));
}

export class ChatHallData {
  models: ChatHallSubPageModel[] = [];
  currentIndex = 0;
  sceneBlock: ChatSceneBlock | null = null;
  extraData: ChatZoneExtraData | null = null;
  status: ChatHallStatus = 'LOADING';
  profile: ChatMemberProfileResponse = ChatMemberProfileResponse.defaultValue;
  freeChatTimes = 0;
  clubBanners: readonly BriefExpose[] = [];
  private refreshTimer: Timer | null = null;
  private quietRefresh: Promise<void> | null = null;
  private lastReachability: Reachability | null = null;

  constructor(
    private readonly host: ChatHallHost,
    readonly sourceType: ChatHallSourceType = 'DEFAULT',
  ) {}

  get currentSubPageModel(): ChatHallSubPageModel | null {
    return this.models[this.currentIndex] ?? null;
  }

  get hasLevels(): boolean {
    return (this.sceneBlock?.levels.length ?? 0) > 0;
  }

  /** The refresh period in milliseconds, never below the floor. */
  get refreshMillis(): number {
    const seconds = this.extraData?.refreshIntervalSec ?? 0;
    return Math.max(seconds, MIN_REFRESH_SEC) * 1000;
  }

  get refreshing(): boolean {
    return this.refreshTimer !== null;
  }

  checkConnect(reachability: Reachability | null): void {
    if (reachability === this.lastReachability) return;
    this.lastReachability = reachability;
    if (reachability !== null && reachability !== 'NOT_REACHABLE' && reachability !== 'UNKOWN') {
      ChatLog.e('_ChatHallPageState checkConnect NOT ReachabilityEnum.NOT_REACHABLE');
      this.status = 'LOADING';
      this.host.redraw();
      void this.loadInitialInfo();
    } else {
      ChatLog.e('_ChatHallPageState checkConnect ReachabilityEnum.NOT_REACHABLE');
      this.status = 'CONNECT_LOST';
      this.host.redraw();
      this.stopRefreshLoop();
    }
  }

  /** Restores the hall from the club cache, or loads it; settles when the chain has. */
  async loadInitialInfo(): Promise<void> {
    if (!ChatCache.cacheCleared && this.restoreFromCache()) return;
    try {
      await this.loadFromNetwork();
    } catch (error) {
      ChatLog.e(`Chat hall page loadInitialInfo failed. ${asHallFailure(error)}`);
      this.status = 'FAILURE';
      this.host.redraw();
    }
  }

  private restoreFromCache(): boolean {
    this.freeChatTimes = ChatCache.getFreeChatTimes();
    const cached = ChatCache.getHallPageModels();
    if (this.sourceType === 'LIVE_TAB') {
      const language = UserLanguageNotifier.singleton.currLang;
      cached.forEach((model, position) => {
        model.selected = model.levelBlock.language === language;
        if (model.selected) this.currentIndex = position;
      });
    }
    const selection = cached.find((model) => model.selected) ?? null;
    this.profile = ChatCache.getCurrentProfileInfo();
    if (selection === null || selection.channels.length === 0) return false;
    // The first frame shows the cached rooms: only the rows in view are drawn, however many rooms.
    this.models = cached;
    this.currentIndex = selection.index;
    this.extraData = this.currentSubPageModel?.extraData ?? null;
    this.sceneBlock = selection.sceneBlock;
    this.status = 'SUCCESS';
    this.host.redraw();
    // Rooms stored by an earlier run may be long gone: the current ones are asked for at once.
    if (!ChatCache.hallRoomsAskedThisRun()) {
      ChatCache.markHallRoomsAsked();
      void this.silentRefreshChannels();
    }
    this.host.afterPaint(() => {
      if (!this.host.mounted) return;
      if (this.freeChatTimes > 0) this.tryShowDialog();
      void this.getBanners();
    });
    return true;
  }

  private async loadFromNetwork(): Promise<void> {
    ChatCache.markHallRoomsAsked();
    const requestedZone = this.sourceType === 'LIVE_TAB' ? (ChatCache.getCurrentLangZoneCode() ?? '') : '';
    const [zones, rooms] = await Promise.all([
      ChatApi.zoneList().then((value: GetChatZoneListResponse) => {
        if (value.scenes.length === 0) throw fail('value.scenes.isEmpty');
        return value;
      }),
      ChatApi.impl.channelList(requestedZone, true).then((value: GetChatChannelListResponse) => {
        if (value.extraData === null || value.zoneCode === '') {
          throw fail('value.extraData == null || value.zoneCode.isEmpty');
        }
        return value;
      }),
    ]).catch((error: unknown) => {
      throw asHallFailure(error);
    });
    if (!this.host.mounted) return;
    const first = zones.scenes[0] as ChatSceneBlock;
    const kept = first.levels.filter((level) => level.code !== FOREIGN_TEACHER_LEVEL);
    if (kept.length === 0 && !first.zoneCode) {
      throw fail('sceneBlock!.levels.isEmpty && sceneBlock!.zoneCode?.isNotEmpty != true');
    }
    const levels =
      kept.length > 0
        ? kept
        : [new ChatLevelBlock({ code: '', localizedText: '', zoneCode: first.zoneCode ?? '' })];
    const scene = new ChatSceneBlock({ ...first, levels: kept });
    const expectedZone =
      this.sourceType === 'LIVE_TAB' ? requestedZone : (levels[0] as ChatLevelBlock).zoneCode;
    if (expectedZone !== rooms.zoneCode) throw fail('levelBlock?.zoneCode != channelListRes.zoneCode');
    this.currentIndex = 0;
    if (this.sourceType === 'LIVE_TAB') {
      const language = UserLanguageNotifier.singleton.currLang;
      const position = levels.findIndex((level) => level.language === language);
      if (position >= 0) this.currentIndex = position;
    }
    this.models = levels.map((level, index) => new ChatHallSubPageModel(index, scene, level));
    const current = this.models[this.currentIndex] as ChatHallSubPageModel;
    current.selected = true;
    current.extraData = rooms.extraData;
    current.channels = rooms.channels;
    current.status = rooms.channels.length === 0 ? 'FAILURE' : 'SUCCESS';
    this.extraData = current.extraData;
    this.sceneBlock = scene;
    this.status = 'SUCCESS';
    this.host.redraw();
    this.startRefreshLoop();
    ChatCache.cacheCleared = false;
    ChatCache.setHallPageModels(this.models);
    this.freeChatTimes = zones.freeChatTimes;
    if (this.freeChatTimes > 0) this.tryShowDialog();
    void this.getBanners();
  }

  /** The learner is leaving the current level: no refresh, and every level keeps a few rooms. */
  willChangeLevel(): void {
    this.stopRefreshLoop();
    for (const model of this.models) model.channels = model.channels.slice(0, KEPT_ON_SWITCH);
    this.host.redraw();
  }

  changeLevel(index: number): void {
    const previous = this.currentSubPageModel;
    if (previous) previous.selected = false;
    this.currentIndex = index;
    const current = this.currentSubPageModel;
    if (current) {
      current.selected = true;
      if (current.extraData) this.extraData = current.extraData;
    }
    this.host.redraw();
    ChatCache.setHallPageModels(this.models);
    void this.loadChannelsWhenLevelChanged();
  }

  /** The zone of the current level, when it has one and the hall is shown. */
  private loadableZone(): string | null {
    const zoneCode = this.currentSubPageModel?.levelBlock.zoneCode ?? '';
    return zoneCode !== '' && this.status === 'SUCCESS' ? zoneCode : null;
  }

  private isCurrentZone(zoneCode: string): boolean {
    return this.currentSubPageModel?.levelBlock.zoneCode === zoneCode;
  }

  async loadChannelsWhenLevelChanged(): Promise<void> {
    const zoneCode = this.loadableZone();
    const model = this.currentSubPageModel;
    if (zoneCode === null || model === null) {
      if (model) model.status = 'FAILURE';
      this.host.redraw();
      ChatLog.e(
        `loadChannelsWhenLevelChanged zoneCode: ${model?.levelBlock.zoneCode ?? null}, chatHallStatus: ${this.status}`,
      );
      return;
    }
    let answer: GetChatChannelListResponse;
    try {
      answer = await ChatApi.impl.channelList(zoneCode, true);
    } catch (error) {
      if (!this.isCurrentZone(zoneCode)) return;
      ChatLog.e(`${REFRESH_FAILED}${errorText(error)}`);
      this.clearCurrent();
      return;
    }
    if (!this.isCurrentZone(zoneCode)) return;
    const current = this.currentSubPageModel as ChatHallSubPageModel;
    if (answer.zoneCode !== zoneCode || answer.extraData === null) {
      this.clearCurrent();
      return;
    }
    current.extraData = answer.extraData;
    current.channels = answer.channels;
    current.status = answer.channels.length === 0 ? 'FAILURE' : 'SUCCESS';
    this.extraData = current.extraData;
    this.host.redraw();
    this.startRefreshLoop();
    ChatCache.setHallPageModels(this.models);
  }

  private clearCurrent(): void {
    const current = this.currentSubPageModel;
    if (current) {
      current.channels = [];
      current.status = 'FAILURE';
    }
    this.host.redraw();
  }

  startRefreshLoop(): void {
    if (!this.host.mounted && this.status !== 'SUCCESS') return;
    this.refreshTimer?.cancel();
    this.refreshTimer = Timer.periodic(this.refreshMillis, () => {
      if (!this.host.mounted) {
        this.stopRefreshLoop();
        return;
      }
      void this.silentRefreshChannels();
    });
  }

  stopRefreshLoop(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }

  /** One quiet refresh at a time: a tick or a pull while one is unanswered waits for that answer. */
  silentRefreshChannels(): Promise<void> {
    this.quietRefresh ??= this.refreshChannels().finally(() => {
      this.quietRefresh = null;
    });
    return this.quietRefresh;
  }

  private async refreshChannels(): Promise<void> {
    const zoneCode = this.loadableZone();
    if (zoneCode === null) return;
    let answer: GetChatChannelListResponse;
    try {
      answer = await ChatApi.impl.channelList(zoneCode, false);
    } catch (error) {
      ChatLog.e(`${REFRESH_FAILED}${errorText(error)}`);
      return;
    }
    if (!this.isCurrentZone(zoneCode) || answer.zoneCode !== zoneCode) return;
    const current = this.currentSubPageModel as ChatHallSubPageModel;
    current.channels = answer.channels;
    current.status = 'SUCCESS';
    if (answer.channels.length === 0) {
      current.status = 'FAILURE';
      this.stopRefreshLoop();
    }
    this.host.redraw();
    // The hall reopened shows the rooms of this answer, not those of the last full load.
    ChatCache.setHallPageModels(this.models);
  }

  async getProfilesInfo(): Promise<void> {
    const userId = UserManager.get().user?.id ?? '';
    try {
      const answer = await ChatApi.impl.profiles(new ChatMemberProfileRequest({ userCodes: [userId] }));
      if (answer.profiles.length > 0) {
        this.profile = answer;
        this.host.redraw();
      }
      ChatCache.setCurrentProfileInfo(answer);
    } catch (error) {
      ChatLog.e(`getProfilesInfo ${errorText(error)}`);
    }
  }

  /** Reloads the header banners and the zone banners; the banner notifier loads them once a run. */
  async getBanners(): Promise<void> {
    await ActivityBannerNotifier.singleton.update();
    if (!this.host.mounted) return;
    const { lists } = ActivityBannerNotifier.singleton.value;
    this.clubBanners = lists.clubData;
    assignZoneBanners(this.models, lists.clubZoneData);
    ChatCache.setHallPageModels(this.models);
    this.host.redraw();
  }

  /** Once the learner is back from a room: the room shows the members it had when they left. */
  applyLastRoom(): void {
    const last = ChatCache.getRoomInfo();
    const current = this.currentSubPageModel;
    if (last === null || current === null) return;
    current.channels = current.channels.map((channel) =>
      channel.channelCode === last.channelCode
        ? new ChatChannelInfo({ ...channel, players: last.members })
        : channel,
    );
    this.host.redraw();
  }

  /** The day's grant, announced once per account while the hall is on top. */
  tryShowDialog(): void {
    if (!this.host.isTopRoute || !ChatTimesRules.firstShowChatTimeDialog) return;
    this.host.showTimesDialog(this.freeChatTimes);
    ChatTimesRules.markDialogShown();
  }

  shouldShowTimesTips(): boolean {
    return ChatTimesRules.shouldShowTimesTips(this.freeChatTimes);
  }

  dispose(): void {
    this.stopRefreshLoop();
  }
}

/** Gives each zone banner to the first level of its zone; a banner of no shown zone is dropped. */
export function assignZoneBanners(
  models: readonly ChatHallSubPageModel[],
  banners: readonly BriefExpose[],
): void {
  for (const model of models) model.banners = [];
  for (const banner of banners) {
    models.find((model) => model.levelBlock.zoneCode === banner.clubZoneCode)?.banners.push(banner);
  }
}
