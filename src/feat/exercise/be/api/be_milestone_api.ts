/**
 * The business-English course's service calls on the "main" kind: milestones, units, lessons,
 * the learner's progress and lesson-result uploads. Ids go into the paths percent-encoded.
 */

import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { type NyraLessonRecordRequest, NyraLessonRecordResponse } from '#/feat/exercise/be/model/nyra_lesson';
import { LessonResultProcessor } from '#/feat/exercise/framework/data/lesson_result_processor';
import { MilestoneLessonDetailResponse } from '#/feat/exercise/framework/data/milestone_lesson_detail_response';
import { MilestoneResultResponse } from '#/feat/exercise/framework/data/milestone_result';
import {
  type UploadMilestoneLessonRequest,
  UploadMilestoneLessonResponse,
} from '#/feat/exercise/framework/model/lesson_result_requests';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  CurrentMilestoneResponse,
  MilestoneDetailResponse,
  MilestonesResponse,
  UserMilestoneResponse,
} from '../model/milestones_model';

/**
 * Calls without a body hand a path and a reader to getAnswer, while those with one build a Request
 * for the inherited client. In both forms the reader turns the raw answer into its response class.
 */
export class BeMilestoneApi extends ClientHolder {
  /**
   * Callers should come through impl: an instance made with a plain `new` would miss the
   * RetrofitStatic.create step.
   */
  private static readonly single = singleInstance(() => RetrofitStatic.create(new BeMilestoneApi()));

  static get impl(): BeMilestoneApi {
    return BeMilestoneApi.single.get();
  }

  async getMilestones(): Promise<MilestonesResponse> {
    return this.getAnswer('be/milestones', (answer) => MilestonesResponse.fromJson(answer));
  }

  async getCurrentMilestone(): Promise<CurrentMilestoneResponse> {
    return this.getAnswer('be/milestones/current', (answer) => CurrentMilestoneResponse.fromJson(answer));
  }

  async getMilestoneDetail(milestoneId: string): Promise<MilestoneDetailResponse> {
    // The encoding also covers "/", so an id such as "m 1/2" stays a single segment, "m%201%2F2",
    // instead of adding another level to the path.
    return this.getAnswer(`be/milestones/detail/${encodeURIComponent(milestoneId)}`, (answer) =>
      MilestoneDetailResponse.fromJson(answer),
    );
  }

  async getMilestoneLessonDetail(lessonId: string): Promise<MilestoneLessonDetailResponse> {
    return this.getAnswer(`be/milestones/lessons/detail/${encodeURIComponent(lessonId)}`, (answer) =>
      MilestoneLessonDetailResponse.fromJson(answer),
    );
  }

  async getUserMilestoneStatus(milestoneId: string): Promise<UserMilestoneResponse> {
    return this.getAnswer(`be/user_milestones/${encodeURIComponent(milestoneId)}`, (answer) =>
      UserMilestoneResponse.fromJson(answer),
    );
  }

  /**
   * The lesson id selects the path and the result travels in the body. The owner is handed to
   * ownedBy even when the caller gives none, so ownedBy has to accept undefined.
   */
  async uploadMilestoneLessonResult(
    lessonId: string,
    request: UploadMilestoneLessonRequest,
    owner?: string,
  ): Promise<UploadMilestoneLessonResponse> {
    const path = `be/user_milestones/lessons/${encodeURIComponent(lessonId)}`;
    return this.client.call(Request.of('POST', path, request.toJson()).ownedBy(owner), (answer) =>
      UploadMilestoneLessonResponse.fromJson(answer),
    );
  }

  /**
   * A POST, since the description of the wanted records travels as a JSON body rather than in the
   * path.
   */
  async getNyraLessonStatus(request: NyraLessonRecordRequest): Promise<NyraLessonRecordResponse> {
    return this.client.call(Request.of('POST', 'nyra/record/list', request.toJson()), (answer) =>
      NyraLessonRecordResponse.fromJson(answer),
    );
  }

  /**
   * This path has "milestone" in the singular, unlike the "be/milestones" of the other reads, so
   * the two prefixes cannot be merged.
   */
  async getMilestoneResult(milestoneId: string): Promise<MilestoneResultResponse> {
    return this.getAnswer(`be/milestone/result/${encodeURIComponent(milestoneId)}`, (answer) =>
      MilestoneResultResponse.fromJson(answer),
    );
  }

  /** Developer upload of a lesson's answers or result; the answer is ignored. */
  async debugLessonResult(map: JsonMap): Promise<void> {
    // Awaited although nothing is read from the reply, so that a failed call still rejects towards
    // the caller.
    await this.client.call(Request.of('POST', 'debug/lesson/result', map));
  }
}

// Runs when the module is loaded, so the uploader is set from here only once something has
// imported this module. The instance is looked up inside the arrow function, at each upload and
// not at load time.
LessonResultProcessor.debugUploader = (map) => BeMilestoneApi.impl.debugLessonResult(map);
