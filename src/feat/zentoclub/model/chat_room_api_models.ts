/**
 * The room operations as the service answers them (access, join, prepare, kick, guesser change,
 * type choice, member profiles), the requests the app sends, the settings of custom rooms and the
 * last room that the app keeps.
 */
import { UserBrief } from '#/model/user_brief';
import {
  type JsonMap,
  type JsonValue,
  optionalObject,
  optionalObjectList,
  read,
  required,
  requiredObject,
  requiredObjectList,
} from '#/utils/json';
import { UserManager } from '#/utils/user_manager';
import { ChannelType, ChatChannelType, CustomChatState, PrepareState, VoteType } from './chat_enums';
import {
  ChatPlayer,
  ChatPlayerProfile,
  ChatRoomCustomConfigModel,
  ChatRoomCustomRoomConfig,
  ChatRoomCustomUIConfig,
} from './chat_room_models';

/** The room's credentials at the real-time service; they stay in memory only. */
export class AccessChatChannelResponse {
  constructor(
    readonly appId: string,
    readonly rtcToken: string,
    readonly rtmToken: string,
    /** The learner as a player of the room. */
    readonly player: ChatPlayer,
  ) {}

  static fromJson(map: JsonMap): AccessChatChannelResponse {
    return new AccessChatChannelResponse(
      required(map, 'appId', read.string),
      required(map, 'rtcToken', read.string),
      required(map, 'rtmToken', read.string),
      requiredObject(map, 'player', ChatPlayer.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      appId: this.appId,
      rtcToken: this.rtcToken,
      rtmToken: this.rtmToken,
      player: this.player.toJson(),
    };
  }
}

export class AccessChatChannelDetail {
  constructor(readonly round: number) {}

  static fromJson(map: JsonMap): AccessChatChannelDetail {
    return new AccessChatChannelDetail(required(map, 'round', read.int));
  }

  toJson(): JsonMap {
    return { round: this.round };
  }
}

export class ChatChannelJoinRequest {
  constructor(
    readonly zoneCode: string,
    /** None for a quick start. */
    readonly channelCode: string | null = null,
    readonly joinOptions: Record<string, string> | null = null,
    /** The service spells the key so. */
    readonly perferMember = false,
  ) {}

  toJson(): JsonMap {
    return {
      channelCode: this.channelCode,
      perferMember: this.perferMember,
      zoneCode: this.zoneCode,
      joinOptions: this.joinOptions === null ? null : { ...this.joinOptions },
    };
  }
}

export class ChatChannelJoinResponse {
  constructor(
    /** The room joined, also after a quick start. */
    readonly channelCode: string,
    readonly access: AccessChatChannelResponse,
    readonly channelDetail: AccessChatChannelDetail,
    /** Shown as a club toast after joining when not empty. */
    readonly toast: string,
    /** The service-call client takes any answer with a "code" for an error, so it is read when present only. */
    readonly code: string,
    readonly zoneCode: string,
    readonly sessionCode: string,
    readonly notification: string | null = null,
    readonly sessionRound = 0,
  ) {}

  static fromJson(map: JsonMap): ChatChannelJoinResponse {
    return new ChatChannelJoinResponse(
      required(map, 'channelCode', read.string),
      requiredObject(map, 'access', AccessChatChannelResponse.fromJson),
      requiredObject(map, 'channelDetail', AccessChatChannelDetail.fromJson),
      required(map, 'toast', read.string),
      read.string(map, 'code') ?? '',
      required(map, 'zoneCode', read.string),
      required(map, 'sessionCode', read.string),
      read.string(map, 'notification'),
      read.int(map, 'sessionRound') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      channelCode: this.channelCode,
      access: this.access.toJson(),
      channelDetail: this.channelDetail.toJson(),
      toast: this.toast,
      code: this.code,
      zoneCode: this.zoneCode,
      sessionCode: this.sessionCode,
      notification: this.notification,
      sessionRound: this.sessionRound,
    };
  }
}

/** The body of the leave and guesser-change requests. */
export class ChatChannelCodeRequest {
  constructor(readonly channelCode: string) {}

  toJson(): JsonMap {
    return { channelCode: this.channelCode };
  }
}
export {
  ChatChannelCodeRequest as ChatChannelMemberLeaveRequest,
  ChatChannelCodeRequest as GuesserChangeRequest,
};

export class KickOutUserRequest {
  constructor(
    readonly channelCode: string,
    /** The member to remove. */
    readonly userCode: string,
  ) {}

  toJson(): JsonMap {
    return { channelCode: this.channelCode, userCode: this.userCode };
  }
}

export class UserChatPrepareRequest {
  constructor(
    readonly prepareStatus: PrepareState,
    readonly channelCode: string,
  ) {}

  toJson(): JsonMap {
    return { prepareStatus: PrepareState.toWire(this.prepareStatus), channelCode: this.channelCode };
  }
}

export class SelectChatChannelTypeRequest {
  constructor(
    readonly channelCode: string,
    readonly type: ChatChannelType | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      channelCode: this.channelCode,
      type: this.type === null ? null : ChatChannelType.toWire(this.type),
    };
  }
}

export class ChatMemberProfileRequest {
  constructor(readonly userCodes: readonly string[]) {}

  toJson(): JsonMap {
    return { userCodes: [...this.userCodes] };
  }
}

export class ChannelVoteRequest {
  constructor(
    readonly type: VoteType,
    readonly channelCode: string,
    readonly voterUserCode: string,
    readonly candidateUserCode: string,
    readonly channelType: ChannelType,
    readonly candidateUserCodes: readonly string[] = [],
  ) {}

  toJson(): JsonMap {
    return {
      type: VoteType.toWire(this.type),
      channelCode: this.channelCode,
      voterUserCode: this.voterUserCode,
      candidateUserCode: this.candidateUserCode,
      channelType: ChannelType.toWire(this.channelType),
      candidateUserCodes: [...this.candidateUserCodes],
    };
  }
}

/** An answer without fields: any body reads as it. */
abstract class EmptyResponse {
  toJson(): JsonMap {
    return {};
  }
}

export class UserChatPrepareResponse extends EmptyResponse {
  static fromJson(_map: JsonMap): UserChatPrepareResponse {
    return new UserChatPrepareResponse();
  }
}

export class KickOutUserResponse extends EmptyResponse {
  static fromJson(_map: JsonMap): KickOutUserResponse {
    return new KickOutUserResponse();
  }
}

/** The answer of the guesser change and of the type choice. */
export class SuccessResponse {
  constructor(readonly success = true) {}

  static fromJson(map: JsonMap): SuccessResponse {
    return new SuccessResponse(read.bool(map, 'success') ?? true);
  }

  toJson(): JsonMap {
    return { success: this.success };
  }
}
export class GuesserChangeResponse extends SuccessResponse {
  static override fromJson(map: JsonMap): GuesserChangeResponse {
    return new GuesserChangeResponse(read.bool(map, 'success') ?? true);
  }
}
export class SelectChatChannelTypeResponse extends SuccessResponse {
  static override fromJson(map: JsonMap): SelectChatChannelTypeResponse {
    return new SelectChatChannelTypeResponse(read.bool(map, 'success') ?? true);
  }
}

export class ChatMemberProfileResponse {
  constructor(
    readonly profiles: UserBrief[] = [],
    /** The learner's chat credits left today. */
    readonly remainTimes = 0,
  ) {}

  static fromJson(map: JsonMap): ChatMemberProfileResponse {
    return new ChatMemberProfileResponse(
      optionalObjectList(map, 'profiles', UserBrief.fromJson) ?? [],
      read.int(map, 'remainTimes') ?? 0,
    );
  }

  /** One profile of the signed-in user; its fields are empty when nobody is signed in. */
  static get defaultValue(): ChatMemberProfileResponse {
    const user = UserManager.get().user;
    const brief = new UserBrief();
    brief.nickName = user?.nick ?? null;
    brief.avatar = user?.avatar ?? null;
    brief.login = user?.login ?? null;
    return new ChatMemberProfileResponse([brief]);
  }

  toJson(): JsonMap {
    return { profiles: this.profiles.map((profile) => profile.toJson()), remainTimes: this.remainTimes };
  }
}

/** The room the learner last left, with its players then. */
export class RoomCacheModel {
  constructor(
    readonly channelCode: string,
    readonly members: ChatPlayerProfile[],
  ) {}

  static fromJson(map: JsonMap): RoomCacheModel {
    return new RoomCacheModel(
      required(map, 'channelCode', read.string),
      requiredObjectList(map, 'members', ChatPlayerProfile.fromJson),
    );
  }

  toJson(): JsonMap {
    return { channelCode: this.channelCode, members: this.members.map((member) => member.toJson()) };
  }
}

export class CustomChatSettingRoomBackground {
  constructor(
    readonly prospectImage = '',
    /** The colours of the background gradient, in order. */
    readonly colorStopList: string[] = [],
  ) {}

  static fromJson(map: JsonMap): CustomChatSettingRoomBackground {
    return new CustomChatSettingRoomBackground(
      read.string(map, 'prospectImage') ?? '',
      read.stringList(map, 'colorStopList') ?? [],
    );
  }

  toJson(): JsonMap {
    return { prospectImage: this.prospectImage, colorStopList: [...this.colorStopList] };
  }
}

export class CustomChatSetting {
  constructor(
    readonly channelIntervalSec = 0,
    readonly playerLimit = 0,
    readonly audienceLimit = 0,
    readonly background: CustomChatSettingRoomBackground | null = null,
    readonly topics: string[] = [],
  ) {}

  static fromJson(map: JsonMap): CustomChatSetting {
    return new CustomChatSetting(
      read.int(map, 'channelIntervalSec') ?? 0,
      read.int(map, 'playerLimit') ?? 0,
      read.int(map, 'audienceLimit') ?? 0,
      optionalObject(map, 'background', CustomChatSettingRoomBackground.fromJson),
      read.stringList(map, 'topics') ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      channelIntervalSec: this.channelIntervalSec,
      playerLimit: this.playerLimit,
      audienceLimit: this.audienceLimit,
      background: this.background?.toJson() ?? null,
      topics: [...this.topics],
    };
  }
}

const TEXT_KEYS = ['startAt', 'endAt', 'createAt', 'updateAt', 'operator', 'remark'] as const;
type CustomChatTexts = Record<(typeof TEXT_KEYS)[number], string>;

/** One custom room; its times are texts as the service sends them. */
export class CustomChatData {
  constructor(
    readonly code = '',
    readonly name = '',
    readonly customChatSetting: CustomChatSetting | null = null,
    readonly state: CustomChatState = 'UNKNOWN',
    readonly texts: CustomChatTexts = {
      startAt: '',
      endAt: '',
      createAt: '',
      updateAt: '',
      operator: '',
      remark: '',
    },
  ) {}

  get endAt(): string {
    return this.texts.endAt;
  }

  static fromJson(map: JsonMap): CustomChatData {
    const texts = Object.fromEntries(
      TEXT_KEYS.map((key) => [key, read.string(map, key) ?? '']),
    ) as CustomChatTexts;
    return new CustomChatData(
      read.string(map, 'code') ?? '',
      read.string(map, 'name') ?? '',
      optionalObject(map, 'customChatSetting', CustomChatSetting.fromJson),
      CustomChatState.readOr(map.state, 'UNKNOWN'),
      texts,
    );
  }

  toJson(): JsonMap {
    const t = this.texts;
    return {
      code: this.code,
      name: this.name,
      customChatSetting: this.customChatSetting?.toJson() ?? null,
      state: this.state,
      startAt: t.startAt,
      endAt: t.endAt,
      createAt: t.createAt,
      updateAt: t.updateAt,
      operator: t.operator,
      remark: t.remark,
    };
  }
}

export class CustomChatListResponse {
  constructor(readonly data: CustomChatData[] = []) {}

  static fromJson(map: JsonMap): CustomChatListResponse {
    return new CustomChatListResponse(optionalObjectList(map, 'data', CustomChatData.fromJson) ?? []);
  }

  /** The settings of the custom room `channelCode` for its screen; none when it is not listed. */
  buildModel(channelCode: string): ChatRoomCustomConfigModel | null {
    if (channelCode === '' || this.data.length === 0) return null;
    const entry = this.data.find((data) => data.code === channelCode);
    if (!entry) return null;
    const setting = entry.customChatSetting;
    const background = setting?.background ?? null;
    return new ChatRoomCustomConfigModel(
      new ChatRoomCustomRoomConfig(setting?.channelIntervalSec ?? 0, setting?.playerLimit ?? 0, entry.endAt),
      new ChatRoomCustomUIConfig(background?.prospectImage ?? null, background?.colorStopList ?? []),
    );
  }

  toJson(): JsonMap {
    return { data: this.data.map((data) => data.toJson()) };
  }
}

/** Keys whose value is null are left out, so that an absent room code is not sent at all. */
export function withoutNulls(map: JsonMap): Record<string, JsonValue> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null)) as Record<
    string,
    JsonValue
  >;
}
