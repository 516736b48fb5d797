/**
 * The premium course's service calls, on the client of the base-URL kind "main"; English only
 * (other languages have `ZentoCourseApi`). Ids go into the paths percent-encoded.
 */

import { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { MilestoneLessonDetailResponse } from '#/feat/exercise/framework/data/milestone_lesson_detail_response';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import {
  PCGetLevelsResponse,
  PCGetUserLevelResponse,
  PCLevelInfoModel,
  PCLevelTestResultModel,
} from '../model/pc_level_models';

/**
 * Each method gives `getAnswer` a path and a reader that turns the JSON answer into a record, so a
 * reader that throws on malformed JSON fails the whole call rather than yielding a partial record.
 */
export class PCApi extends ClientHolder {
  /**
   * The instance passes through `RetrofitStatic.create` here, so callers take it from `impl`
   * instead of constructing their own.
   */
  private static readonly single = singleInstance(() => RetrofitStatic.create(new PCApi()));

  static get impl(): PCApi {
    return PCApi.single.get();
  }

  async getLevels(): Promise<PCGetLevelsResponse> {
    return this.getAnswer('pc/levels', (answer) => PCGetLevelsResponse.fromJson(answer));
  }

  async getLevel(id: string): Promise<PCLevelInfoModel> {
    // Encoding keeps an id within one path segment: "L 1" becomes "L%201", and a slash in an id
    // becomes "%2F" instead of starting a new segment.
    return this.getAnswer(`pc/levels/${encodeURIComponent(id)}`, (answer) =>
      PCLevelInfoModel.fromJson(answer),
    );
  }

  async getUserLevels(id: string): Promise<PCGetUserLevelResponse> {
    return this.getAnswer(`pc/user_levels/${encodeURIComponent(id)}`, (answer) =>
      PCGetUserLevelResponse.fromJson(answer),
    );
  }

  async getCurrentLevel(): Promise<PCCurrentLevelModel> {
    return this.getAnswer('pc/level/current', (answer) => PCCurrentLevelModel.fromJson(answer));
  }

  async getLevelTestResult(levelIndex: number): Promise<PCLevelTestResultModel> {
    // The index goes into the path unencoded, so 1.5 or NaN is refused before a request is made.
    // As the method is async, the RangeError reaches the caller as a rejected promise.
    if (!Number.isInteger(levelIndex)) throw new RangeError(`Not a level index: ${levelIndex}`);
    return this.getAnswer(`pc/lt/${levelIndex}/result`, (answer) => PCLevelTestResultModel.fromJson(answer));
  }

  async getLesson(id: string): Promise<MilestoneLessonDetailResponse> {
    return this.getAnswer(`pc/lessons/${encodeURIComponent(id)}`, (answer) =>
      MilestoneLessonDetailResponse.fromJson(answer),
    );
  }
}
