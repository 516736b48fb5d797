/** The learning plan's service calls on the "main" kind. */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import {
  GetNyraTopicResponse,
  NyraLessonSingleResponse,
  NyraRecommendLessonResponse,
} from '#/feat/exercise/be/model/nyra_lesson';
import { GetAllUserCoursePlan, GetPlanCoursesModel } from '#/feat/exercise/learn_plan/course_plan_models';
import { DailyRecommendResponse } from '#/feat/exercise/learn_plan/daily_recommend_models';
import { PlanRecommendResponse } from '#/feat/exercise/learn_plan/plan_recommend_models';
import { singleInstance } from '#/utils/single_instance';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([
  GetPlanCoursesModel,
  PlanRecommendResponse,
  DailyRecommendResponse,
  NyraLessonSingleResponse,
  GetNyraTopicResponse,
  GetAllUserCoursePlan,
  NyraRecommendLessonResponse,
]);

export class LearnPlanApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new LearnPlanApi()));

  static get impl(): LearnPlanApi {
    return LearnPlanApi.single.get();
  }

  /** The AI tutor's topics, the same path for every learning language. */
  async nyraTopics(): Promise<GetNyraTopicResponse> {
    return fromJsonUtil(GetNyraTopicResponse, await this.client.call(Request.of('GET', 'nyra/topic/list')));
  }
}
