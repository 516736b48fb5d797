/*
 * Checks the report in two halves. reportPhases is run on hand-made bubbles to show how headers
 * group lines into phases and how a bubble becomes a report line. generateChatReport is then run
 * with the prompt lookup and the model request replaced by spies, to show when the memory is asked
 * for, what is sent, and that a failed memory fails the whole report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LikeStateEnum, PartEnum } from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { PhaseEnum } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { Prompt, Role, SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { modelAnswer } from '#host/testing/model_replies';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import type { ChatMessageObject } from '../pv_gpt_core/chat_strategy';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import { GptMessageModel } from '../pv_gpt_core/prompt_model';
import type { PromptSession } from '../pv_gpt_core/prompt_session';
import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageData,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import { generateChatReport, reportPhases } from './ai_mate_chat_report';
import { PvPromptRequest } from './pv_prompt_request';

/**
 * The name defaults to the key, so a row that passes no name expects the key itself as the phase
 * name.
 */
const header = (phaseKey: string, nick = phaseKey) =>
  new AiMateBubbleMessageData({ type: AiMateBubbleType.header, phaseKey, nick });
/**
 * Leaves the direction at its default, which the report reads as the partner's side; isLiked is
 * null for unrated, true or false once rated.
 */
const partner = (message: string, isLiked: boolean | null = null) =>
  new AiMateBubbleMessageData({ message, isLiked, timestamp: '100' });
const learner = (message: string, score: number | null = null, advice: string | null = null) =>
  new AiMateBubbleMessageData({ message, direction: AiMateBubbleDirection.right, score, advice });

describe('the chat report', () => {
  // A header opens a phase only when its phase differs from the current one. In the second row the
  // repeated WARMUP header is skipped, so 'Hello' joins 'Hi!' under the first header's name. In
  // the last row 'CHAT' and the empty key both map to PHASE_UNKNOWN, so they form one phase named
  // 'CHAT' that receives 'Bye'.
  it.each([
    ['a chat quit before any header has no phases', [partner('Hi!'), learner('Hello')], []],
    [
      'repeated headers of one phase make one phase, a new phase key another',
      [
        header('WARMUP', 'Warm-up'),
        partner('Hi!'),
        header('WARMUP'),
        learner('Hello'),
        header('TOPIC', 'Cafés'),
      ],
      [
        [PhaseEnum.WARMUP, 'Warm-up', ['Hi!', 'Hello']],
        [PhaseEnum.TOPIC, 'Cafés', []],
      ],
    ],
    [
      'a warm-up after a topic starts again, and an unknown key is its own phase',
      [header('TOPIC'), header('WARMUP'), header('CHAT'), header(''), partner('Bye')],
      [
        [PhaseEnum.TOPIC, 'TOPIC', []],
        [PhaseEnum.WARMUP, 'WARMUP', []],
        [PhaseEnum.PHASE_UNKNOWN, 'CHAT', ['Bye']],
      ],
    ],
  ])('%s', (_, messages, phases) => {
    expect(
      reportPhases(messages).map((phase) => [
        phase.phase,
        phase.phaseName,
        phase.messages.map((line) => line.message?.content),
      ]),
    ).toEqual(phases);
  });

  it.each([
    ['an unrated partner line', partner('Hi!'), [PartEnum.ASSISTANT, null, LikeStateEnum.LIKE_UNKNOWN]],
    ['a liked partner line', partner('Hi!', true), [PartEnum.ASSISTANT, null, LikeStateEnum.LIKED]],
    ['a disliked partner line', partner('Hi!', false), [PartEnum.ASSISTANT, null, LikeStateEnum.UNLIKED]],
    ['a learner line without score', learner('Hello'), [PartEnum.USER, [0, ''], LikeStateEnum.LIKE_UNKNOWN]],
    [
      'a learner line with advice',
      learner('Hello', 8, 'Hello there'),
      [PartEnum.USER, [8, 'Hello there'], LikeStateEnum.LIKE_UNKNOWN],
    ],
  ])('reports %s', (_, bubble, [part, suggestion, like]) => {
    // The header is needed because a line before the first header is left out, and there would be
    // nothing to inspect.
    const [line] = reportPhases([header('TOPIC'), bubble])[0]?.messages ?? [];
    // A partner line has no suggestion at all, while a learner line without a score has one with
    // score 0 and empty advice. The timestamp is compared with the bubble's own value, since the
    // learner bubbles here set none.
    expect([
      line?.part,
      line?.suggestion ? [line.suggestion.score, line.suggestion.advice[0]?.content] : null,
      line?.likeState,
      line?.timestamp,
    ]).toEqual([part, suggestion, like, bubble.timestamp]);
  });
});

describe('the chat report with its memory', () => {
  const role = new Role({ code: 'EMMA-CODE', name: 'Emma' });
  // The session is an empty object behind a cast because the memory request reads just the message
  // of an entry.
  const history = ['Hi!', 'Hello'].map(
    (content, i) =>
      ({
        message: new GptMessageModel(new GptMessageObject(i === 0 ? 'assistant' : 'user', content)),
        session: {} as PromptSession,
      }) as ChatMessageObject,
  );
  // Shared by the tests below; the second one spreads it to replace the evaluation, so the object
  // itself stays unchanged.
  const input = {
    messages: [header('WARMUP'), partner('Hi!'), learner('Hello', 10)],
    evaluation: partner('You did well.'),
    role,
    history,
  };

  beforeEach(async () => {
    installTestHost();
    await initPreferences();
  });
  afterEach(() => vi.restoreAllMocks());

  // A null prompt yields an empty memory, yet the rest of the report is still built: the
  // evaluation, the role code and the one phase opened by the WARMUP header.
  it('carries no memory and asks nothing without a memory prompt', async () => {
    vi.spyOn(AiMatePromptNotifier.instance, 'get').mockReturnValue(null);
    const asked = vi.spyOn(PvPromptRequest.prototype, 'autoRetry');
    const report = await generateChatReport(input);
    expect([report.overAll, report.roleCode, report.memoryFeature, report.phases?.length]).toEqual([
      'You did well.',
      'EMMA-CODE',
      '',
      1,
    ]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('asks for the memory with the whole conversation and the prompt last, and fails on an empty one', async () => {
    vi.spyOn(AiMatePromptNotifier.instance, 'get').mockReturnValue(
      new Prompt({ scene: SceneEnum.MEMORY_FEATURE, code: 'm1', content: 'Remember this chat.' }),
    );
    const asked = vi
      .spyOn(PvPromptRequest.prototype, 'autoRetry')
      .mockResolvedValueOnce(modelAnswer('Likes coffee.'));
    // The evaluation is null here to show that a chat without a closing summary can still be
    // reported.
    expect((await generateChatReport({ ...input, evaluation: null })).memoryFeature).toBe('Likes coffee.');
    // The history keeps its order and roles, and the prompt follows as a system message, so the
    // model reads the instruction after the conversation it concerns.
    expect(asked.mock.calls[0]?.[0].map((message) => [message.role, message.content])).toEqual([
      ['assistant', 'Hi!'],
      ['user', 'Hello'],
      ['system', 'Remember this chat.'],
    ]);
    // An answer without text is an error, unlike a missing prompt, and it rejects the report
    // instead of leaving the memory empty.
    asked.mockResolvedValueOnce(modelAnswer(''));
    await expect(generateChatReport(input)).rejects.toThrow('empty content for memory feature.');
  });
});
