import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { MistakeLessonContentResponse } from '../model/mistake_lesson_content_response';
import type { UploadUserMistakesRequest } from '../model/user_mistakes_request';

/** The course line whose mistakes a lesson holds, as its wire name. */
export type MistakeCourseTypeText = 'PC' | 'BE';

/** The mistake book's endpoints; their paths take no learning-language part. */
export class MistakeApi extends ClientHolder {
  private static _impl: MistakeApi | null = null;

  static get impl(): MistakeApi {
    MistakeApi._impl ??= RetrofitStatic.create(new MistakeApi());
    return MistakeApi._impl;
  }

  async getLessonDetail(
    courseType: MistakeCourseTypeText,
    lessonId: string,
  ): Promise<MistakeLessonContentResponse> {
    const path = `user_mistakes/lesson?courseType=${courseType}&lessonId=${encodeURIComponent(lessonId)}`;
    return MistakeLessonContentResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  /** Uploads a lesson's answers; a lesson without any answer has nothing to send. Fails with `NetException`. */
  async uploadMistake(request: UploadUserMistakesRequest): Promise<boolean> {
    if (request.lessonMistake.actAnswers.length === 0) return true;
    await this.client.call(Request.of('POST', 'user_mistakes/upload', request.toJson()));
    return true;
  }
}
