/** Language-model answers for tests that stand in for the model's request. */
import {
  GptMessageObject,
  GptResponseChoicebject,
  GptResponseModel,
} from '#/feat/ai_mate/pv_gpt_core/gpt_model';

/** An answer whose one choice says `content`. */
export function modelAnswer(content: string): GptResponseModel {
  return new GptResponseModel({
    choices: [new GptResponseChoicebject({ message: new GptMessageObject('assistant', content) })],
  });
}
