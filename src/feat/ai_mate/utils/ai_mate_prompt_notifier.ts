/** The partner's common prompts (sample answers, memory, translation), kept per learner. */

import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { GetPromptResponse, type Prompt, type SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

export class AiMatePromptNotifier extends RecordCacheNotifier(GetPromptResponse, { key: 'ai_mate_prompt' }) {
  private static readonly single = singleInstance(() => new AiMatePromptNotifier());

  static get instance(): AiMatePromptNotifier {
    return AiMatePromptNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    AiMatePromptNotifier.single.reset();
  }

  /** Loads the prompts; a failed load leaves none stored. Listeners are told either way. */
  async update(): Promise<void> {
    try {
      this.value = await AiMateApi.impl.prompt();
    } catch (error) {
      Pvlog.e('ai_mate', 'AiMatePromptNotifier', `prompt error: ${String(error)}`);
      this.value = this.defaultValue();
    }
  }

  /** The first common prompt of `scene`, or none. */
  get(scene: SceneEnum): Prompt | null {
    return this.value.commonPrompts.find((prompt) => prompt.scene === scene) ?? null;
  }
}
