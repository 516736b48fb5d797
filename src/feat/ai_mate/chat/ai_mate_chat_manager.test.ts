/*
 * Checks the chat manager at two levels. The first group plays chats against a demo service with
 * fixture prompts: learner texts go in through `call`, the requests are read back from the network
 * channel, and replies and errors gather in a `Chat`. The second group builds managers without
 * starting them and probes reply repair, prompt joining and turn counting directly. The host is
 * new for each test, while the service is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { Prompt } from '#/feat/ai_mate/model/ai_mate_role_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import type { JsonMap } from '#/utils/json';
import { SupportedI18n, SupportedI18nEx } from '#/utils/locale/supported_i18n';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import type { ChatMessageObject } from '../pv_gpt_core/chat_strategy';
import { GptMessageObject } from '../pv_gpt_core/gpt_model';
import type { PromptSessionError } from '../pv_gpt_core/prompt_session';
import { AiMateChatManager, tryFixModel } from './ai_mate_chat_manager';

const USER = users[0] as JsonMap & { accessToken: string };
const ROLE = catalogue.roles[0] as (typeof catalogue.roles)[number];
const TOPIC = catalogue.topics[0] as (typeof catalogue.topics)[number];
const ROLE_PROMPT = Prompt.fromJson(ROLE.prompts[0] as JsonMap);
const PHASES = TOPIC.phases.map((phase) => TopicPhase.fromJson(phase as JsonMap));
/**
 * The two prompts are joined with nothing between them, and the language mark becomes `en`, the
 * value used when no locale is set.
 */
const system = (i: number) =>
  `system: ${ROLE_PROMPT.content}${PHASES[i]?.prompt?.content.replaceAll('##lang##', 'en')}`;

let env: SimulatedEnvironment;
const service = demoServiceForTests();

class Chat {
  readonly received: ChatMessageObject[] = [];
  readonly errors: PromptSessionError[] = [];
  readonly manager: AiMateChatManager;

  constructor(phases: readonly TopicPhase[] = PHASES, prompt: Prompt | null = ROLE_PROMPT) {
    this.manager = new AiMateChatManager(
      (error) => this.errors.push(error),
      (message) => this.received.push(message),
      phases,
      prompt,
    );
  }

  /** The content of each reply the page received, none for a stored turn. */
  get replies(): (string | null)[] {
    return this.received.map((entry) => entry.message.message?.content ?? null);
  }
}

/** Each request's messages as "role: content". */
function sentLists(): string[][] {
  // Only what passes through the network channel counts; the `fetch` in `script` goes straight to
  // the service and adds no entry.
  return env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { params } = call.args as { params: { messages: { role: string; content: string }[] } };
    return params.messages.map((message) => `${message.role}: ${message.content}`);
  });
}

/**
 * Sets the replies for the requests that follow, in the order given, so it has to run before the
 * turn it should answer.
 */
async function script(...replies: object[]): Promise<void> {
  const response = await fetch(`${service.origin}/svc/mainHost/openaiazure/script`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${USER.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ replies }),
  });
  expect(response.status).toBe(200);
}

beforeEach(() => {
  env = installTestHost({ serviceOrigin: service.origin });
  env.state.user.value = USER;
});

// One test switches the locale to Chinese, which would otherwise put `zh` into prompts that other
// tests expect in `en`.
afterEach(() => PvLocaleManager.resetForTests());

describe('a fixture topic through the chat manager and the model stand-in', () => {
  it('sends each phase its own system prompt after the earlier turns, and stores the last turn of a phase', async () => {
    const chat = new Chat();
    await chat.manager.start();
    // Six texts use up rounds of 2, 3 and 1. `Pasta too`, `Tokyo` and `Bye` each end a phase and
    // are only stored, which gives the three null replies below; after the first two, the next
    // phase opens with its own request.
    for (const text of ['I love pizza', 'Pasta too', 'Rome', 'Paris', 'Tokyo', 'Bye']) {
      await chat.manager.call({ message: text });
    }
    const [warm1, warm2, topic1, topic2, topic3, summary] = chat.replies.filter((reply) => reply !== null);
    const a = (reply: string | undefined) => `assistant: ${reply}`;
    const warmup = [a(warm1), 'user: I love pizza', a(warm2), 'user: Pasta too'];
    const topic = [a(topic1), 'user: Rome', a(topic2), 'user: Paris', a(topic3), 'user: Tokyo'];
    // An opening request places the new system prompt last, after the earlier turns, and later
    // requests of that phase keep it at that spot. Prompts of finished phases are dropped: the
    // last list holds `system(2)` alone.
    expect(sentLists()).toEqual([
      [system(0)],
      [system(0), a(warm1), 'user: I love pizza'],
      [...warmup, system(1)],
      [...warmup, system(1), a(topic1), 'user: Rome'],
      [...warmup, system(1), a(topic1), 'user: Rome', a(topic2), 'user: Paris'],
      [...warmup, ...topic, system(2)],
    ]);
    expect(JSON.parse(summary as string)).toEqual({
      response: 'Thank you for this lovely chat. See you soon!',
      evaluation: 'Clear and fluent.',
    });
    expect(chat.replies.filter((reply) => reply === null)).toHaveLength(3);
    expect(chat.errors.map((error) => error.code)).toEqual([-10002]);
    expect([chat.manager.finished, chat.manager.index]).toEqual([true, 6]);
  });

  it('opens a phase of round 0 and hands the next learner text to the phase after it', async () => {
    const zero = [
      new TopicPhase({ round: 0, name: 'Warm-up', prompt: PHASES[0]?.prompt }),
      PHASES[2] as TopicPhase,
    ];
    const chat = new Chat(zero);
    await chat.manager.start();
    await chat.manager.call({ message: 'Hello' });
    const [opening] = chat.replies;
    // The phase of round 0 still opens with a request, but `Hello` gets no reply from it: the text
    // joins the earlier turns, and the second request already carries the summary prompt.
    expect(sentLists()).toEqual([[system(0)], [`assistant: ${opening}`, 'user: Hello', system(2)]]);
  });

  it('repairs a chatty reply and replaces one without braces by the clarification with the last samples', async () => {
    const chat = new Chat();
    // The opening takes the first reply and `Hi` the second, so the cut reply is already the last
    // AI message when the clarification collects its samples.
    await script({ kind: 'chatty' }, { kind: 'no_braces' });
    await chat.manager.start();
    await chat.manager.call({ message: 'Hi' });
    const [cut, clarification] = chat.replies;
    expect(cut).toMatch(/^\{"response":"Hello! Let's talk\. \(0\)".*"emoji":"😊"\}$/);
    expect(JSON.parse(clarification as string)).toEqual({
      response:
        "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.",
      advice: null,
      samples: ['Sure.', 'I think so.'],
      evaluation: null,
      translation:
        "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.",
      emoji: null,
    });
  });

  it('reports a service error once, and a retry sends the failed list again with the learner text once', async () => {
    const chat = new Chat();
    await chat.manager.start();
    await script({ kind: 'error', status: 503, message: 'The model is busy' });
    await chat.manager.call({ message: 'Are you there?' });
    expect(chat.errors.map((error) => error.code)).toEqual([-10003]);
    // Without a message, `call` retries the failed turn. The learner text is already in the list
    // and is not added again, and both tries count as one turn in `index`.
    await chat.manager.call();
    const [, failed, retried] = sentLists();
    expect(retried).toEqual(failed);
    expect(retried?.filter((line) => line === 'user: Are you there?')).toHaveLength(1);
    expect(chat.replies.at(-1)).toContain('Are you there?');
    expect(chat.manager.index).toBe(1);
  });
});

describe('the chat manager', () => {
  const clarify =
    "Could you provide more information? It's a bit confusing to me and I'm not sure I fully understand.";
  const closing = 'Okay, great! It is nice to talk to you. Looking forward to our next conversation!';

  // The number is the session's index: 0 warm-up, 1 topic, 2 summary. `clarify` or `closing` means
  // the reply is replaced, another string is the exact content, and a pattern matches the error.
  // In the case with "}" first, the "{" is at 7 and the next "}" at 23, so the leading one is
  // ignored.
  it.each<[string, number, string, string | RegExp]>([
    ['a topic reply', 1, '{"response":"Hi"}', '{"response":"Hi"}'],
    [
      'greeting and word around an object',
      1,
      'Hello! {"response":"Hi","emoji":"x"} bye',
      '{"response":"Hi","emoji":"x"}',
    ],
    ['a cut object without a response', 1, 'x {"advice":"a"} y', clarify],
    ['no braces at all', 0, 'just words', clarify],
    ['"}" before "{"', 1, '} oops {"response":"Hi"}', '{"response":"Hi"}'],
    ['a field of the wrong type', 1, '{"response":3}', clarify],
    [
      'a summary reply',
      2,
      '{"response":"Bye","evaluation":"Good"}',
      '{"response":"Bye","evaluation":"Good"}',
    ],
    ['a summary with an empty response', 2, '{"response":"","evaluation":"Good"}', closing],
    ['a summary around text', 2, 'So: {"response":"Bye"}!', '{"response":"Bye"}'],
    ['a cut summary without a response', 2, 'So: {"evaluation":"ok"}', closing],
    ['a summary without braces', 2, 'Goodbye', /Unexpected token|is not valid JSON/],
  ])('repairs %s', async (_name, phase, content, expected) => {
    // The manager is not started, so there is no AI message yet and a clarification has no samples
    // to borrow.
    const session = new Chat().manager.sessions[phase];
    const repaired = session?.interceptor?.intercept(new GptMessageObject('assistant', content));
    if (expected instanceof RegExp) {
      // The error must come from reading `Goodbye` itself: the second try reads an empty cut,
      // whose JSON error speaks of an unexpected end and would not match.
      await expect(repaired).rejects.toThrow(expected);
      return;
    }
    const message = await repaired;
    expect(message?.role).toBe('assistant');
    if (expected === clarify || expected === closing)
      expect(JSON.parse(message?.content ?? '').response).toBe(expected);
    else expect(message?.content).toBe(expected);
  });

  // The cut goes by position and need not be JSON: in `pre {x} post {y}` the braces at 4 and 6
  // give `{x}`. In `} only {` no "}" follows the "{" at 7, so the result is empty.
  it.each([
    ['{"a":1}', '{"a":1}'],
    ['pre {x} post {y}', '{x}'],
    ['no object', ''],
    ['} only {', ''],
  ])('cuts %j to %j', (text, cut) => {
    expect(tryFixModel(text)).toBe(cut);
  });

  it('joins the role prompt and the phase prompt, with the display language for every "##lang##"', () => {
    // Must come before the manager is built, because the constructor writes the language into the
    // prompts.
    PvLocaleManager.currentLocale = SupportedI18nEx.locale(SupportedI18n.zh_Hans);
    const phase = new TopicPhase({
      round: 2,
      name: 'Warm-up',
      prompt: new Prompt({
        scene: PHASES[0]?.prompt?.scene,
        code: 'p',
        content: 'Say ##lang## then ##lang##.',
      }),
    });
    const manager = new Chat(
      [phase, new TopicPhase({ round: 1, name: 'No prompt' })],
      new Prompt({ code: 'r', content: 'Be Emma.' }),
    ).manager;
    // A phase without a prompt gets no session, so session indexes can differ from phase indexes.
    expect(manager.sessions).toHaveLength(1);
    expect(manager.sessions[0]?.model.systems[0]?.combinePrompt()).toBe('Be Emma.Say zh then zh.');
    expect(manager.sessions[0]?.name).toBe('WARMUP');
    expect(new Chat([phase], null).manager.sessions[0]?.model.systems[0]?.template).toBe('Say zh then zh.');
  });

  it('counts the turns through the first phase with rounds left', () => {
    const manager = new Chat([
      new TopicPhase({ round: 3, name: 'A', prompt: ROLE_PROMPT }),
      new TopicPhase({ round: 4, name: 'B', prompt: ROLE_PROMPT }),
    ]).manager;
    const [first, second] = manager.sessions;
    if (!first || !second) throw new Error('two sessions');
    // Counts are set directly: 3 of 3 is used up, so `index` goes on to the second session, adds
    // its 2 of 4 and gives 5. At 4 of 4 both are used up.
    first.count = 3;
    second.count = 2;
    expect([manager.index, manager.finished]).toEqual([5, false]);
    second.count = 4;
    expect(manager.finished).toBe(true);
    // With no sessions there is nothing left to use up, so the chat counts as finished.
    expect(new Chat([]).manager.finished).toBe(true);
  });
});
