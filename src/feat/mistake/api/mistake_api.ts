import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { MistakeLessonContentResponse } from '../model/mistake_lesson_content_response';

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
}
