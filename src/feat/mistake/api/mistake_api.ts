import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { NetException } from '#/quex_network/net_exception';
import { singleInstance } from '#/utils/single_instance';
import { MistakeLessonContentResponse } from '../model/mistake_lesson_content_response';
import {
  type MistakeLessonSummary,
  UserMistakeSummaryQueryRequest,
  UserMistakeSummaryQueryResponse,
} from '../model/mistake_summary';
import {
  type MistakeCourseType,
  type UploadUserMistakesRequest,
  UploadUserMistakesResponse,
} from '../model/user_mistakes_request';

/** The course line whose mistakes a lesson holds, as its wire name. */
export type MistakeCourseTypeText = 'PC' | 'BE';

const UPLOAD_PATH = 'user_mistakes/upload';

/**
 * The lessons of a summary's first level that hold activities not mastered (an absent count is
 * kept), by unit index; a kept lesson without its unit index fails the whole list.
 */
export function unmasteredLessons(answer: UserMistakeSummaryQueryResponse): MistakeLessonSummary[] {
  const level = answer.levelsSummary?.[0];
  if (!level) return [];
  const kept = (level.lessonsSummary ?? []).filter((lesson) => lesson.notMasteredAmount !== 0);
  const unitIndex = (lesson: MistakeLessonSummary): number => {
    const index = lesson.relation?.lesson?.unitIndex;
    if (index === null || index === undefined)
      throw new TypeError('A mistake lesson summary has no unit index');
    return index;
  };
  const indexed = kept.map((lesson) => [unitIndex(lesson), lesson] as const);
  return indexed.sort(([a], [b]) => a - b).map(([, lesson]) => lesson);
}

/** The mistake book's endpoints; their paths take no learning-language part. Failures are `NetException`s. */
export class MistakeApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new MistakeApi()));

  static get impl(): MistakeApi {
    return MistakeApi.single.get();
  }

  /** The lessons of a level (or milestone) that still hold activities to redo, by unit. */
  async getMistakeLessonList(type: MistakeCourseType, levelId: string): Promise<MistakeLessonSummary[]> {
    const body = UserMistakeSummaryQueryRequest.ofLevel(type, levelId).toJson();
    const answer = await this.client.call(Request.of('POST', 'user_mistakes/summary', body), (map) =>
      UserMistakeSummaryQueryResponse.fromJson(map),
    );
    return unmasteredLessons(answer);
  }

  async getLessonDetail(
    courseType: MistakeCourseTypeText,
    lessonId: string,
  ): Promise<MistakeLessonContentResponse> {
    const path = `user_mistakes/lesson?courseType=${courseType}&lessonId=${encodeURIComponent(lessonId)}`;
    return MistakeLessonContentResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /**
   * Uploads a lesson's answers; a lesson without any answer has nothing to send. An answer whose
   * "success" is false is a refused upload and fails like any other.
   */
  async uploadMistake(request: UploadUserMistakesRequest, owner?: string): Promise<boolean> {
    if (request.lessonMistake.actAnswers.length === 0) return true;
    const answer = await this.client.call(
      Request.of('POST', UPLOAD_PATH, request.toJson()).ownedBy(owner),
      (map) => UploadUserMistakesResponse.fromJson(map),
    );
    if (answer.success === false)
      throw new NetException(-1, 200, 'The mistake upload was refused', true, UPLOAD_PATH);
    return true;
  }
}
