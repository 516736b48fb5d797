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
import {
  PCGetLevelsResponse,
  PCGetUserLevelResponse,
  PCLevelInfoModel,
  PCLevelTestResultModel,
} from '../model/pc_level_models';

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

  private get(path: string): Promise<JsonMap> {
    return this.client.call(Request.of('GET', path));
  }

  async getLevels(): Promise<PCGetLevelsResponse> {
    return PCGetLevelsResponse.fromJson(await this.get('pc/levels'));
  }

  async getLevel(id: string): Promise<PCLevelInfoModel> {
    return PCLevelInfoModel.fromJson(await this.get(`pc/levels/${encodeURIComponent(id)}`));
  }

  async getUserLevels(id: string): Promise<PCGetUserLevelResponse> {
    return PCGetUserLevelResponse.fromJson(await this.get(`pc/user_levels/${encodeURIComponent(id)}`));
  }

  async getCurrentLevel(): Promise<PCCurrentLevelModel> {
    return PCCurrentLevelModel.fromJson(await this.get('pc/level/current'));
  }

  async getLevelTestResult(levelIndex: number): Promise<PCLevelTestResultModel> {
    if (!Number.isInteger(levelIndex)) throw new RangeError(`Not a level index: ${levelIndex}`);
    return PCLevelTestResultModel.fromJson(await this.get(`pc/lt/${levelIndex}/result`));
  }

  async getLesson(id: string): Promise<MilestoneLessonDetailResponse> {
    return MilestoneLessonDetailResponse.fromJson(await this.get(`pc/lessons/${encodeURIComponent(id)}`));
  }
}
