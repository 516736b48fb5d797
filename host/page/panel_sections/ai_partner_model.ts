/** The panel's "AI partner model" section: the signed-in learner's next reply of the model stand-in. */
import type { ScriptedModelReply } from '../../../server/routes/ai_mate_model';
import type { HostState } from '../../host_state';
import { choice, el, field, row, section } from '../panel_dom';

export interface ModelReplyOptions {
  /** Sets the signed-in learner's next replies of the AI partner's model stand-in. */
  scriptModelReplies(replies: readonly ScriptedModelReply[]): Promise<void>;
}

/** The model's next replies the panel offers; "slow" comes a second after the module's time-out. */
const MODEL_REPLIES = ['slow', 'chatty', 'no_braces', 'empty', 'error'] as const;
type ModelReplyKind = (typeof MODEL_REPLIES)[number];
const DEFAULT_PROMPT_TIMEOUT_SECONDS = 6;

function modelReply(kind: ModelReplyKind, state: HostState): ScriptedModelReply {
  switch (kind) {
    case 'slow': {
      const seconds = Number(state.appConfig.aiMatePromptTimeout) || DEFAULT_PROMPT_TIMEOUT_SECONDS;
      return { kind, delayMillis: seconds * 1000 + 1000 };
    }
    case 'error':
      return { kind, status: 503, message: 'The model is busy' };
    default:
      return { kind };
  }
}

export function aiPartnerModelSection(options: ModelReplyOptions, state: HostState): HTMLElement {
  const modelSelect = choice('Model reply', MODEL_REPLIES);
  const modelStatus = el('span', { class: 'status' });
  const scriptModel = (replies: readonly ScriptedModelReply[], done: string) => {
    options.scriptModelReplies(replies).then(
      () => {
        modelStatus.textContent = done;
      },
      (error: unknown) => {
        modelStatus.textContent = String(error);
      },
    );
  };
  const modelButton = el('button', { type: 'button' }, 'Queue reply');
  modelButton.addEventListener('click', () => {
    const kind = modelSelect.value as ModelReplyKind;
    scriptModel([modelReply(kind, state)], `Next reply: ${kind}`);
  });
  const modelClearButton = el('button', { type: 'button' }, 'Usual replies');
  modelClearButton.addEventListener('click', () => scriptModel([], 'Replies as usual'));
  return section('AI partner model', row(field(modelSelect), modelButton, modelClearButton), modelStatus);
}
