import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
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
  private static readonly single = singleInstance(() => RetrofitStatic.create(new ZentoCourseApi()));

  static get impl(): ZentoCourseApi {
    return ZentoCourseApi.single.get();
  }

  getLevels(): Promise<GetPvLevelsResponse> {
    return this.get('levels', (answer) => GetPvLevelsResponse.fromJson(answer));
  }

  getLevel(levelId: string): Promise<GetPvLevelResponse> {
    return this.get(`levels/${encodeURIComponent(levelId)}`, (answer) => GetPvLevelResponse.fromJson(answer));
  }

  getStatus(levelId: string): Promise<GetUserPvLevelResponse> {
    return this.get(`user_levels/${encodeURIComponent(levelId)}`, (answer) =>
      GetUserPvLevelResponse.fromJson(answer),
    );
  }

  /** The CEFR bands that the level guide describes. */
  getLevelQuestion(): Promise<GetLevelQuestionResponse> {
    return this.get('level_question', (answer) => GetLevelQuestionResponse.fromJson(answer));
  }

  getLesson(lessonId: string): Promise<GetPvLessonResponse> {
    return this.get(`lessons/${encodeURIComponent(lessonId)}`, (answer) =>
      GetPvLessonResponse.fromJson(answer),
    );
  }

  /** The answer under `path` read by `read`; a malformed one fails as a service error. */
  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<T> {
    return this.client.call(Request.of('GET', `${this.coursePath()}/${path}`), read);
  }

  private coursePath(): string {
    return `zento/${encodeURIComponent(this.langProvider())}`;
  }
}
