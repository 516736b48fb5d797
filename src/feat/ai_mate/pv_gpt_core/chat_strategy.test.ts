/*
 * Runs `ChatStrategyMixin` through whole conversations, with a scripted factory answering in place
 * of the model service. `install` puts that factory into the static
 * `PromptRequestFactory.current`, a `Chat` builds one session per round limit, and `start` and
 * `call` then move it through its phases. Assertions look at both ends: `sent` holds what each
 * request carried, `received` and `errors` what the chat reported. Turns must be awaited one by
 * one, because replies are numbered by the order of requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ChatMessageObject, ChatStrategyMixin } from './chat_strategy';
import { GptMessageObject, GptResponseChoicebject, GptResponseModel } from './gpt_model';
import { PromptFunc, PromptModel, PromptType } from './prompt_model';
import { BasePromptRequest, PromptRequestFactory } from './prompt_request';
import { PromptSession, PromptSessionConfig, type PromptSessionError } from './prompt_session';

type Sent = { phase: string; messages: string[] };

/** Answers every request with "<phase> reply <n>", or fails while `failNext` is set. */
class ScriptedFactory extends PromptRequestFactory {
  readonly sent: Sent[] = [];
  /**
   * Works once: the request that fails clears it, so the one after succeeds without the test
   * resetting it.
   */
  failNext = false;

  override create(model: PromptModel): BasePromptRequest {
    // Inside the class below `this` is the request, so the factory needs a name of its own.
    const factory = this;
    return new (class extends BasePromptRequest {
      async request(messages: readonly GptMessageObject[]): Promise<GptResponseModel> {
        // Recorded before the failure check, so a failed request is in `sent` too and uses up a
        // reply number. Turning the messages into strings at once keeps the record fixed if the
        // list changes later.
        factory.sent.push({ phase: model.name, messages: messages.map((m) => `${m.role}: ${m.content}`) });
        if (factory.failNext) {
          factory.failNext = false;
          throw new Error('service down');
        }
        const reply = new GptMessageObject('assistant', `${model.name} reply ${factory.sent.length}`);
        // The reply sits in the second choice, behind an empty one, so a reader that settled for
        // the first would deliver no text.
        return new GptResponseModel({
          choices: [new GptResponseChoicebject(), new GptResponseChoicebject({ message: reply })],
        });
      }
    })(model);
  }
}

class Chat extends ChatStrategyMixin(class {}) {
  readonly received: ChatMessageObject[] = [];
  readonly errors: PromptSessionError[] = [];

  constructor(limits: readonly number[]) {
    super();
    // The position gives the names: limits `[2, 1]` make S0 with prompt P0 and two learner turns,
    // then S1 with P1 and one. A limit of -1 means no end, and 0 a phase that opens and takes no
    // turn.
    this.sessions = limits.map(
      (limit, i) =>
        new PromptSession(
          `S${i}`,
          new PromptModel(`P${i}`, [new PromptFunc(`system ${i}`, PromptType.system)]),
          new PromptSessionConfig(limit),
        ),
    );
    this.onMessageReceived = (message) => this.received.push(message);
    this.onMessageError = (error) => this.errors.push(error);
  }

  /**
   * Null marks a notice whose message has no content, such as the one for a phase's last turn.
   */
  get texts(): (string | null)[] {
    return this.received.map((entry) => entry.message.message?.content ?? null);
  }
}

function install(): ScriptedFactory {
  const factory = new ScriptedFactory();
  PromptRequestFactory.current = factory;
  return factory;
}

// The current factory is static, so without this reset it would carry over into the next test.
afterEach(() => PromptRequestFactory.resetForTests());

describe('PromptFunc', () => {
  // A template without `%s` drops the learner's text, an empty template passes it on unchanged,
  // and a null text is written as the word "null" where a placeholder stands.
  it.each([
    ['', null, ''],
    ['', 'hi', 'hi'],
    ['Say: %s', 'hi', 'Say: hi'],
    ['No placeholder', 'hi', 'No placeholder'],
    ['Say: %s', null, 'Say: null'],
  ])('template %j with %j combines to %j', (template, text, combined) => {
    const func = new PromptFunc(template, PromptType.assistant);
    expect(func.combinePrompt(text)).toBe(combined);
    // An empty result builds no message at all, not a message with empty content.
    expect(func.build(text)).toEqual(combined === '' ? [] : [new GptMessageObject('assistant', combined)]);
  });
});

describe('ChatStrategyMixin', () => {
  it('stores the last turn of a phase and opens the next one with the whole history', async () => {
    const factory = install();
    const chat = new Chat([2, 1]);
    await chat.start();
    await chat.call({ message: 'first' });
    await chat.call({ message: 'second' });
    // Three requests for `start` and two turns: "second" uses up P0's limit of 2, so it is stored
    // without a P0 request and P1 opens instead. P1 gets the spoken lines of P0 but not its system
    // prompt, and its own system prompt comes last.
    expect(factory.sent).toEqual([
      { phase: 'P0', messages: ['system: system 0'] },
      { phase: 'P0', messages: ['system: system 0', 'assistant: P0 reply 1', 'user: first'] },
      {
        phase: 'P1',
        messages: [
          'assistant: P0 reply 1',
          'user: first',
          'assistant: P0 reply 2',
          'user: second',
          'system: system 1',
        ],
      },
    ]);
    expect(chat.texts).toEqual(['P0 reply 1', 'P0 reply 2', null, 'P1 reply 3']);
    expect(chat.historyList.map((entry) => entry.session.name)).toEqual(['S0', 'S0', 'S0', 'S0', 'S1']);
    expect(chat.errors).toEqual([]);
  });

  // "only" ends P0, P1 opens with request 2, and its limit of 0 leads straight to P2 with request
  // 3. P1's reply joins the history although no learner turn answered it.
  it('opens a phase of round 0 and goes straight on to the next', async () => {
    const factory = install();
    const chat = new Chat([1, 0, 3]);
    await chat.start();
    await chat.call({ message: 'only' });
    expect(factory.sent.map((sent) => sent.phase)).toEqual(['P0', 'P1', 'P2']);
    expect(factory.sent[2]?.messages).toEqual([
      'assistant: P0 reply 1',
      'user: only',
      'assistant: P1 reply 2',
      'system: system 2',
    ]);
  });

  it('keeps a session without a limit current', async () => {
    const factory = install();
    const chat = new Chat([-1, 1]);
    await chat.start();
    for (const text of ['a', 'b', 'c']) await chat.call({ message: text });
    expect(chat.nextSession()).toBe(chat.sessions[0]);
    expect(factory.sent.every((sent) => sent.phase === 'P0')).toBe(true);
  });

  // `call` works without a prior `start`, sending the system prompt along. An empty text is still
  // a message, unlike a missing one, which means a retry.
  it('sends an empty learner text as an empty user message', async () => {
    const factory = install();
    const chat = new Chat([3]);
    await chat.call({ message: '' });
    expect(factory.sent[0]?.messages).toEqual(['system: system 0', 'user: ']);
  });

  it('reports a turn after the last phase as stored, then noNextSession', async () => {
    install();
    const chat = new Chat([1]);
    await chat.start();
    await chat.call({ message: 'end' });
    await chat.call({ message: 'more' });
    // "more" is kept although the limit of 1 was already reached, so the learner's words are not
    // lost when no phase can answer them.
    expect(chat.sessions[0]?.messages.map((m) => m.message?.content)).toEqual(['P0 reply 1', 'end', 'more']);
    expect(chat.errors.map((error) => [error.code, error.description])).toEqual([
      [-10002, 'No next session found. Or Sessions are ended.'],
      [-10002, 'No next session found. Or Sessions are ended.'],
    ]);
  });

  // With no sessions both actions give -10001 and differ in the description alone; with a session,
  // a failed opening and a failed turn have codes of their own.
  it.each([
    ['no sessions, start', [], 'start', -10001, 'Session maybe null or invalid.'],
    ['no sessions, call', [], 'call', -10001, 'no current session.'],
    ['a failed opening', [2], 'start', -10004, 'Failed to start session.'],
    ['a failed turn', [2], 'call', -10003, 'call session failed.'],
  ] as const)('numbers %s', async (_name, limits, action, code, description) => {
    install().failNext = true;
    const chat = new Chat(limits);
    if (action === 'start') await chat.start();
    else await chat.call({ message: 'hi' });
    expect(chat.errors.map((error) => [error.code, error.description])).toEqual([[code, description]]);
  });

  it('reports a failed next opening and a missing request factory', async () => {
    const factory = install();
    const chat = new Chat([1, 2]);
    await chat.start();
    factory.failNext = true;
    // "x" is the last turn of P0, so the request that fails is the opening of P1, hence -10004 and
    // not the code of a failed turn.
    await chat.call({ message: 'x' });
    expect(chat.errors.map((error) => error.code)).toEqual([-10004]);
    PromptRequestFactory.resetForTests();
    const bare = new Chat([2]);
    await bare.call({ message: 'y' });
    expect(bare.errors.map((error) => error.code)).toEqual([-10003]);
  });

  it('sends the failed list again on a retry without a message, the learner text once', async () => {
    const factory = install();
    const chat = new Chat([3]);
    await chat.start();
    factory.failNext = true;
    await chat.call({ message: 'lost?' });
    await chat.call();
    // The failed request already held the learner's text, so the retry repeats that list and must
    // not append the text again. Its reply is number 3 because the failed request counted as 2.
    expect(factory.sent[2]?.messages).toEqual(factory.sent[1]?.messages);
    expect(factory.sent[2]?.messages.filter((m) => m === 'user: lost?')).toHaveLength(1);
    expect(chat.texts).toEqual(['P0 reply 1', 'P0 reply 3']);
  });
});
