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
    return this.getInCourse('levels', (answer) => GetPvLevelsResponse.fromJson(answer));
  }

  getLevel(levelId: string): Promise<GetPvLevelResponse> {
    return this.getInCourse(`levels/${encodeURIComponent(levelId)}`, (answer) =>
      GetPvLevelResponse.fromJson(answer),
    );
  }

  getStatus(levelId: string): Promise<GetUserPvLevelResponse> {
    return this.getInCourse(`user_levels/${encodeURIComponent(levelId)}`, (answer) =>
      GetUserPvLevelResponse.fromJson(answer),
    );
  }

  /** The CEFR bands that the level guide describes. */
  getLevelQuestion(): Promise<GetLevelQuestionResponse> {
    return this.getInCourse('level_question', (answer) => GetLevelQuestionResponse.fromJson(answer));
  }

  getLesson(lessonId: string): Promise<GetPvLessonResponse> {
    return this.getInCourse(`lessons/${encodeURIComponent(lessonId)}`, (answer) =>
      GetPvLessonResponse.fromJson(answer),
    );
  }

  /** The answer under `path` of the learning language's course read by `read`. */
  private getInCourse<T>(path: string, read: (answer: JsonMap) => T): Promise<T> {
    return this.getAnswer(`${this.coursePath()}/${path}`, read);
  }

  private coursePath(): string {
    return `zento/${encodeURIComponent(this.langProvider())}`;
  }
}
