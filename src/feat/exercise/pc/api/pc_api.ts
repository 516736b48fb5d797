/** The premium course's service calls, on the client of the base-URL kind "main"; English only (other languages have `ZentoCourseApi`). */
import { ClientHolder } from '../../../../common/network/client_holder';
import { RetrofitStatic } from '../../../../common/network/quex_client';
import { Request } from '../../../../common/network/request';
import { MilestoneLessonDetailResponse } from '../../be/model/milestone_lesson_detail_response';
import { PCCurrentLevelModel } from '../model/pc_current_level_model';

export class PCApi extends ClientHolder {
  private static _impl: PCApi | null = null;

  static get impl(): PCApi {
    PCApi._impl ??= RetrofitStatic.create(new PCApi());
    return PCApi._impl;
  }

  /** @internal */
  static resetForTests(): void {
    PCApi._impl = null;
  }

  async getCurrentLevel(): Promise<PCCurrentLevelModel> {
    return PCCurrentLevelModel.fromJson(await this.client.call(Request.of('GET', 'pc/level/current')));
  }

  async getLesson(id: string): Promise<MilestoneLessonDetailResponse> {
    const path = `pc/lessons/${encodeURIComponent(id)}`;
    return MilestoneLessonDetailResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }
}
