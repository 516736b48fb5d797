/**
 * The AI partner's service: who the learner's partner is, roles, guidance, topics, memories,
 * joining a chat, the chat credits, and a chat's report and rating. All on the client of the
 * base-URL kind "main"; failures arrive as `NetException`, never retried here.
 */

import { ACKResponse } from '#/common/network/ack_response';
import type { AnswerClass } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { type HttpMethod, Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { StartUserChatResponse } from '../model/ai_mate_chat_model';
import { AiMateEntranceResponse } from '../model/ai_mate_entrance_model';
import { GetGuidanceResponse, type UploadUserGuideInfoRequest } from '../model/ai_mate_guidance_model';
import {
  GetMemoryListResponse,
  GetMemoryResponse,
  type RankUserChatRequest,
  type UploadUserChatReportRequest,
} from '../model/ai_mate_memory_model';
import { GetPromptResponse, GetRoleResponse } from '../model/ai_mate_role_model';
import { GetTopicListResponse } from '../model/ai_mate_topic_model';
import { GetUserChatRemainsResponse } from '../model/ai_mate_user_times_model';

/** A code in a query; codes are plain letters and digits, anything else is encoded so it stays one value. */
const queryValue = (code: string) => encodeURIComponent(code);

/**
 * The contract callers use through `impl`, kept apart from the requests that fulfil it. Each
 * method resolves to a typed record and rejects when the call fails or the answer cannot be read.
 */
export abstract class AiMateApi extends ClientHolder {
  /**
   * Creation has to wait for the first `get()`: this static field is initialised while the class
   * is being defined, when `AiMateApiImpl` further down does not exist yet.
   */
  private static readonly single = singleInstance(() => RetrofitStatic.create(new AiMateApiImpl()));

  static get impl(): AiMateApi {
    return AiMateApi.single.get();
  }

  abstract getAiMateEntrance(): Promise<AiMateEntranceResponse>;
  abstract prompt(): Promise<GetPromptResponse>;
  abstract getRoleList(): Promise<GetRoleResponse>;
  abstract setUserRole(roleCode: string): Promise<ACKResponse>;
  abstract getGuideResponse(roleCode: string): Promise<GetGuidanceResponse>;
  abstract uploadUserGuideInfo(request: UploadUserGuideInfoRequest): Promise<ACKResponse>;
  abstract getTopicList(
    page: number,
    pageSize: number,
    shuffle: boolean,
    roleCode: string,
  ): Promise<GetTopicListResponse>;
  abstract getMemoryList(page: number, pageSize: number, roleCode: string): Promise<GetMemoryListResponse>;
  abstract memoryDetail(chatCode: string): Promise<GetMemoryResponse>;
  abstract joinChat(
    roleCode: string,
    topicCode: string,
    continueChat: boolean,
  ): Promise<StartUserChatResponse>;
  abstract getUserTimes(): Promise<GetUserChatRemainsResponse>;
  abstract shareAddTimes(channel: string): Promise<ACKResponse>;
  /** Uploads a chat's report, for `owner` (by default whoever is signed in as it goes out). */
  abstract report(request: UploadUserChatReportRequest, owner?: string): Promise<ACKResponse>;
  abstract chatRank(request: RankUserChatRequest): Promise<ACKResponse>;
}

/**
 * Each method only picks the answer type, verb, path and body; `ask` does the sending and reading
 * for all of them. A new endpoint should go through `ask` too, so that its failures look the same.
 */
class AiMateApiImpl extends AiMateApi {
  /** The answer read into `type`; an answer it refuses fails as a malformed one. */
  private ask<T>(
    type: AnswerClass<T>,
    method: HttpMethod,
    path: string,
    body?: JsonMap,
    owner?: string,
  ): Promise<T> {
    // The owner is attached to the request before it is sent; left undefined, it names nobody.
    // `fromJson` is called on `type` inside the arrow function and not passed bare, so it keeps
    // its `this`.
    return this.client.call(Request.of(method, path, body).ownedBy(owner), (answer) => type.fromJson(answer));
  }

  getAiMateEntrance(): Promise<AiMateEntranceResponse> {
    return this.ask(AiMateEntranceResponse, 'GET', 'aimate/user/info');
  }

  prompt(): Promise<GetPromptResponse> {
    return this.ask(GetPromptResponse, 'GET', 'aimate/prompt');
  }

  getRoleList(): Promise<GetRoleResponse> {
    return this.ask(GetRoleResponse, 'GET', 'aimate/role/list');
  }

  setUserRole(roleCode: string): Promise<ACKResponse> {
    // The code travels in the body here, so it needs no `queryValue`; encoding it would change the
    // value sent.
    return this.ask(ACKResponse, 'PUT', 'aimate/user/role/set', { roleCode });
  }

  getGuideResponse(roleCode: string): Promise<GetGuidanceResponse> {
    // `ask` has no parameter for a query, so GET arguments are written into the path and text must
    // be encoded on the way. A code "a&b" becomes "a%26b" and stays one value.
    return this.ask(GetGuidanceResponse, 'GET', `aimate/guidance?roleCode=${queryValue(roleCode)}`);
  }

  uploadUserGuideInfo(request: UploadUserGuideInfoRequest): Promise<ACKResponse> {
    return this.ask(ACKResponse, 'POST', 'aimate/user/guidance/result', request.toJson());
  }

  getTopicList(
    page: number,
    pageSize: number,
    shuffle: boolean,
    roleCode: string,
  ): Promise<GetTopicListResponse> {
    // Page 1, size 5, no shuffle and role "R1" give "page=1&pageSize=5&shuffle=false&roleCode=R1".
    // The numbers go through `pathInteger`, and the boolean prints as "true" or "false", so only
    // the role code needs encoding.
    const query = `page=${pathInteger(page)}&pageSize=${pathInteger(pageSize)}&shuffle=${shuffle}&roleCode=${queryValue(roleCode)}`;
    return this.ask(GetTopicListResponse, 'GET', `aimate/topic/list?${query}`);
  }

  getMemoryList(page: number, pageSize: number, roleCode: string): Promise<GetMemoryListResponse> {
    // Built like the topic query but without `shuffle`: page 2, size 10 and role "x=1" give
    // "page=2&pageSize=10&roleCode=x%3D1".
    const query = `page=${pathInteger(page)}&pageSize=${pathInteger(pageSize)}&roleCode=${queryValue(roleCode)}`;
    return this.ask(GetMemoryListResponse, 'GET', `aimate/memory/list?${query}`);
  }

  memoryDetail(chatCode: string): Promise<GetMemoryResponse> {
    // A memory is looked up by the code of its chat; there is no separate memory id.
    return this.ask(GetMemoryResponse, 'GET', `aimate/memory?chatCode=${queryValue(chatCode)}`);
  }

  joinChat(roleCode: string, topicCode: string, continueChat: boolean): Promise<StartUserChatResponse> {
    // The property names are the wire names, so renaming a parameter here would also change the
    // request.
    const body = { roleCode, topicCode, continueChat };
    return this.ask(StartUserChatResponse, 'POST', 'aimate/user/chat/join', body);
  }

  getUserTimes(): Promise<GetUserChatRemainsResponse> {
    // A POST although it only asks for the remaining credits; it passes no body, and the request
    // goes out with empty params.
    return this.ask(GetUserChatRemainsResponse, 'POST', 'aimate/user/times');
  }

  shareAddTimes(channel: string): Promise<ACKResponse> {
    return this.ask(ACKResponse, 'POST', 'aimate/user/times/share', { channel });
  }

  report(request: UploadUserChatReportRequest, owner?: string): Promise<ACKResponse> {
    // The one method that passes an owner on, so a report can go out for a given learner even if
    // someone else has signed in since the chat.
    return this.ask(ACKResponse, 'POST', 'aimate/user/chat/report', request.toJson(), owner);
  }

  chatRank(request: RankUserChatRequest): Promise<ACKResponse> {
    // Takes no owner, unlike `report`, so a rating cannot be sent on behalf of a named learner.
    return this.ask(ACKResponse, 'POST', 'aimate/user/chat/rank', request.toJson());
  }
}
