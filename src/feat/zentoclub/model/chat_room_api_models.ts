/**
 * The room operations as the service answers them (access, join, prepare, kick, guesser change,
 * type choice, member profiles), the requests the app sends, the settings of custom rooms and the
 * last room that the app keeps.
 */

import { UserManager } from '#/common/user/user_manager';
import { UserBrief } from '#/model/user_brief';
import type { JsonMap, JsonValue } from '#/utils/json';
import { bool, int, listOf, optional, recordClass, text, withDefault } from '#/utils/json_schema';
import { CustomChatState } from './chat_enums';
import {
  ChatPlayer,
  ChatPlayerProfile,
  ChatRoomCustomConfigModel,
  ChatRoomCustomRoomConfig,
  ChatRoomCustomUIConfig,
} from './chat_room_models';

/** The room's credentials at the real-time service; they stay in memory only. */
export class AccessChatChannelResponse extends recordClass('AccessChatChannelResponse', {
  appId: text(),
  rtcToken: text(),
  rtmToken: text(),
  /** The learner as a player of the room. */
  player: ChatPlayer.schema(),
}) {}

export class AccessChatChannelDetail extends recordClass('AccessChatChannelDetail', { round: int() }) {}

export class ChatChannelJoinResponse extends recordClass('ChatChannelJoinResponse', {
  /** The room joined, also after a quick start. */
  channelCode: text(),
  access: AccessChatChannelResponse.schema(),
  channelDetail: AccessChatChannelDetail.schema(),
  /** Shown as a club toast after joining when not empty. */
  toast: text(),
  /** The service-call client takes any answer with a "code" for an error, so it is read when present only. */
  code: withDefault(text(), ''),
  zoneCode: text(),
  sessionCode: text(),
  notification: optional(text()),
  sessionRound: withDefault(int(), 0),
}) {}

/** Answers without fields: any body reads as them. */
export class UserChatPrepareResponse extends recordClass('UserChatPrepareResponse', {}) {}
export class KickOutUserResponse extends recordClass('KickOutUserResponse', {}) {}

/** The answer of the guesser change and of the type choice. */
const successFields = { success: withDefault(bool(), true) };
export class GuesserChangeResponse extends recordClass('GuesserChangeResponse', successFields) {}
export class SelectChatChannelTypeResponse extends recordClass(
  'SelectChatChannelTypeResponse',
  successFields,
) {}

export class ChatMemberProfileResponse extends recordClass('ChatMemberProfileResponse', {
  profiles: withDefault(listOf(UserBrief.schema()), () => []),
  /** The learner's chat credits left today. */
  remainTimes: withDefault(int(), 0),
}) {
  /** One profile of the signed-in user; its fields are empty when nobody is signed in. */
  static get defaultValue(): ChatMemberProfileResponse {
    const user = UserManager.get().user;
    const brief = new UserBrief({ nickName: user?.nick, avatar: user?.avatar, login: user?.login });
    return new ChatMemberProfileResponse({ profiles: [brief] });
  }
}

/** The room the learner last left, with its players then. */
export class RoomCacheModel extends recordClass('RoomCacheModel', {
  channelCode: text(),
  members: listOf(ChatPlayerProfile.schema()),
}) {}

export class CustomChatSettingRoomBackground extends recordClass('CustomChatSettingRoomBackground', {
  prospectImage: withDefault(text(), ''),
  /** The colours of the background gradient, in order. */
  colorStopList: withDefault(listOf(text()), () => []),
}) {}

export class CustomChatSetting extends recordClass('CustomChatSetting', {
  channelIntervalSec: withDefault(int(), 0),
  playerLimit: withDefault(int(), 0),
  audienceLimit: withDefault(int(), 0),
  background: optional(CustomChatSettingRoomBackground.schema()),
  topics: withDefault(listOf(text()), () => []),
}) {}

const emptyText = () => withDefault(text(), '');

/** One custom room; its times are texts as the service sends them. */
export class CustomChatData extends recordClass('CustomChatData', {
  code: emptyText(),
  name: emptyText(),
  customChatSetting: optional(CustomChatSetting.schema()),
  state: CustomChatState.or('UNKNOWN'),
  startAt: emptyText(),
  endAt: emptyText(),
  createAt: emptyText(),
  updateAt: emptyText(),
  operator: emptyText(),
  remark: emptyText(),
}) {}

export class CustomChatListResponse extends recordClass('CustomChatListResponse', {
  data: withDefault(listOf(CustomChatData.schema()), () => []),
}) {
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
}

/** Keys whose value is null are left out, so that an absent room code is not sent at all. */
export function withoutNulls(map: JsonMap): Record<string, JsonValue> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null)) as Record<
    string,
    JsonValue
  >;
}
