/*
 * Sends the course's milestone and lesson requests through one shared instance and its inherited
 * client. Each getter awaits the JSON reply and hands it to its response class, so a failed call
 * or a failed parse rejects the caller's promise.
 */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { MilestoneLessonDetailResponse } from './milestone_lesson_detail_response';
import { MilestoneResultResponse, UserMilestoneResponse } from './milestone_result';

/** The business-English course's milestone and lesson endpoints. */
export class BeMilestoneApi extends ClientHolder {
  private static _impl: BeMilestoneApi | null = null;

  static get impl(): BeMilestoneApi {
    // Created on the first read and kept: the assignment runs only while the field is null.
    BeMilestoneApi._impl ??= RetrofitStatic.create(new BeMilestoneApi());
    return BeMilestoneApi._impl;
  }

  async getMilestoneLessonDetail(lessonId: string): Promise<MilestoneLessonDetailResponse> {
    // The id has to stay one path segment: encoding turns a/b into a%2Fb, which adds no further
    // level.
    const path = `be/milestones/lessons/detail/${encodeURIComponent(lessonId)}`;
    return MilestoneLessonDetailResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  async getMilestoneResult(milestoneId: string): Promise<MilestoneResultResponse> {
    const path = `be/milestone/result/${encodeURIComponent(milestoneId)}`;
    return MilestoneResultResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  async getUserMilestoneStatus(milestoneId: string): Promise<UserMilestoneResponse> {
    const path = `be/user_milestones/${encodeURIComponent(milestoneId)}`;
    return UserMilestoneResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /** Developer upload of a lesson's answers or result; the answer is ignored. */
  async debugLessonResult(map: JsonMap): Promise<void> {
    // Awaited although the reply is dropped, so that a failed call still reaches the caller.
    await this.client.call(Request.of('POST', 'debug/lesson/result', map));
  }
}
