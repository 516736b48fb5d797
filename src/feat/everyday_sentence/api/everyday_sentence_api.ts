/** The daily-sentence service calls, on the client of the base-URL kind "main". */
import { ClientHolder } from '#/common/network/client_holder';
import { pathInteger } from '#/common/network/path_integer';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { isOfferedLanguage } from '#/model/offered_languages';
import {
  EverydaySentencePlay,
  EverydaySentenceUnVote,
  EverydaySentenceVote,
  UploadUserActionEventRequest,
  UploadUserActionEventResponse,
  USER_ACTION_EVENT_PATH,
  UserActionEvent,
} from '#/model/user_action_event';
import { DateUtil } from '#/user_context/date_util';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  EverydaySentenceListResponse,
  UserEverydaySentenceCommentDeleteResponse,
  UserEverydaySentenceCommentListResponse,
  type UserEverydaySentenceCommentUploadRequest,
  UserEverydaySentenceStatsResponse,
} from '../model/everyday_sentence_content';
import { EverydaySentenceDetailResponse } from '../model/everyday_sentence_detail';

/** The service pages its history by twenty, whatever the caller asks for. */
export const SENTENCE_PAGE_SIZE = 20;

/**
 * The instance methods build a path, send it through the inherited `client` and read the answer
 * into a record with `fromJson`; an error in any of these steps rejects the promise the caller
 * holds. The static methods report user actions and fetch the shared instance themselves, so their
 * callers need none.
 */
export class EverydaySentenceApi extends ClientHolder {
  /**
   * The instance is passed through `RetrofitStatic.create` before it is shared, so callers should
   * go through `impl`; one made directly with `new` would skip that step.
   */
  private static readonly single = singleInstance(() => RetrofitStatic.create(new EverydaySentenceApi()));

  static get impl(): EverydaySentenceApi {
    return EverydaySentenceApi.single.get();
  }

  /** The learning language as a query value; only a code of the language list is sent. */
  private langQuery(): string {
    // Read anew for each request, so a change of learning language counts from the next call on.
    const lang = this.langProvider();
    // 'EN' passes by its own test, before the language list is asked. The throw comes before a
    // request is built, and as the callers are async it reaches their callers as a rejected
    // promise.
    if (lang !== 'EN' && !isOfferedLanguage(lang)) throw new Error(`"${lang}" is not a learning language`);
    return encodeURIComponent(lang);
  }

  /**
   * The answer stays `unknown` on purpose: each caller hands it to the `fromJson` of the record it
   * expects, which is where its shape is read.
   */
  private async get(path: string): Promise<unknown> {
    return this.client.call(Request.of('GET', path));
  }

  /** One page (from 1) of earlier sentences up to `untilDayKey` (0: up to today). */
  async getSentenceList(
    page: number,
    _pageSize: number,
    untilDayKey: number,
  ): Promise<EverydaySentenceListResponse> {
    // `_pageSize` is accepted but not read. For 'EN', page 2 and untilDayKey 0 the path is
    // everyday_sentence/list?lang=EN&page=2&pageSize=20&untilDayKey=0.
    const path =
      `everyday_sentence/list?lang=${this.langQuery()}&page=${pathInteger(page)}` +
      `&pageSize=${SENTENCE_PAGE_SIZE}&untilDayKey=${pathInteger(untilDayKey)}`;
    return EverydaySentenceListResponse.fromJson(await this.get(path));
  }

  /** The sentence of a day given as the integer yyyyMMdd. */
  async getSentenceDetail(dayKey: number): Promise<EverydaySentenceDetailResponse> {
    const path = `everyday_sentence/detail?lang=${this.langQuery()}&dayKey=${pathInteger(dayKey)}`;
    return EverydaySentenceDetailResponse.fromJson(await this.get(path));
  }

  /** The day's wall, the caller's own comment first. */
  async getCommentList(dayKey: number): Promise<UserEverydaySentenceCommentListResponse> {
    const path = `everyday_sentence/user_comment/list?lang=${this.langQuery()}&dayKey=${pathInteger(dayKey)}`;
    return UserEverydaySentenceCommentListResponse.fromJson(await this.get(path));
  }

  /** Posts the learner's recording; answers the day's wall. */
  async uploadComment(
    request: UserEverydaySentenceCommentUploadRequest,
  ): Promise<UserEverydaySentenceCommentListResponse> {
    // No language query here: the request record carries its own `lang`, filled in by whoever made
    // it, so the check in `langQuery` does not cover it.
    const answer = await this.client.call(
      Request.of('POST', 'everyday_sentence/user_comment/upload', request.toJson()),
    );
    return UserEverydaySentenceCommentListResponse.fromJson(answer);
  }

  async deleteComment(code: string): Promise<UserEverydaySentenceCommentDeleteResponse> {
    // Encoding keeps a code that holds "&" or "#" within the one query value. Neither the day nor
    // the language is sent.
    const path = `everyday_sentence/user_comment/delete?code=${encodeURIComponent(code)}`;
    return UserEverydaySentenceCommentDeleteResponse.fromJson(
      await this.client.call(Request.of('DELETE', path)),
    );
  }

  /** The number of days the learner commented on. */
  async getCommentedDays(): Promise<UserEverydaySentenceStatsResponse> {
    // The count is asked for one learning language, so it can differ after the language is
    // switched.
    return UserEverydaySentenceStatsResponse.fromJson(
      await this.get(`everyday_sentence/user_stats?lang=${this.langQuery()}`),
    );
  }

  /**
   * The request takes a list of events; `play`, `vote` and `unvote` each send a list of one
   * through here, so a change to the posting touches all three.
   */
  private async userAction(event: UserActionEvent): Promise<UploadUserActionEventResponse> {
    const body: JsonMap = new UploadUserActionEventRequest([event]).toJson();
    return UploadUserActionEventResponse.fromJson(
      await this.client.call(Request.of('POST', USER_ACTION_EVENT_PATH, body)),
    );
  }

  static play(dayKey: number): Promise<UploadUserActionEventResponse> {
    const api = EverydaySentenceApi.impl;
    // The language goes into the event's JSON body and not into a query, so it is not
    // percent-encoded as `langQuery` would do.
    const action = new EverydaySentencePlay(dayKey, api.langProvider());
    return api.userAction(UserActionEvent.everydaySentencePlay(action, DateUtil.getCurrentTime()));
  }

  static vote(code: string): Promise<UploadUserActionEventResponse> {
    // The time is read before the request goes out, so the event is stamped with the moment of the
    // call and not that of the answer.
    const event = UserActionEvent.everydaySentenceVote(
      new EverydaySentenceVote(code),
      DateUtil.getCurrentTime(),
    );
    return EverydaySentenceApi.impl.userAction(event);
  }

  static unvote(code: string): Promise<UploadUserActionEventResponse> {
    // Taking a vote back is an event of its own, not a vote with a flag; it too carries just the
    // code and the time.
    const event = UserActionEvent.everydaySentenceUnvote(
      new EverydaySentenceUnVote(code),
      DateUtil.getCurrentTime(),
    );
    return EverydaySentenceApi.impl.userAction(event);
  }
}
