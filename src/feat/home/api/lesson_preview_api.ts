/** A lesson's preview of the premium course or business English, the same path for every learning language. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import {
  type LessonPreviewRequest,
  LessonPreviewResponse,
} from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { singleInstance } from '#/utils/single_instance';

export class LessonPreviewApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new LessonPreviewApi()));

  static get impl(): LessonPreviewApi {
    return LessonPreviewApi.single.get();
  }

  /** Fails with `NetException`, or when the answer is no preview. The ids are percent-encoded. */
  async getDetail(request: LessonPreviewRequest): Promise<LessonPreviewResponse> {
    const query = new URLSearchParams({
      kind: request.planKind,
      suggestKind: request.suggestKind,
      levelId: request.levelId,
      unitId: request.unitId,
      lessonId: request.lessonId,
    });
    return LessonPreviewResponse.fromJson(
      await this.client.call(Request.of('GET', `lesson/preview/detail?${query.toString()}`)),
    );
  }
}
