/** The learner's feedback on the recommended lessons, and the discover-more list's records. */
import { answerReader } from '#/common/network/answer_reader';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import type { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { singleInstance } from '#/utils/single_instance';
import { DailyRecommendFeedbackResponse, DiscoverMoreResponse } from '../model/discover_more_models';

/** The answer of `type` read from a body; a type this client does not know fails. */
export const fromJsonUtil = answerReader([DiscoverMoreResponse, DailyRecommendFeedbackResponse]);

export class DiscoverMoreApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new DiscoverMoreApi()));

  static get impl(): DiscoverMoreApi {
    return DiscoverMoreApi.single.get();
  }

  /** "Not this one" on the latest recommendation of the lesson; the answer's body is not looked at. */
  async recommendFeedback(
    lessonId: string,
    levelIndex: number,
    planKind: PlanKindEnum,
    kind: SuggestKind,
  ): Promise<DailyRecommendFeedbackResponse> {
    const answer = await this.client.call(
      Request.of('POST', 'learn/plan/recommend/feedback', {
        lessonId,
        levelIndex,
        planKind,
        kind,
        option: 'NEGATIVE',
        recommendFlag: 'LATEST',
      }),
    );
    return fromJsonUtil(DailyRecommendFeedbackResponse, answer);
  }
}
