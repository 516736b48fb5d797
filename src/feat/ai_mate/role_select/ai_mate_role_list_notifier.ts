import { BaseChangeNotifier } from '#/common/base/base_change_notifier';
import { AiMateApi } from '#/feat/home/api/ai_mate_api';
import type { GetRoleResponse } from '#/feat/home/model/ai_mate_role_model';
import { ignoreErrors } from '#/utils/exception/future_ext';

/** The personas the service offers the learner; none after a failed update. Updates are single-flight. */
export class AIMateRoleListNotifier extends BaseChangeNotifier<GetRoleResponse | null> {
  private static _instance: AIMateRoleListNotifier | null = null;

  static get instance(): AIMateRoleListNotifier {
    AIMateRoleListNotifier._instance ??= new AIMateRoleListNotifier();
    return AIMateRoleListNotifier._instance;
  }

  /** @internal */
  static resetForTests(): void {
    AIMateRoleListNotifier._instance = null;
  }

  private constructor() {
    super(null);
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const answer = await ignoreErrors(AiMateApi.impl.getRoleList(), { tag: 'AIMateRoleListNotifier' });
      this.value = answer;
    });
  }
}
