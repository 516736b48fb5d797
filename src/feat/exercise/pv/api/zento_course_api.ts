import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { GetPvLessonResponse } from '../model/get_pv_lesson_response';

/** The foreign-language course's endpoints, under "zento/" and the current learning language. */
export class ZentoCourseApi extends ClientHolder {
  private static _impl: ZentoCourseApi | null = null;

  static get impl(): ZentoCourseApi {
    ZentoCourseApi._impl ??= RetrofitStatic.create(new ZentoCourseApi());
    return ZentoCourseApi._impl;
  }

  async getLesson(lessonId: string): Promise<GetPvLessonResponse> {
    const path = `${this.coursePath()}/lessons/${encodeURIComponent(lessonId)}`;
    return GetPvLessonResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  private coursePath(): string {
    return `zento/${encodeURIComponent(this.langProvider())}`;
  }
}
