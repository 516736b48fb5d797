/*
 * Drives the prompt page through a real navigator: each test opens the route with an argument,
 * edits the text boxes by their labels and closes the page with a button. What the page pops is
 * the result under test, so `open` keeps the pending push in `result` and `tap` hands it back. A
 * `tap` therefore needs an `open` before it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { Prompt, Role, SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { declaredRow } from '#/main/route/route_row';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { AiMateChatPageArguments } from '../chat/ai_mate_chat_page_arguments';
import { AdminPromptInterceptPage } from './admin_prompt_intercept_page';
import { AdminPromptInterceptPageArgument } from './admin_prompt_intercept_page_argument';
import { AdminPrompt } from './admin_prompt_route';

/**
 * Carries two prompts because the page edits only the first and hands on a role with that one
 * alone; the second must be gone from the result.
 */
const role = (content: string) =>
  new Role({
    code: 'r1',
    name: 'Emma',
    prompts: [new Prompt({ code: 'persona', content }), new Prompt({ code: 'second', content: 'dropped' })],
  });
/**
 * A null scene gives a phase without any prompt, for which the page shows no text box.
 */
const phase = (name: string, scene: SceneEnum | null, content = `${name} prompt`) =>
  new TopicPhase({
    round: 2,
    name,
    prompt: scene === null ? null : new Prompt({ scene, code: `${name}-code`, content }),
  });
const TOPIC = new Topic({ code: 't1', title: 'At the café' });

describe('the developer prompt page', () => {
  let app: TestApp;
  let result: Promise<unknown>;

  beforeEach(async () => {
    app = await startTestApp('/home', {
      routes: [...probeRoutes('/home'), declaredRow(AdminPrompt, AdminPromptInterceptPage)],
    });
    await DeveloperPanelGate.init();
  });

  // The push settles only when the page closes, so it is stored and not awaited; waiting for it
  // here would block the test before it could edit anything.
  async function open(argument: AdminPromptInterceptPageArgument | null): Promise<void> {
    await navigate(() => {
      result = app.navigator.pushNamed(AdminPrompt.path, argument);
    });
  }
  const edit = (label: string, text: string) =>
    act(() => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } }));
  // Returning `result` from an async function makes the caller wait for the popped value, not just
  // for the click.
  const tap = async (title: string) => {
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: title })));
    return result;
  };

  it('hands on the edited prompts, sharing one editor per scene, and keeps a phase without prompt', async () => {
    // Two phases share the TOPIC scene with different texts. The first one seen supplies the
    // shared text, so "other text" never appears, and the four phases give three boxes below the
    // role's.
    const phases = [
      phase('Warm-up', SceneEnum.WARMUP),
      phase('Topic', SceneEnum.TOPIC),
      phase('More topic', SceneEnum.TOPIC, 'other text'),
      phase('Free', null),
    ];
    await open(new AdminPromptInterceptPageArgument(role('Be Emma.'), TOPIC, phases, ''));
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLTextAreaElement).value)).toEqual([
      'Be Emma.',
      'Warm-up prompt',
      'Topic prompt',
      'Topic prompt',
    ]);
    await edit('Role', 'Be brief, Emma.');
    // The edit goes through the second TOPIC box, yet both TOPIC phases must come out with the new
    // text.
    await edit('More topic', 'Ask about coffee.');
    const args = (await tap('继续')) as AiMateChatPageArguments;
    expect(args).toBeInstanceOf(AiMateChatPageArguments);
    expect([args.chatCode, args.speakReplies, args.topic]).toEqual(['test_empty', false, TOPIC]);
    expect(args.role.prompts.map((prompt) => prompt.content)).toEqual(['Be brief, Emma.']);
    expect(args.phases.map((p) => p.prompt?.content ?? null)).toEqual([
      'Warm-up prompt',
      'Ask about coffee.',
      'Ask about coffee.',
      null,
    ]);
  });

  it('shows the saved texts at the next opening, whatever the argument brings', async () => {
    const argument = (content: string) =>
      new AdminPromptInterceptPageArgument(
        role(content),
        TOPIC,
        [phase('Warm-up', SceneEnum.WARMUP, content)],
        'c9',
      );
    await open(argument('first'));
    await edit('Warm-up', 'saved');
    await tap('继续');
    await open(argument('second'));
    // The role was never edited, but continuing stores it as well, so "first" wins over the
    // "second" that this argument brings.
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLTextAreaElement).value)).toEqual([
      'first',
      'saved',
    ]);
    // The chat code is not among the stored edits; it comes from the current argument.
    expect(((await tap('继续')) as AiMateChatPageArguments).chatCode).toBe('c9');
  });

  it('offers only a way back without a chat to edit', async () => {
    await open(null);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(await tap('返回')).toBeUndefined();
  });
});
