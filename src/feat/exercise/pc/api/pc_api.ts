import { ClientHolder } from '../../../../common/network/client_holder';
import { RetrofitStatic } from '../../../../common/network/quex_client';
import { Request } from '../../../../common/network/request';
import { MilestoneLessonDetailResponse } from '../../be/model/milestone_lesson_detail_response';

/** The premium course's endpoints; English only (other languages have `ZentoCourseApi`). */
export class PCApi extends ClientHolder {
  private static _impl: PCApi | null = null;

  static get impl(): PCApi {
    PCApi._impl ??= RetrofitStatic.create(new PCApi());
    return PCApi._impl;
  }

  async getLesson(id: string): Promise<MilestoneLessonDetailResponse> {
    const path = `pc/lessons/${encodeURIComponent(id)}`;
    return MilestoneLessonDetailResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }
}
