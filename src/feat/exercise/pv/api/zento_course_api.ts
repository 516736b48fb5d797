import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { GetPvLessonResponse } from '../model/get_pv_lesson_response';
import {
  GetLevelQuestionResponse,
  GetPvLevelResponse,
  GetPvLevelsResponse,
  GetUserPvLevelResponse,
} from '../model/pv_course_models';

/**
 * The foreign-language course's endpoints, under "zento/" and the current learning language; level
 * and lesson ids go into the paths percent-encoded.
 */
export class ZentoCourseApi extends ClientHolder {
  private static _impl: ZentoCourseApi | null = null;

  static get impl(): ZentoCourseApi {
    ZentoCourseApi._impl ??= RetrofitStatic.create(new ZentoCourseApi());
    return ZentoCourseApi._impl;
  }

  async getLevels(): Promise<GetPvLevelsResponse> {
    return GetPvLevelsResponse.fromJson(await this.get('levels'));
  }

  async getLevel(levelId: string): Promise<GetPvLevelResponse> {
    return GetPvLevelResponse.fromJson(await this.get(`levels/${encodeURIComponent(levelId)}`));
  }

  async getStatus(levelId: string): Promise<GetUserPvLevelResponse> {
    return GetUserPvLevelResponse.fromJson(await this.get(`user_levels/${encodeURIComponent(levelId)}`));
  }

  /** The CEFR bands that the level guide describes. */
  async getLevelQuestion(): Promise<GetLevelQuestionResponse> {
    return GetLevelQuestionResponse.fromJson(await this.get('level_question'));
  }

  private get(path: string): Promise<JsonMap> {
    return this.client.call(Request.of('GET', `${this.coursePath()}/${path}`));
  }

  async getLesson(lessonId: string): Promise<GetPvLessonResponse> {
    const path = `${this.coursePath()}/lessons/${encodeURIComponent(lessonId)}`;
    return GetPvLessonResponse.fromJson(await this.client.call(Request.of('GET', path)));
  }

  private coursePath(): string {
    return `zento/${encodeURIComponent(this.langProvider())}`;
  }
}
