import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { GetRoleResponse } from '#/feat/ai_mate/model/ai_mate_role_model';
import { ignoreErrors } from '#/services/exception/future_ext';
import { singleInstance } from '#/utils/single_instance';

/**
 * The personas the service offers the learner, kept per learner. A list without personas is none:
 * nothing loaded yet, or the last load failed. Updates are single-flight and never fail.
 */
export class AIMateRoleListNotifier extends RecordCacheNotifier(GetRoleResponse, {
  key: 'ai_mate_role_list',
}) {
  private static readonly single = singleInstance(() => new AIMateRoleListNotifier());

  static get instance(): AIMateRoleListNotifier {
    return AIMateRoleListNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    AIMateRoleListNotifier.single.reset();
  }

  /** The list, or null when it holds no persona. */
  get roleList(): GetRoleResponse | null {
    return this.value.role.length > 0 ? this.value : null;
  }

  /**
   * Loads the list; a failed load stores none. Listeners are told either way, unless the learner
   * or the learning language changed meanwhile: the answer was for the ones before.
   */
  update(): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const scope = this.scope;
      const answer = await ignoreErrors(AiMateApi.impl.getRoleList(), { tag: 'AIMateRoleListNotifier' });
      if (this.scope === scope) this.value = answer ?? this.defaultValue();
    });
  }
}
