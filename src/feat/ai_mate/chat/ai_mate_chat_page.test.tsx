/*
 * Drives the partner chat page inside a started test app, against a local service whose model
 * replies can be scripted and with the voice stubbed. `openChat` starts the app, puts the stubs in
 * place and pushes the page, whose state is caught in `page`; the tests then act through that
 * state or through the buttons and poll with `until`. The first group runs without speech, so a
 * reply is complete as soon as it is parsed. The second group plays the voice engine itself: it
 * records what is spoken and ends a speech by calling the captured callbacks. Failures must be
 * scripted before the turn that is to meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { declaredRow } from '#/main/route/route_row';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { settle } from '#host/testing/module_test_env';
import { keepWhenMounted } from '#host/testing/mounted_state';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import type { AiMateReportPageArguments } from '../report/ai_mate_report_page_arguments';
import { RoleStatus } from '../role/role_enum';
import { DynamicVoiceStrategy } from '../strategy/dynamic_voice_strategy';
import { ServerTtsStrategy } from '../strategy/server_tts_strategy';
import type { TtsCallbacks } from '../strategy/voice_strategy';
import { AiMatePromptNotifier } from '../utils/ai_mate_prompt_notifier';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';
import { SHEET_ANIMATION_MILLIS } from '../widget/drag_bottom_sheet_widget';
import { BubbleTypeEnum } from '../widget/role_bg/role_scene';
import {
  AiMateBubbleDirection,
  AiMateBubbleMessageState,
  AiMateBubbleType,
} from './ai_mate_bubble_message_data';
import { AiMateChatPage, type AiMateChatPageState, SECOND_TEACHER_MILLIS } from './ai_mate_chat_page';
import { AiMateChatPageArguments } from './ai_mate_chat_page_arguments';
import { AiMateChat } from './ai_mate_chat_route';

/**
 * The same user signs the app in and authorizes the scripted replies, so the script is filed under
 * the token the page's learner holds.
 */
const USER = users[0] as JsonMap & { accessToken: string };
const ROLE = Role.fromJson(catalogue.roles[0] as JsonMap);
const TOPIC_JSON = catalogue.topics[0] as JsonMap & { phases: JsonMap[] };
const TOPIC = Topic.fromJson(TOPIC_JSON);
/**
 * Taken from the topic's own JSON, so topic and phases agree; the summary test relies on their
 * being warm-up, topic and summary, in that order.
 */
const PHASES = TOPIC_JSON.phases.map((phase) => TopicPhase.fromJson(phase));

/**
 * Hands over the mock reset for the helper to run; no test in the file restores its spies itself.
 */
const service = servePagesForTests(() => vi.restoreAllMocks());

/**
 * Await this before the turn it is meant for: the page asks the model on its own, and a request
 * sent earlier would get the service's ordinary reply.
 */
async function script(...replies: object[]): Promise<void> {
  await fetch(`${service.origin}/svc/mainHost/openaiazure/script`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${USER.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ replies }),
  });
}

/**
 * Undefined until the first page mounts, which is why the waits for an opening read it as
 * `page?.`.
 */
let page: AiMateChatPageState;

/** The chat page, its state kept for the test. */
class ChatPageUnderTest extends AiMateChatPage {
  /**
   * Exposes the real state object, so a test can call `textResult` or `retry` directly instead of
   * going through the microphone and the sheet.
   */
  override createState(): AiMateChatPageState {
    return keepWhenMounted(super.createState(), (state) => {
      page = state;
    });
  }
}

let app: TestApp;

/** The chat page on a signed-in learner, its voice stubbed out, speaking and stopping as `stub` makes it. */
async function openChat(speakReplies: boolean, stub: (voice: DynamicVoiceStrategy) => void): Promise<void> {
  // The chat route keeps its own declaration but builds the subclass above; home and the report
  // are probe pages, so only their route names and arguments matter here.
  app = await startTestApp('/home', {
    serviceOrigin: service.origin,
    routes: [...probeRoutes('/home', 'ai_mate_report'), declaredRow(AiMateChat, ChatPageUnderTest)],
    prepare: hostUser(USER),
  });
  // The voice is one shared instance that the page reaches from `initState`, so every stub,
  // including the caller's, has to be set before the navigation below.
  vi.spyOn(DynamicVoiceStrategy.instance, 'initialize').mockResolvedValue();
  vi.spyOn(DynamicVoiceStrategy.instance, 'setVoice').mockResolvedValue();
  vi.spyOn(DynamicVoiceStrategy.instance, 'dispose').mockResolvedValue();
  stub(DynamicVoiceStrategy.instance);
  // The null is `prevCount`, which the page turns into 1; the report test later expects that 1 as
  // its `count`.
  await navigate(() =>
    app.navigator.pushNamed(
      AiMateChat.path,
      new AiMateChatPageArguments(ROLE, TOPIC, PHASES, 'chat-1', null, speakReplies),
    ),
  );
}

describe('the partner chat page without spoken replies', () => {
  const bubbles = () =>
    page.conversation.messages.map((bubble) =>
      bubble.type === AiMateBubbleType.header
        ? `# ${bubble.nick}`
        : `${bubble.direction === AiMateBubbleDirection.left ? '<' : '>'} ${bubble.message}${
            bubble.score === null ? '' : ` [${bubble.score} ${bubble.advice}]`
          }`,
    );

  beforeEach(async () => {
    let speak: MockInstance | null = null;
    await openChat(false, (voice) => {
      vi.spyOn(voice, 'stopTTS').mockResolvedValue();
      // Spied on without a replacement, as this group expects no call: with `speakReplies` false
      // the page goes straight to the step that follows a finished speech.
      speak = vi.spyOn(voice, 'speak');
    });
    expect(speak).not.toHaveBeenCalled();
  });

  it('opens with a header, scores the learner by the advice of the next reply, retries a failed turn and heads the next phase', async () => {
    // Two messages make an opening: the phase header and the partner's greeting.
    await until(() => page?.conversation?.messages.length === 2, 'the opening');
    expect(page.started).toBe(true);
    expect(bubbles()).toEqual(['# Warm-up', "< Hello! Let's talk. (0)"]);
    await AiMatePromptNotifier.instance.update();
    // Called on the state rather than by the Tips button; it asks for answers to the greeting, the
    // last line the learner could answer.
    await act(() => page.loadSampleAnswer());
    await until(() => page.controls.tips.length === 3, 'the sample answers');
    expect(page.controls.tips.map((tip) => tip.message?.content)).toEqual([
      'I like it a lot.',
      'Not really, to be honest.',
      'I have never thought about it.',
    ]);

    // Two messages become four, the learner's line and the reply. The score in the bracket comes
    // with that reply and is attached to the learner's bubble before it, so it can't be checked
    // any sooner.
    act(() => page.textResult('I like tea.'));
    await until(() => page.conversation.messages.length === 4, 'the second reply');
    expect(bubbles().slice(2)).toEqual([
      '> I like tea. [8 Try a longer sentence.]',
      '< You said "I like tea.". Tell me more!',
    ]);

    await script({ kind: 'error', status: 500, message: 'Model down' });
    act(() => page.textResult('Me too.'));
    // The failed state is looked for in the sheet's list, not in the conversation: it belongs to
    // the placeholder the page adds for the sheet, and no failed bubble enters `messages`.
    await until(
      () => page.history.bubbles.at(-1)?.state === AiMateBubbleMessageState.failed,
      'the failed turn',
    );
    await act(() => page.retry());
    // The warm-up's last turn is stored without a reply; the topic phase opens under its header.
    await until(() => page.conversation.messages.length >= 7, 'the next phase');
    // Four earlier bubbles plus "Me too.", the new header and the topic's first line give the
    // seven waited for. "Me too." stands there once, so the retry asked again without adding the
    // learner's text a second time.
    expect(bubbles().slice(4)).toEqual(['> Me too.', '# Topic', expect.stringMatching(/^< /)]);
    expect(page.history.bubbles.at(-1)?.state).toBe(AiMateBubbleMessageState.loaded);
  });

  it.each<[string, 'Continue' | 'Quit', string[], string]>([
    ['the exit button', 'Continue', ['pause', 'continue'], AiMateChat.path],
    ['the back gesture', 'Continue', ['pause', 'continue'], AiMateChat.path],
    ['the exit button', 'Quit', ['pause', 'back'], 'ai_mate_report'],
    ['the back gesture', 'Quit', ['pause', 'back'], 'ai_mate_report'],
  ])(
    'pauses on %s in the exit dialog, whose %s is tracked and stays or shows the report',
    async (how, choice, tracked, shown) => {
      await until(() => page?.conversation?.messages.length === 2, 'the opening');
      const heard: string[] = [];
      // The three mocks write into one list, so the final comparison checks the order of the calls
      // as well as their number.
      vi.spyOn(AiMateTrackingUtil, 'trackChatPause').mockImplementation(() => void heard.push('pause'));
      vi.spyOn(AiMateTrackingUtil, 'trackChatContinue').mockImplementation(() => void heard.push('continue'));
      vi.spyOn(AiMateTrackingUtil, 'trackChatBack').mockImplementation(() => void heard.push('back'));
      // The back gesture goes through `maybePop`, which meets the page's pop guard: the pop is
      // refused and the same dialog opens as for the button.
      if (how === 'the exit button') fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
      else await act(() => app.navigator.maybePop());
      await navigate(() => fireEvent.click(screen.getByRole('button', { name: choice })));
      // On "Continue" the chat is already the current route, so only the second tracked call shows
      // that the choice was handled; the route check matters for "Quit".
      await until(
        () => app.navigator.currentRoute?.settings.name === shown && heard.length === 2,
        `the ${shown} page`,
      );
      expect(heard).toEqual(tracked);
      // On "Quit" the report takes the chat's place, so two routes remain and going back leads
      // home.
      expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['/home', shown]);
    },
  );

  it('ends on the summary, kept open, whose report button uploads the report and shows it in place of the page', async () => {
    await until(() => page?.conversation?.messages.length === 2, 'the opening');
    // The number of turns is left to the phases. The learner's text alone brings the count to
    // `before + 1`, so only a higher count proves a reply; the last turn gets none and ends the
    // wait through `finished`. With this fixture the loop sends "Answer 0." to "Answer 5.", six
    // turns.
    for (let turn = 0; !page.manager.finished; turn++) {
      const before = page.conversation.messages.length;
      act(() => page.textResult(`Answer ${turn}.`));
      await until(
        () => page.conversation.messages.length > before + 1 || page.manager.finished,
        `the reply to turn ${turn}`,
      );
      // A reply counts as shown once it is no longer pending; the next text must not overtake it.
      await until(() => page.conversation.pending === null, 'the reply shown');
    }
    // The summary's one round is the learner's last answer, stored without a reply.
    expect(bubbles().slice(-3)).toEqual([
      '# Summary',
      '< Thank you for this lovely chat. See you soon!',
      '> Answer 5.',
    ]);
    // The report bubble is the partner's farewell, second from the end because the learner's last
    // answer follows it.
    expect(page.conversation.messages.at(-2)?.type).toBe(AiMateBubbleType.report);
    expect(page.conversation.evaluation?.message).toBe('Clear and fluent.');
    // The page opens this sheet itself when the chat has finished, and unlike the one opened for a
    // retry it can't be shut.
    await until(() => page.history.closable === false, 'the closing sheet');
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'View report' })));
    await until(() => app.navigator.currentRoute?.settings.name === 'ai_mate_report', 'the report page');
    expect(app.navigator.routes.map((route) => route.settings.name)).toEqual(['/home', 'ai_mate_report']);
    const args = app.navigator.currentRoute?.settings.arguments as AiMateReportPageArguments;
    expect([args.chatCode, args.count, args.report?.overAll, args.report?.roleCode]).toEqual([
      'chat-1',
      1,
      'Clear and fluent.',
      ROLE.code,
    ]);
    expect(args.report?.phases?.map((phase) => phase.phase)).toEqual(['WARMUP', 'TOPIC', 'SUMMARIZE']);
    // Picks the report calls by their serialized arguments; one match means that moving on to the
    // report page did not upload a second time.
    const uploads = app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => JSON.stringify(call.args).includes('aimate/user/chat/report'));
    expect(uploads).toHaveLength(1);
  });
});

describe('the partner chat page speaking its replies', () => {
  /** Each spoken reply, stopped once the voice was told to stop after it began. */
  let speeches: { text: string; stopped: boolean }[];
  // The callbacks the page last handed to the voice, null until then. Calling `completed` is how a
  // test lets a speech end.
  let callbacks: TtsCallbacks | null;

  function stubVoice(voice: DynamicVoiceStrategy): void {
    speeches = [];
    callbacks = null;
    vi.spyOn(voice, 'setTtsCallback').mockImplementation((given) => (callbacks = given));
    vi.spyOn(voice, 'speak').mockImplementation(async (text) => void speeches.push({ text, stopped: false }));
    // Marks only speeches begun so far. One recorded after the stop starts with `stopped: false`,
    // so the list tells whether a stop came before or after a speech.
    vi.spyOn(voice, 'stopTTS').mockImplementation(async () => {
      for (const speech of speeches) speech.stopped = true;
    });
  }

  /** Waits for the sheet's size to meet `reached`, then for its animation timer, set no later, to end. */
  async function sheetSettled(reached: (size: number) => boolean): Promise<void> {
    const size = () => Number(screen.getByTestId('drag-bottom-sheet').getAttribute('data-size'));
    await until(() => reached(size()), 'the sheet');
    // Waits the full animation time from the moment the size is seen. The timer was set by then,
    // so it has run out when this wait ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_ANIMATION_MILLIS)));
  }

  it("shows the learner's buttons once the reply to a retried opening has been spoken", async () => {
    // Scripted before the page opens, because the page asks for its opening without any action by
    // the learner.
    await script({ kind: 'error', status: 500, message: 'Model down' });
    await openChat(true, stubVoice);
    await until(
      () => page?.history.bubbles.at(-1)?.state === AiMateBubbleMessageState.failed,
      'the failed opening',
    );
    // The failure opens the sheet by itself; the button is pressed only once the sheet has come to
    // rest.
    await sheetSettled((size) => size > 0);
    fireEvent.click(screen.getByRole('button', { name: /Re-try/ }));
    await until(() => speeches.length === 1, 'the spoken opening');
    await sheetSettled((size) => size === 0);
    // The voice tells of the end only of a speech it was not told to stop.
    if (!speeches[0]?.stopped) act(() => callbacks?.completed());
    await until(() => screen.queryByRole('button', { name: 'Tips' }) !== null, 'the Tips button');
    // Exactly one speech, never stopped: had the retry spoken before the sheet was shut, the
    // closing would have cut it off and the turn would not have come back.
    expect(speeches).toEqual([{ text: expect.any(String), stopped: false }]);
  });
  // The delays count from the start of the speech, while the page's second switch counts 800 ms
  // from the learner's text. At 0 the speech is over almost at once; at 700 the switch can fall
  // while the reply is still being spoken.
  it.each([0, 150, 700])(
    "hands the learner the turn when the second reply's speech ends %i ms after it starts, and keeps it",
    async (speechMillis) => {
      await openChat(true, stubVoice);
      await until(() => speeches.length === 1, 'the spoken opening');
      act(() => callbacks?.completed());
      await until(() => screen.queryByRole('button', { name: 'Tips' }) !== null, 'the first turn');

      // Taken before the text is sent, so 1000 ms after it the page's 800 ms timer is certainly
      // due.
      const asked = Date.now();
      act(() => page.textResult('I like tea.'));
      await until(() => speeches.length === 2, 'the spoken second reply');
      await act(() => new Promise((resolve) => setTimeout(resolve, speechMillis)));
      act(() => callbacks?.completed());
      // Three signs must agree: the status of the controls, the repeat bubble in the scene and the
      // Tips button on screen. Any one alone could be left over from a half-finished switch.
      const learnersTurn = () =>
        page.controls.status === RoleStatus.USER &&
        page.scene.bubble === BubbleTypeEnum.REPEAT &&
        screen.queryByRole('button', { name: 'Tips' }) !== null;
      await until(learnersTurn, "the learner's second turn");
      // The partner's turn is asked for again a while after the learner's text: the turn stays.
      await until(() => Date.now() - asked > SECOND_TEACHER_MILLIS + 200, 'the later switch');
      await act(() => settle(5));
      // Checked once rather than polled, since polling would also accept a turn that was lost and
      // then regained.
      expect(learnersTurn()).toBe(true);
    },
  );

  it.each([
    [0.05, 1],
    [0.5, 0],
  ])(
    'at a media volume of %s shows %s volume toasts, and empties the speech cache on leaving',
    async (volume, toasts) => {
      const cleared = vi.spyOn(ServerTtsStrategy, 'clearCache').mockResolvedValue();
      // Without this flag the case expecting no toast would pass before the volume had even been
      // read.
      let asked = false;
      await openChat(true, (voice) => {
        stubVoice(voice);
        vi.spyOn(CommonChannel, 'getVolume').mockImplementation(async () => {
          asked = true;
          return volume;
        });
      });
      const shown = () => screen.queryAllByText('Turn up the volume').length;
      // The toast lasts two seconds: counted as soon as the volume was read.
      await until(() => asked && shown() === toasts, 'the volume toasts');
      await until(() => speeches.length === 1, 'the spoken opening');
      expect(cleared).not.toHaveBeenCalled();
      // Leaving disposes the page's state and its speech with it. The check just above shows that
      // speaking alone does not empty the cache.
      await navigate(() => app.navigator.pop());
      expect(cleared).toHaveBeenCalledOnce();
    },
  );
});
