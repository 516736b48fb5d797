/**
 * The club hall as the service describes it: zones with their scenes and levels, the popularity
 * rule, the room lists with their extra data, and the hall sub-page that the app keeps itself.
 */
import { BriefExpose } from '#/feat/ad/model/ad_banner_models';
import { ParlovanLink } from '#/model/parlovan_link';
import { TimeRange } from '#/model/time_range';
import {
  bool,
  int,
  jsonMap,
  listOf,
  optional,
  real,
  recordClass,
  text,
  transient,
  withDefault,
} from '#/utils/json_schema';
import { ChatChannelStatus, ChatChannelType, ChatHallChannelsStatus } from './chat_enums';
import { ChatPlayerProfile, ChatTopic } from './chat_room_models';

export const FOREIGN_TEACHER_LEVEL = 'FOREIGN_TEACHER';

/** One level tab of a scene; the level "FOREIGN_TEACHER" is the tutor hall. */
export class ChatLevelBlock extends recordClass('ChatLevelBlock', {
  code: text(),
  localizedText: text(),
  zoneCode: text(),
  ftHallUrl: optional(text()),
  /** The learning language the level belongs to. */
  language: withDefault(text(), 'EN'),
  ftRatingUrl: optional(text()),
}) {}

export class ChatSceneBlock extends recordClass('ChatSceneBlock', {
  code: text(),
  localizedText: text(),
  levels: listOf(ChatLevelBlock.schema()),
  /** The zone of a scene without levels. */
  zoneCode: optional(text()),
}) {}

/** Bounds of a rank: whole numbers as text, or "-inf" / "+inf" for an open end. */
export class PopularityRankRuleRange extends recordClass('PopularityRankRuleRange', {
  min: text(),
  max: text(),
}) {}

export class PopularityRankRule extends recordClass('PopularityRankRule', {
  range: PopularityRankRuleRange.schema(),
  /** A network address or the path of an asset picture. */
  rankIcon: text(),
  /** The asset heart of the rule's rank, set by the popularity badge; never read or written. */
  localRankIcon: transient(() => ''),
}) {}

export class ChatUserPopularityRule extends recordClass('ChatUserPopularityRule', {
  localizedTitle: text(),
  localizedSubtitle: text(),
  /** In rank order. */
  popularityRankRules: listOf(PopularityRankRule.schema()),
}) {}

export class GetChatZoneListResponse extends recordClass('GetChatZoneListResponse', {
  /** The hall and the tutor pages use the first scene only. */
  scenes: listOf(ChatSceneBlock.schema()),
  popularityRule: ChatUserPopularityRule.schema(),
  /** The chat credits granted for the day. */
  freeChatTimes: withDefault(int(), 0),
}) {}

/** The texts of an alert; all optional. */
export class ErrorAlertMessage extends recordClass('ErrorAlertMessage', {
  localizedTitle: optional(text()),
  localizedSubtitle: optional(text()),
  localizedButtonText: optional(text()),
}) {}

/** Settings of a zone's hall. */
export class ChatZoneExtraData extends recordClass('ChatZoneExtraData', {
  helpUri: ParlovanLink.schema(),
  /** Seconds between the hall's silent refreshes. */
  refreshIntervalSec: int(),
  /** Players per room in this zone. */
  maxPlayersCount: int(),
  localizedTitle: text(),
  localizedDesc: text(),
  bgImageUrl: text(),
  /** Shown when the service refuses entry because the app must be upgraded. */
  errorMsg: optional(ErrorAlertMessage.schema()),
}) {}

export class ChatChannelSetting extends recordClass('ChatChannelSetting', {
  /** The room's own player limit. */
  maxPlayersCount: optional(int()),
}) {}

/** One room in a list. */
export class ChatChannelInfo extends recordClass('ChatChannelInfo', {
  channelCode: text(),
  title: text(),
  /** The audience included. */
  players: listOf(ChatPlayerProfile.schema()),
  status: ChatChannelStatus.requiredOr('UNKNOWN'),
  channelSetting: optional(ChatChannelSetting.schema()),
  type: ChatChannelType.or('UNKNOWN'),
}) {}

/** The room list and the live room list. */
export class GetChatChannelListResponse extends recordClass('GetChatChannelListResponse', {
  /** Present when the list was asked for with its extra data. */
  extraData: optional(ChatZoneExtraData.schema()),
  channels: listOf(ChatChannelInfo.schema()),
  zoneCode: text(),
}) {}

/** The tutor room list; the home page only asks whether `total` is non-zero. */
export class GetFTChannelListResponse extends recordClass('GetFTChannelListResponse', {
  page: int(),
  total: int(),
}) {}

/** The state of one level tab of the hall, kept by the app only. */
export class ChatHallSubPageModel extends recordClass('ChatHallSubPageModel', {
  index: withDefault(int(), 0),
  sceneBlock: ChatSceneBlock.schema(),
  levelBlock: ChatLevelBlock.schema(),
  extraData: optional(ChatZoneExtraData.schema()),
  /** The tab's last content height. */
  height: withDefault(real(), 300),
  channels: withDefault(listOf(ChatChannelInfo.schema()), () => []),
  banners: withDefault(listOf(BriefExpose.schema()), () => []),
  status: ChatHallChannelsStatus.requiredOr('UNKNOWN'),
  /** True on the tab that was open. */
  selected: bool(),
}) {
  /** A tab as the hall makes it: not selected, not loaded. */
  constructor(index: number, sceneBlock: ChatSceneBlock, levelBlock: ChatLevelBlock) {
    super({ index, sceneBlock, levelBlock, status: 'UNKNOWN', selected: false });
  }
}

export class GetChatChannelsListResponse extends recordClass('GetChatChannelsListResponse', {
  page: int(),
  total: int(),
  channels: listOf(ChatChannelInfo.schema()),
  /**
   * The learn plan's daily recommendation as the service sent it, for `DailyRecommendInfo.fromJson`
   * to read where it is shown: its records stand with the course lines, which use the club.
   */
  recommend: optional(jsonMap()),
}) {}

export class ChatSetting extends recordClass('ChatSetting', {
  title: text(),
  localizedDesc: text(),
  helpUri: ParlovanLink.schema(),
  timeRanges: listOf(TimeRange.schema()),
  refreshIntervalSec: int(),
  maxPlayersCount: int(),
  openAllDay: optional(bool()),
  bgImageUrl: optional(text()),
  entranceBgImageUrl: optional(text()),
}) {}

export class GetChatZoneInfoResponse extends recordClass('GetChatZoneInfoResponse', {
  chatSetting: ChatSetting.schema(),
  isEnable: withDefault(bool(), true),
}) {}

export class GetChatTopicResponse extends recordClass('GetChatTopicResponse', {
  topic: ChatTopic.schema(),
}) {}

export class GetChatV2ChannelDetailResponse extends recordClass('GetChatV2ChannelDetailResponse', {
  /** The service spells the key so. */
  channleCode: text(),
  status: ChatChannelStatus.requiredOr('UNKNOWN'),
}) {}
