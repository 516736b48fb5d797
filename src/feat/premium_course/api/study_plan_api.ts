/** The learner's study plan of the current learning language: read, and set by the learner. */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { ClientHolder } from '#/common/network/client_holder';
import { RetrofitStatic } from '#/common/network/quex_client';
import { Request } from '#/common/network/request';
import { UserManager } from '#/common/user/user_manager';
import { type PCStudyPlanModel, StudyPlanResponse } from '#/model/study_plan';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { singleInstance } from '#/utils/single_instance';

/** Told after the service has taken a plan the learner set; holds the last one. */
export class StudyPlanSaved extends ChangeNotifier {
  model: PCStudyPlanModel | null = null;

  saved(model: PCStudyPlanModel): void {
    this.model = model;
    this.notifyListeners();
  }
}

export class StudyPlanApi extends ClientHolder {
  private static readonly single = singleInstance(() => RetrofitStatic.create(new StudyPlanApi()));
  static saved = new StudyPlanSaved();
  /** Whose plan, of which learning language, the host was last handed since the start. */
  private static handed: string | null = null;

  static get impl(): StudyPlanApi {
    return StudyPlanApi.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    StudyPlanApi.single.reset();
    StudyPlanApi.saved = new StudyPlanSaved();
    StudyPlanApi.handed = null;
  }

  /** Whether the host was handed the service's plan of the signed-in learner and learning language since the start. */
  static get handedSinceStart(): boolean {
    return StudyPlanApi.handed === StudyPlanApi.impl.scope();
  }

  private scope(): string {
    return `${UserManager.get().user?.login ?? ''}/${this.langProvider()}`;
  }

  /** The plan, also handed to the host without waiting; fails with `NetException`. */
  async getPlan(): Promise<StudyPlanResponse> {
    const plan = StudyPlanResponse.fromJson(
      await this.client.call(Request.of('GET', this.languagePath('plan'))),
    );
    void ignoreErrors(UserInfoChannel.get().updateStudyPlan(plan), { tag: 'StudyPlanApi' });
    StudyPlanApi.handed = this.scope();
    return plan;
  }

  /** Sends the learner's plan; fails with `NetException`, and tells `saved` only once it is taken. */
  async updatePlan(model: PCStudyPlanModel): Promise<void> {
    await this.client.call(Request.of('PUT', this.languagePath('plan'), model.toJson()));
    StudyPlanApi.saved.saved(model);
  }
}
