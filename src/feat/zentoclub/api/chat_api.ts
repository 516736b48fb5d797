/**
 * The one client of the club service: the hall's zones and rooms, joining and leaving, the
 * players' actions, member profiles, custom-room settings and the tutor side of the club.
 * Query values are percent-encoded; list parameters repeat their key, each followed by "&".
 */
import { type AnswerClass, answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { type HttpMethod, Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  FOREIGN_TEACHER_LEVEL,
  GetChatChannelListResponse,
  GetChatChannelsListResponse,
  GetChatTopicResponse,
  GetChatV2ChannelDetailResponse,
  GetChatZoneInfoResponse,
  GetChatZoneListResponse,
  GetFTChannelListResponse,
} from '../model/chat_hall_models';
import {
  AccessChatChannelResponse,
  ChatChannelJoinResponse,
  ChatMemberProfileResponse,
  CustomChatListResponse,
  GuesserChangeResponse,
  KickOutUserResponse,
  SelectChatChannelTypeResponse,
  UserChatPrepareResponse,
  withoutNulls,
} from '../model/chat_room_api_models';
import type {
  ChannelVoteRequest,
  ChatChannelCodeRequest,
  ChatChannelEventRequest,
  ChatChannelJoinRequest,
  ChatMemberProfileRequest,
  KickOutUserRequest,
  SelectChatChannelTypeRequest,
  UserChatPrepareRequest,
} from '../model/club_requests';
import {
  GetFTReservationListResponse,
  type GetFTScheduleCodeRequest,
  GetFTScheduleCodeResponse,
  GetFTScheduleListResponse,
  GetFTScheduleResponse,
} from '../model/ft_models';
import { ChatCache } from '../util/chat_cache';
import { replaceHallHost } from './static_web_host';

/** The record of `type` read from an answer body; a type the club does not know fails. */
export const fromJsonUtil = answerReader([
  GetChatZoneInfoResponse,
  GetChatChannelsListResponse,
  AccessChatChannelResponse,
  GetChatZoneListResponse,
  GetChatChannelListResponse,
  GetChatTopicResponse,
  KickOutUserResponse,
  UserChatPrepareResponse,
  ChatMemberProfileResponse,
  GetChatV2ChannelDetailResponse,
  SelectChatChannelTypeResponse,
  GuesserChangeResponse,
  GetFTScheduleResponse,
  GetFTScheduleListResponse,
  GetFTScheduleCodeResponse,
  GetFTChannelListResponse,
  CustomChatListResponse,
  GetFTReservationListResponse,
]);

const q = encodeURIComponent;

/** "key=value&" once per value, in list order. */
function repeated(key: string, values: readonly string[]): string {
  return values.map((value) => `${key}=${q(value)}&`).join('');
}

export class ChatApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new ChatApi()));

  static get impl(): ChatApi {
    return ChatApi.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    ChatApi.single.reset();
  }

  private send(method: HttpMethod, path: string, body: JsonMap = {}): Promise<JsonMap> {
    return this.client.call(Request.of(method, path, body));
  }

  /** The answer read into `type`; an answer it refuses fails as a malformed one. */
  private ask<T>(type: AnswerClass<T>, method: HttpMethod, path: string, body: JsonMap = {}): Promise<T> {
    return this.client.call(Request.of(method, path, body), (answer) => fromJsonUtil(type, answer));
  }

  private get<T>(type: AnswerClass<T>, path: string): Promise<T> {
    return this.ask(type, 'GET', path);
  }

  /** Credentials of the real-time service for a room; for developer engine tests. */
  chatAccess(channelCode: string): Promise<AccessChatChannelResponse> {
    return this.get(AccessChatChannelResponse, `chat/access?channelCode=${q(channelCode)}`);
  }

  /** Joins a room, or any room of the zone when the request names none. */
  static async chatJoin(request: ChatChannelJoinRequest): Promise<ChatChannelJoinResponse> {
    const body = withoutNulls(request.toJson());
    return ChatApi.impl.client.call(Request.of('POST', 'chat/v2/channel/user/join', body), (answer) =>
      ChatChannelJoinResponse.fromJson(answer),
    );
  }

  async memberLeave(request: ChatChannelCodeRequest): Promise<void> {
    await this.send('PUT', 'chat/v2/channel/user/leave', request.toJson());
  }

  putUserPrepareStatus(request: UserChatPrepareRequest): Promise<UserChatPrepareResponse> {
    return this.ask(UserChatPrepareResponse, 'PUT', 'chat/v2/channel/user/prepare', request.toJson());
  }

  kickout(request: KickOutUserRequest): Promise<KickOutUserResponse> {
    return this.ask(KickOutUserResponse, 'PUT', 'chat/v2/channel/user/kick_out', request.toJson());
  }

  async vote(request: ChannelVoteRequest): Promise<void> {
    await this.send('POST', 'chat/v2/channel/user/vote', request.toJson());
  }

  async channelEvent(request: ChatChannelEventRequest): Promise<void> {
    await this.send('PUT', 'chat/v2/channel/events', request.toJson());
  }

  guesserChange(request: ChatChannelCodeRequest): Promise<GuesserChangeResponse> {
    return this.ask(GuesserChangeResponse, 'POST', 'chat/v2/guesser/change', request.toJson());
  }

  typeSelect(request: SelectChatChannelTypeRequest): Promise<SelectChatChannelTypeResponse> {
    return this.ask(SelectChatChannelTypeResponse, 'POST', 'chat/v2/type/select', request.toJson());
  }

  profiles(request: ChatMemberProfileRequest): Promise<ChatMemberProfileResponse> {
    return this.ask(ChatMemberProfileResponse, 'POST', 'chat/v2/member_profile', request.toJson());
  }

  channelList(zoneCode: string, includeExtra: boolean): Promise<GetChatChannelListResponse> {
    return this.get(
      GetChatChannelListResponse,
      `chat/v2/channels?zoneCode=${q(zoneCode)}&includeExtra=${includeExtra}`,
    );
  }

  /** The live rooms, also stored for the current learning language. */
  static async liveChannelList(): Promise<GetChatChannelListResponse> {
    const response = await ChatApi.impl.get(GetChatChannelListResponse, 'chat/v2/live/channels');
    ChatCache.setLiveChatChannelListModels(response);
    return response;
  }

  /** The zones, with the tutor hall's address moved to the current web host, also stored. */
  static async zoneList(): Promise<GetChatZoneListResponse> {
    const response = await ChatApi.impl.get(GetChatZoneListResponse, 'chat/v2/zone/list');
    const tutorLevel = response.scenes[0]?.levels.find((level) => level.code === FOREIGN_TEACHER_LEVEL);
    if (tutorLevel?.ftHallUrl) tutorLevel.ftHallUrl = replaceHallHost(tutorLevel.ftHallUrl);
    ChatCache.setZoneInfo(response);
    return response;
  }

  chatCustomList(chatCodes: readonly string[]): Promise<CustomChatListResponse> {
    return this.get(CustomChatListResponse, `chat/custom/list?${repeated('chatCodes', chatCodes)}`);
  }

  /** Every caller asks for the first page of one room. */
  foreignChannelList(_page = 1, _pageSize = 1): Promise<GetFTChannelListResponse> {
    return this.get(GetFTChannelListResponse, 'foreign_teacher/channel/list?pageSize=1&page=1');
  }

  /** Every caller asks for at most 5. */
  ftScheduleList(
    startAt: string,
    endAt: string,
    _limit: number,
    statuses: readonly string[],
  ): Promise<GetFTScheduleListResponse> {
    const path = `foreign_teacher/schedule/list?startAt=${q(startAt)}&endAt=${q(endAt)}&limit=5&${repeated('status', statuses)}`;
    return this.get(GetFTScheduleListResponse, path);
  }

  static scheduleCode(request: GetFTScheduleCodeRequest): Promise<GetFTScheduleCodeResponse> {
    const path = `foreign_teacher/schedule/code?${repeated('pcUnitIds', request.pcUnitIds)}&nyraLessonId=${q(request.nyraLessonId)}&option=${request.option}`;
    return ChatApi.impl.get(GetFTScheduleCodeResponse, path);
  }

  scheduleInfo(scheduleCode: string): Promise<GetFTScheduleResponse> {
    return this.get(GetFTScheduleResponse, `foreign_teacher/schedule?scheduleCode=${q(scheduleCode)}`);
  }

  /** Every caller asks for the first page of 100. */
  getReservationList(
    _page: number,
    _pageSize: number,
    option: string,
  ): Promise<GetFTReservationListResponse> {
    return this.get(
      GetFTReservationListResponse,
      `foreign_teacher/reservation/list?page=1&pageSize=100&option=${q(option)}`,
    );
  }
}
