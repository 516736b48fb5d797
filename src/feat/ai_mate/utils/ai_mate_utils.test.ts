/*
 * Checks the wrong-language warning and the stored prompts against a simulated host. Preferences
 * are initialised before each case because the prompt notifier keeps its record beyond the life of
 * one instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, learnLanguage, serveJson } from '#host/testing/module_test_env';
import { SceneEnum } from '../model/ai_mate_role_model';
import { AiMatePromptNotifier } from './ai_mate_prompt_notifier';
import { ChatTextHelper } from './chat_text_helper';

describe('the partner utilities', () => {
  let env: SimulatedEnvironment;

  beforeEach(async () => {
    env = installTestHost();
    await initPreferences();
  });

  // German has no warning of its own and falls to the English one.
  it.each([
    ['EN', 'AI Mate could only understand English.'],
    ['DE', 'AI Mate could only understand English.'],
    ['KO', 'AI Mate could only understand Korean and Chinese'],
    ['JA', 'AI Mate could only understand Japanese and Chinese'],
  ])('warns a %s learner of a text in the wrong language', (lang, warning) => {
    learnLanguage(lang);
    expect(ChatTextHelper.checkTextErrorMsg()).toBe(warning);
  });

  it('keeps the common prompts, gives the first of a scene, and keeps none after a failed load', async () => {
    const prompts = [
      { scene: 'TRANSLATION', code: 't1', content: 'Translate ##content##' },
      { scene: 'TRANSLATION', code: 't2', content: 'Second' },
    ];
    serveJson(env, { 'aimate/prompt': { commonPrompts: prompts } });
    const notifier = AiMatePromptNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    await notifier.update();
    expect(notifier.get(SceneEnum.TRANSLATION)?.code).toBe('t1');
    expect(notifier.get(SceneEnum.SAMPLE_ANSWER)).toBeNull();
    // Dropping the instance makes the next access build a new one; finding `t1` there shows that
    // it came from storage and not from memory.
    AiMatePromptNotifier.resetForTests();
    expect(AiMatePromptNotifier.instance.get(SceneEnum.TRANSLATION)?.code).toBe('t1');

    // With no route served the load fails, and the prompts fall back to the empty default.
    serveJson(env, {});
    await notifier.update();
    expect(notifier.get(SceneEnum.TRANSLATION)).toBeNull();
    // One notice for the successful load and one for the failed one, both on the first instance,
    // where the listener was added.
    expect(told).toBe(2);
  });
});
