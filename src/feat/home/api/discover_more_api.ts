/** The learner's feedback on the recommended lessons. */
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import type { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import type { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { singleInstance } from '#/utils/single_instance';

export class DiscoverMoreApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new DiscoverMoreApi()));

  static get impl(): DiscoverMoreApi {
    return DiscoverMoreApi.single.get();
  }

  /** "Not this one" on the latest recommendation of the lesson; the answer's body is not read. */
  async recommendFeedback(
    lessonId: string,
    levelIndex: number,
    planKind: PlanKindEnum,
    kind: SuggestKind,
  ): Promise<void> {
    await this.client.call(
      Request.of('POST', 'learn/plan/recommend/feedback', {
        lessonId,
        levelIndex,
        planKind,
        kind,
        option: 'NEGATIVE',
        recommendFlag: 'LATEST',
      }),
    );
  }
}
