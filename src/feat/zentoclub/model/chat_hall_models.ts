/**
 * The club hall as the service describes it: zones with their scenes and levels, the popularity
 * rule, the room lists with their extra data, and the hall sub-page that the app keeps itself.
 */
import { BriefExpose, DailyRecommendInfo } from '#/feat/ad/model/opaque_records';
import { ParlovanLink } from '#/model/parlovan_link';
import { TimeRange } from '#/model/time_range';
import {
  type JsonMap,
  optionalObject,
  optionalObjectList,
  read,
  required,
  requiredObject,
  requiredObjectList,
} from '#/utils/json';
import { ChatChannelStatus, ChatChannelType, ChatHallChannelsStatus } from './chat_enums';
import { ChatPlayerProfile, ChatTopic } from './chat_room_models';

export const FOREIGN_TEACHER_LEVEL = 'FOREIGN_TEACHER';

/** One level tab of a scene; the level "FOREIGN_TEACHER" is the tutor hall. */
export class ChatLevelBlock {
  constructor(
    readonly code: string,
    readonly localizedText: string,
    readonly zoneCode: string,
    public ftHallUrl: string | null = null,
    /** The learning language the level belongs to. */
    readonly language = 'EN',
    readonly ftRatingUrl: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatLevelBlock {
    return new ChatLevelBlock(
      required(map, 'code', read.string),
      required(map, 'localizedText', read.string),
      required(map, 'zoneCode', read.string),
      read.string(map, 'ftHallUrl'),
      read.string(map, 'language') ?? 'EN',
      read.string(map, 'ftRatingUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      localizedText: this.localizedText,
      zoneCode: this.zoneCode,
      ftHallUrl: this.ftHallUrl,
      language: this.language,
      ftRatingUrl: this.ftRatingUrl,
    };
  }
}

export class ChatSceneBlock {
  constructor(
    readonly code: string,
    readonly localizedText: string,
    readonly levels: ChatLevelBlock[],
    /** The zone of a scene without levels. */
    readonly zoneCode: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatSceneBlock {
    return new ChatSceneBlock(
      required(map, 'code', read.string),
      required(map, 'localizedText', read.string),
      requiredObjectList(map, 'levels', ChatLevelBlock.fromJson),
      read.string(map, 'zoneCode'),
    );
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      localizedText: this.localizedText,
      levels: this.levels.map((level) => level.toJson()),
      zoneCode: this.zoneCode,
    };
  }
}

/** Bounds of a rank: whole numbers as text, or "-inf" / "+inf" for an open end. */
export class PopularityRankRuleRange {
  constructor(
    readonly min: string,
    readonly max: string,
  ) {}

  static fromJson(map: JsonMap): PopularityRankRuleRange {
    return new PopularityRankRuleRange(required(map, 'min', read.string), required(map, 'max', read.string));
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max };
  }
}

export class PopularityRankRule {
  /** The asset heart of the rule's rank, set by the popularity badge; never read or written. */
  localRankIcon = '';

  constructor(
    readonly range: PopularityRankRuleRange,
    /** A network address or the path of an asset picture. */
    readonly rankIcon: string,
  ) {}

  static fromJson(map: JsonMap): PopularityRankRule {
    return new PopularityRankRule(
      requiredObject(map, 'range', PopularityRankRuleRange.fromJson),
      required(map, 'rankIcon', read.string),
    );
  }

  toJson(): JsonMap {
    return { range: this.range.toJson(), rankIcon: this.rankIcon };
  }
}

export class ChatUserPopularityRule {
  constructor(
    readonly localizedTitle: string,
    readonly localizedSubtitle: string,
    /** In rank order. */
    readonly popularityRankRules: PopularityRankRule[],
  ) {}

  static fromJson(map: JsonMap): ChatUserPopularityRule {
    return new ChatUserPopularityRule(
      required(map, 'localizedTitle', read.string),
      required(map, 'localizedSubtitle', read.string),
      requiredObjectList(map, 'popularityRankRules', PopularityRankRule.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      localizedTitle: this.localizedTitle,
      localizedSubtitle: this.localizedSubtitle,
      popularityRankRules: this.popularityRankRules.map((rule) => rule.toJson()),
    };
  }
}

export class GetChatZoneListResponse {
  constructor(
    /** The hall and the tutor pages use the first scene only. */
    readonly scenes: ChatSceneBlock[],
    readonly popularityRule: ChatUserPopularityRule,
    /** The chat credits granted for the day. */
    readonly freeChatTimes = 0,
  ) {}

  static fromJson(map: JsonMap): GetChatZoneListResponse {
    return new GetChatZoneListResponse(
      requiredObjectList(map, 'scenes', ChatSceneBlock.fromJson),
      requiredObject(map, 'popularityRule', ChatUserPopularityRule.fromJson),
      read.int(map, 'freeChatTimes') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      scenes: this.scenes.map((scene) => scene.toJson()),
      popularityRule: this.popularityRule.toJson(),
      freeChatTimes: this.freeChatTimes,
    };
  }
}

/** The texts of an alert; all optional. */
export class ErrorAlertMessage {
  constructor(
    readonly localizedTitle: string | null = null,
    readonly localizedSubtitle: string | null = null,
    readonly localizedButtonText: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ErrorAlertMessage {
    return new ErrorAlertMessage(
      read.string(map, 'localizedTitle'),
      read.string(map, 'localizedSubtitle'),
      read.string(map, 'localizedButtonText'),
    );
  }

  toJson(): JsonMap {
    return {
      localizedTitle: this.localizedTitle,
      localizedSubtitle: this.localizedSubtitle,
      localizedButtonText: this.localizedButtonText,
    };
  }
}

/** Settings of a zone's hall. */
export class ChatZoneExtraData {
  constructor(
    readonly helpUri: ParlovanLink,
    /** Seconds between the hall's silent refreshes. */
    readonly refreshIntervalSec: number,
    /** Players per room in this zone. */
    readonly maxPlayersCount: number,
    readonly localizedTitle: string,
    readonly localizedDesc: string,
    readonly bgImageUrl: string,
    /** Shown when the service refuses entry because the app must be upgraded. */
    readonly errorMsg: ErrorAlertMessage | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatZoneExtraData {
    return new ChatZoneExtraData(
      requiredObject(map, 'helpUri', ParlovanLink.fromJson),
      required(map, 'refreshIntervalSec', read.int),
      required(map, 'maxPlayersCount', read.int),
      required(map, 'localizedTitle', read.string),
      required(map, 'localizedDesc', read.string),
      required(map, 'bgImageUrl', read.string),
      optionalObject(map, 'errorMsg', ErrorAlertMessage.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      helpUri: this.helpUri.toJson(),
      refreshIntervalSec: this.refreshIntervalSec,
      maxPlayersCount: this.maxPlayersCount,
      localizedTitle: this.localizedTitle,
      localizedDesc: this.localizedDesc,
      bgImageUrl: this.bgImageUrl,
      errorMsg: this.errorMsg?.toJson() ?? null,
    };
  }
}

export class ChatChannelSetting {
  constructor(
    /** The room's own player limit. */
    readonly maxPlayersCount: number | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatChannelSetting {
    return new ChatChannelSetting(read.int(map, 'maxPlayersCount'));
  }

  toJson(): JsonMap {
    return { maxPlayersCount: this.maxPlayersCount };
  }
}

/** One room in a list. */
export class ChatChannelInfo {
  constructor(
    readonly channelCode: string,
    readonly title: string,
    /** The audience included. */
    readonly players: ChatPlayerProfile[],
    readonly status: ChatChannelStatus,
    readonly channelSetting: ChatChannelSetting | null = null,
    readonly type: ChatChannelType = 'UNKNOWN',
  ) {}

  static fromJson(map: JsonMap): ChatChannelInfo {
    return new ChatChannelInfo(
      required(map, 'channelCode', read.string),
      required(map, 'title', read.string),
      requiredObjectList(map, 'players', ChatPlayerProfile.fromJson),
      ChatChannelStatus.readRequiredOr(map.status, 'UNKNOWN'),
      optionalObject(map, 'channelSetting', ChatChannelSetting.fromJson),
      ChatChannelType.readOr(map.type, 'UNKNOWN'),
    );
  }

  toJson(): JsonMap {
    return {
      channelCode: this.channelCode,
      title: this.title,
      players: this.players.map((player) => player.toJson()),
      status: this.status,
      channelSetting: this.channelSetting?.toJson() ?? null,
      type: this.type,
    };
  }
}

/** The room list and the live room list. */
export class GetChatChannelListResponse {
  constructor(
    /** Present when the list was asked for with its extra data. */
    readonly extraData: ChatZoneExtraData | null,
    readonly channels: ChatChannelInfo[],
    readonly zoneCode: string,
  ) {}

  static fromJson(map: JsonMap): GetChatChannelListResponse {
    return new GetChatChannelListResponse(
      optionalObject(map, 'extraData', ChatZoneExtraData.fromJson),
      requiredObjectList(map, 'channels', ChatChannelInfo.fromJson),
      required(map, 'zoneCode', read.string),
    );
  }

  toJson(): JsonMap {
    return {
      extraData: this.extraData?.toJson() ?? null,
      channels: this.channels.map((channel) => channel.toJson()),
      zoneCode: this.zoneCode,
    };
  }
}

/** The tutor room list; the home page only asks whether `total` is non-zero. */
export class GetFTChannelListResponse {
  constructor(
    readonly page: number,
    readonly total: number,
  ) {}

  static fromJson(map: JsonMap): GetFTChannelListResponse {
    return new GetFTChannelListResponse(required(map, 'page', read.int), required(map, 'total', read.int));
  }

  toJson(): JsonMap {
    return { page: this.page, total: this.total };
  }
}

/** The state of one level tab of the hall, kept by the app only. */
export class ChatHallSubPageModel {
  extraData: ChatZoneExtraData | null = null;
  /** The tab's last content height. */
  height = 300;
  channels: ChatChannelInfo[] = [];
  banners: BriefExpose[] = [];
  status: ChatHallChannelsStatus = 'UNKNOWN';
  /** True on the tab that was open. */
  selected = false;

  constructor(
    readonly index: number,
    readonly sceneBlock: ChatSceneBlock,
    readonly levelBlock: ChatLevelBlock,
  ) {}

  static fromJson(map: JsonMap): ChatHallSubPageModel {
    const model = new ChatHallSubPageModel(
      read.int(map, 'index') ?? 0,
      requiredObject(map, 'sceneBlock', ChatSceneBlock.fromJson),
      requiredObject(map, 'levelBlock', ChatLevelBlock.fromJson),
    );
    model.extraData = optionalObject(map, 'extraData', ChatZoneExtraData.fromJson);
    model.height = read.double(map, 'height') ?? 300;
    model.channels = optionalObjectList(map, 'channels', ChatChannelInfo.fromJson) ?? [];
    model.banners = optionalObjectList(map, 'banners', BriefExpose.fromJson) ?? [];
    model.status = ChatHallChannelsStatus.readRequiredOr(map.status, 'UNKNOWN');
    model.selected = required(map, 'selected', read.bool);
    return model;
  }

  toJson(): JsonMap {
    return {
      index: this.index,
      sceneBlock: this.sceneBlock.toJson(),
      levelBlock: this.levelBlock.toJson(),
      extraData: this.extraData?.toJson() ?? null,
      height: this.height,
      channels: this.channels.map((channel) => channel.toJson()),
      banners: this.banners.map((banner) => banner.toJson()),
      status: this.status,
      selected: this.selected,
    };
  }
}

export class GetChatChannelsListResponse {
  constructor(
    readonly page: number,
    readonly total: number,
    readonly channels: ChatChannelInfo[],
    readonly recommend: DailyRecommendInfo | null = null,
  ) {}

  static fromJson(map: JsonMap): GetChatChannelsListResponse {
    return new GetChatChannelsListResponse(
      required(map, 'page', read.int),
      required(map, 'total', read.int),
      requiredObjectList(map, 'channels', ChatChannelInfo.fromJson),
      optionalObject(map, 'recommend', DailyRecommendInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      page: this.page,
      total: this.total,
      channels: this.channels.map((channel) => channel.toJson()),
      recommend: this.recommend?.toJson() ?? null,
    };
  }
}

export class ChatSetting {
  constructor(
    readonly title: string,
    readonly localizedDesc: string,
    readonly helpUri: ParlovanLink,
    readonly timeRanges: TimeRange[],
    readonly refreshIntervalSec: number,
    readonly maxPlayersCount: number,
    readonly openAllDay: boolean | null = null,
    readonly bgImageUrl: string | null = null,
    readonly entranceBgImageUrl: string | null = null,
  ) {}

  static fromJson(map: JsonMap): ChatSetting {
    return new ChatSetting(
      required(map, 'title', read.string),
      required(map, 'localizedDesc', read.string),
      requiredObject(map, 'helpUri', ParlovanLink.fromJson),
      requiredObjectList(map, 'timeRanges', TimeRange.fromJson),
      required(map, 'refreshIntervalSec', read.int),
      required(map, 'maxPlayersCount', read.int),
      read.bool(map, 'openAllDay'),
      read.string(map, 'bgImageUrl'),
      read.string(map, 'entranceBgImageUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      localizedDesc: this.localizedDesc,
      helpUri: this.helpUri.toJson(),
      timeRanges: this.timeRanges.map((range) => range.toJson()),
      refreshIntervalSec: this.refreshIntervalSec,
      maxPlayersCount: this.maxPlayersCount,
      openAllDay: this.openAllDay,
      bgImageUrl: this.bgImageUrl,
      entranceBgImageUrl: this.entranceBgImageUrl,
    };
  }
}

export class GetChatZoneInfoResponse {
  constructor(
    readonly chatSetting: ChatSetting,
    readonly isEnable = true,
  ) {}

  static fromJson(map: JsonMap): GetChatZoneInfoResponse {
    return new GetChatZoneInfoResponse(
      requiredObject(map, 'chatSetting', ChatSetting.fromJson),
      read.bool(map, 'isEnable') ?? true,
    );
  }

  toJson(): JsonMap {
    return { chatSetting: this.chatSetting.toJson(), isEnable: this.isEnable };
  }
}

export class GetChatTopicResponse {
  constructor(readonly topic: ChatTopic) {}

  static fromJson(map: JsonMap): GetChatTopicResponse {
    return new GetChatTopicResponse(requiredObject(map, 'topic', ChatTopic.fromJson));
  }

  toJson(): JsonMap {
    return { topic: this.topic.toJson() };
  }
}

export class GetChatV2ChannelDetailResponse {
  constructor(
    /** The service spells the key so. */
    readonly channleCode: string,
    readonly status: ChatChannelStatus,
  ) {}

  static fromJson(map: JsonMap): GetChatV2ChannelDetailResponse {
    return new GetChatV2ChannelDetailResponse(
      required(map, 'channleCode', read.string),
      ChatChannelStatus.readRequiredOr(map.status, 'UNKNOWN'),
    );
  }

  toJson(): JsonMap {
    return { channleCode: this.channleCode, status: this.status };
  }
}
