/** The sample answers the model suggests to a partner line, on the learner's request. */
import { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { PromptModel, PromptType } from '../pv_gpt_core/prompt_model';
import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import { PvPromptRequest } from './pv_prompt_request';

/** The model's sample answers to the partner's `line`: the text entries of the list it answers. */
export async function fetchSampleAnswers(line: string): Promise<string[]> {
  const prompt = AiMatePromptNotifier.instance.get(SceneEnum.SAMPLE_ANSWER)?.content ?? '';
  if (prompt === '') throw new Error('prompt is empty for SAMPLE_ANSWER.');
  const request = new PvPromptRequest(new PromptModel('', []));
  const reply = await request.autoRetry([
    new GptMessageObject(
      PromptType.system,
      prompt.replace('##content##', () => line),
    ),
  ]);
  const content = reply.choices[0]?.message?.content ?? '';
  if (content === '') throw new Error('empty content for sample answer.');
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) throw new Error('error decoding content for sample answer.');
  return list.filter((entry): entry is string => typeof entry === 'string');
}
