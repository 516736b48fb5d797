/*
 * Checks how model text becomes data in two places: parseReply, which picks a reader by scene, and
 * fetchSampleAnswers, which fills a prompt, asks the model and reads a list from its answer. The
 * prompt lookup and the request's autoRetry are replaced by spies, so the tests decide both the
 * prompt and the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt, SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { modelAnswer } from '#host/testing/model_replies';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';

import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import { fetchSampleAnswers } from './ai_mate_chat_reply';
import { parseReply } from './ai_mate_reply_parse';
import { PvPromptRequest } from './pv_prompt_request';

describe('a partner reply', () => {
  it.each([
    [
      SceneEnum.WARMUP,
      '{"response":"Hi!","samples":["Hello."],"emoji":"😊"}',
      { kind: 'topic', response: 'Hi!', samples: ['Hello.'], emoji: '😊' },
    ],
    [
      SceneEnum.TOPIC,
      '{"advice":"Say more."}',
      { kind: 'topic', response: null, advice: 'Say more.', samples: [] },
    ],
    [
      SceneEnum.SUMMARIZE,
      '{"response":"Bye!","evaluation":"Good."}',
      { kind: 'summary', response: 'Bye!', evaluation: 'Good.' },
    ],
    [SceneEnum.UNKNOWN, 'plain words', { kind: 'plain' }],
  ])('of a %s session reads %s', (scene, text, parsed) => {
    // The advice-only row shows the defaults: a missing response reads as null and missing samples
    // as an empty list. The unknown scene takes plain words because its text is not parsed at all.
    expect(parseReply(scene, text)).toMatchObject(parsed);
  });

  it('that is not its scene’s JSON fails', () => {
    expect(() => parseReply(SceneEnum.TOPIC, '{"response": 3}')).toThrow();
  });
});

describe('the sample answers to a partner line', () => {
  beforeEach(async () => {
    installTestHost();
    await initPreferences();
    // The mark stands twice in the prompt so that a test can tell a first-match replacement from a
    // global one.
    vi.spyOn(AiMatePromptNotifier.instance, 'get').mockReturnValue(
      new Prompt({
        scene: SceneEnum.SAMPLE_ANSWER,
        code: 's1',
        content: 'Answer ##content## twice: ##content##',
      }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // The line contains "$&", which a plain replacement string would expand to the matched mark,
  // giving "Tea costs ##content##1?". The replacer function inserts the line literally. The number
  // 3 in the answer is dropped because it is not a string.
  it('asks with the line in place of the first mark, and keeps the texts of the list', async () => {
    const asked = vi
      .spyOn(PvPromptRequest.prototype, 'autoRetry')
      .mockResolvedValue(modelAnswer('["Yes.", 3, "No."]'));
    expect(await fetchSampleAnswers('Tea costs $&1?')).toEqual(['Yes.', 'No.']);
    expect(asked.mock.calls[0]?.[0].map((message) => [message.role, message.content])).toEqual([
      ['system', 'Answer Tea costs $&1? twice: ##content##'],
    ]);
  });

  // The last two rows share one message: an object parses but is not an array, and a text that
  // fails to parse is turned into null, which fails the same check.
  it.each([
    ['an empty answer', '', 'empty content for sample answer.'],
    ['an answer that is no list', '{"a": 1}', 'error decoding content for sample answer.'],
    ['an answer that is no JSON', 'Yes.', 'error decoding content for sample answer.'],
  ])('fails on %s', async (_, content, message) => {
    vi.spyOn(PvPromptRequest.prototype, 'autoRetry').mockResolvedValue(modelAnswer(content));
    await expect(fetchSampleAnswers('Hi?')).rejects.toThrow(message);
  });

  it('fails without asking when there is no prompt', async () => {
    // Works because beforeEach has already put a spy on get; the null ends up as an empty prompt,
    // which throws before a request is built.
    vi.mocked(AiMatePromptNotifier.instance.get).mockReturnValue(null);
    const asked = vi.spyOn(PvPromptRequest.prototype, 'autoRetry');
    await expect(fetchSampleAnswers('Hi?')).rejects.toThrow('prompt is empty for SAMPLE_ANSWER.');
    expect(asked).not.toHaveBeenCalled();
  });
});
