/*
 * Runs the partner's entrance and the topic chat helpers inside a test app and judges them by the
 * route stack and the arguments of the top route. The entrance page is the real one, while the
 * pages around it are probes that lend their build context and can be closed with a result.
 * Service answers are served by path, and a test that needs control over timing scripts the
 * network channel itself. Since answers arrive asynchronously, the tests wait for a route or a
 * text to appear before comparing the stack.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { TopicPhase } from '#/feat/ai_mate/model/ai_mate_chat_model';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serveJson } from '#host/testing/module_test_env';
import { probeRoutes, probeState } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { AiMateChatPageArguments } from '../chat/ai_mate_chat_page_arguments';
import { RoleEnum } from '../role/role_enum';
import { ShareAIMateDialogArguments } from '../share/share_ai_mate_dialog_arguments';
import { TopicChatHelper, TopicChatHelperWithAdmin } from '../topic/topic_chat_helper';
import { MateResource } from '../utils/mate_resource';
import { AiMateEntranceHelper } from './ai_mate_entrance_helper';
import { AiMateEntrancePage } from './ai_mate_entrance_page';
import { RoleSelectArguments, TopicSelectArguments } from './route_arguments';

const EMMA = { code: '01GZR7VWT129MBQ3MEZZHD4N7S', name: 'Emma' };
const PHASES = [{ round: 2, name: 'Warm-up', prompt: { scene: 'WARMUP', code: 'p1', content: 'Greet.' } }];

let app: TestApp;

/**
 * Starts at '/home' with the entrance and the probe pages registered, then serves the bodies. They
 * must be in place before a test navigates, because the entrance asks for the learner's info once
 * it opens.
 */
async function start(bodies: Record<string, unknown>): Promise<void> {
  app = await startTestApp('/home', {
    routes: [
      ['ai_mate_entrance', 'AiMateEntrancePage', () => new AiMateEntrancePage()],
      ...probeRoutes(
        '/home',
        'ai_mate_role_select',
        'ai_mate_topic_select',
        'ai_mate_chat',
        '/admin/ai_mate/prompt',
        'ai_mate_memory_list',
        'share_ai_mate_page',
      ),
    ],
  });
  serveJson(app.env, bodies);
}

/**
 * Lists the stack from bottom to top, so the last name is the visible page.
 */
const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
const topArguments = () => app.navigator.currentRoute?.settings.arguments;

describe('the partner entrance', () => {
  it.each<[string, { dialogueCount: number; role?: typeof EMMA }, string]>([
    ['without a persona, to role selection', { dialogueCount: 0 }, 'ai_mate_role_select'],
    ['with a persona, to its topics', { dialogueCount: 3, role: EMMA }, 'ai_mate_topic_select'],
  ])('sends a learner %s in place of itself', async (_name, answer, target) => {
    await start({ 'aimate/user/info': answer });
    await navigate(() => app.navigator.pushNamed('ai_mate_entrance'));
    await until(() => routeNames().at(-1) === target, target);
    // The entrance is missing from the stack, so going back from the target leads home and not
    // through the entrance again.
    expect(routeNames()).toEqual(['/home', target]);
    const args = topArguments();
    // Topic selection needs to know the persona and where the learner came from; the other case
    // has no persona to pass on.
    if (target === 'ai_mate_topic_select') {
      expect(args).toBeInstanceOf(TopicSelectArguments);
      expect(args).toMatchObject({ resource: MateResource.MIDDLE_PAGE, role: { code: EMMA.code } });
    }
    // The log line ends with the persona's name, or with the word null when the answer had none.
    expect(
      app.env.state.logs.some(
        (line) =>
          line.tag === 'AiMateEntrancePage' &&
          String(line.msg).endsWith(`_jumpNext role: ${answer.role ? 'Emma' : 'null'}`),
      ),
    ).toBe(true);
  });

  it('shows an error with a retry when the answer fails, and goes on after the retry', async () => {
    // With no body for the info path the request fails, which brings up the error view.
    await start({});
    await navigate(() => app.navigator.pushNamed('ai_mate_entrance'));
    await until(() => screen.queryByText('Loading failed') !== null, 'the error view');
    // This answer has a role but no dialogueCount, and the role alone is enough to lead on to the
    // topics.
    serveJson(app.env, { 'aimate/user/info': { role: EMMA } });
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await until(() => routeNames().at(-1) === 'ai_mate_topic_select', 'the topics');
    // One dispatch for the failed load and one for the retry.
    expect(app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch')).toHaveLength(2);
  });
  it('opens nothing when it was closed before the answer came', async () => {
    await start({});
    // Holds the resolver of the pending request, so the test can answer after the page has been
    // closed.
    let answer: (reply: unknown) => void = () => {};
    app.env.host.script(NETWORK_CHANNEL, 'dispatch', () => new Promise((resolve) => (answer = resolve)));
    await navigate(() => app.navigator.pushNamed('ai_mate_entrance'));
    // Until the request is out, `answer` is still the empty function and calling it would do
    // nothing.
    await until(() => app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').length === 1, 'the request');
    await navigate(() => app.navigator.pop());
    await act(async () => answer({ code: 0, body: JSON.stringify({ role: EMMA }), httpCode: 200 }));
    // A real pause gives the late answer time to cause a navigation; without it the check could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('joining a topic chat', () => {
  const role = Role.fromJson(EMMA);
  const topic = Topic.fromJson({ code: 'T1', title: 'Food' });

  // Puts the topic page over home, so its probe can supply the build context that the helpers
  // navigate from.
  async function fromPage(bodies: Record<string, unknown>): Promise<void> {
    await start(bodies);
    await navigate(() => app.navigator.pushNamed('ai_mate_topic_select'));
  }

  // A missing prevCount is sent as continueChat false and a prevCount of 2 as true. The second
  // answer has no chatSceneMaterial, which gives zero phases.
  it.each([
    ['a first chat', undefined, false, { chatCode: 'C1', chatSceneMaterial: { phases: PHASES } }, 1],
    ['a continued chat', 2, true, { chatCode: 'C2' }, 0],
  ])('opens %s in place of the topic page', async (_name, prevCount, continueChat, answer, phaseCount) => {
    await fromPage({ 'aimate/user/chat/join': answer });
    const joined: string[] = [];
    await act(() =>
      TopicChatHelper.joinChat(probeState('ai_mate_topic_select').buildContext, role, topic, {
        joinChatSuccessCallback: (code) => joined.push(code),
        prevCount,
      }),
    );
    await until(() => routeNames().at(-1) === 'ai_mate_chat', 'the chat page');
    // The chat has taken the topic page's place, leaving two routes instead of three.
    expect(routeNames()).toEqual(['/home', 'ai_mate_chat']);
    expect(app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').at(-1)?.args).toMatchObject({
      params: { roleCode: EMMA.code, topicCode: 'T1', continueChat },
    });
    const args = topArguments() as AiMateChatPageArguments;
    expect(args).toBeInstanceOf(AiMateChatPageArguments);
    // An omitted prevCount reaches the page as null, and the success callback has run exactly once
    // with the code from the answer.
    expect([args.chatCode, args.phases.length, args.prevCount, joined]).toEqual([
      answer.chatCode,
      phaseCount,
      prevCount ?? null,
      [answer.chatCode],
    ]);
    if (phaseCount) expect(args.phases[0]).toEqual(TopicPhase.fromJson(PHASES[0] as never));
  });

  it('stays on the page and shows the service error when the join fails', async () => {
    await fromPage({ 'aimate/user/chat/join': { code: 40301, error: 'No chats left today' } });
    // The awaited call must resolve even though the service refused, since a rejection here would
    // fail the test; the error reaches the learner as a toast.
    await act(() => TopicChatHelper.joinChat(probeState('ai_mate_topic_select').buildContext, role, topic));
    await until(() => screen.queryByRole('status') !== null, 'the toast');
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select']);
  });

  it('takes the developer path through the prompt page only outside production', async () => {
    await fromPage({});
    await DeveloperPanelGate.init();
    const context = probeState('ai_mate_topic_select').buildContext;
    // The promise is kept without being awaited, because it stays pending until the prompt page is
    // closed.
    let done = TopicChatHelperWithAdmin.interceptedJoinChat(context, [], role, topic);
    await until(() => routeNames().at(-1) === '/admin/ai_mate/prompt', 'the prompt page');
    expect(topArguments()).toMatchObject({ chatCode: 'tesst_123', topic: { code: 'T1' } });
    // Closing the prompt page with no result opens no chat and shows the 'Null argument' toast.
    await act(async () => probeState('prompt').close());
    await act(() => done);
    await until(() => screen.queryByText('Null argument') !== null, 'the toast');

    done = TopicChatHelperWithAdmin.interceptedJoinChat(context, [], role, topic);
    await until(() => routeNames().at(-1) === '/admin/ai_mate/prompt', 'the prompt page');
    // Closing it with chat arguments opens the chat over the topic page, which stays in the stack
    // here, unlike after joinChat.
    await act(async () =>
      probeState('prompt').close(new AiMateChatPageArguments(role, topic, [], 'tesst_123', null, false)),
    );
    await act(() => done);
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select', 'ai_mate_chat']);

    // The environment changes while the app is running, and the same call then leaves the stack as
    // it was, with no prompt page on top.
    app.env.state.environment = { ...app.env.state.environment, environment: 'production' };
    await act(() => TopicChatHelperWithAdmin.interceptedJoinChat(context, [], role, topic));
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select', 'ai_mate_chat']);
  });

  it('opens the topics over the home page, the memories, the role choice and the share page', async () => {
    await fromPage({});
    await navigate(() => app.navigator.pushNamed('ai_mate_chat'));
    await navigate(() =>
      TopicChatHelper.jumpTopicList(probeState('ai_mate_chat').buildContext, MateResource.REPORTPAGR, role),
    );
    // The stack held home, topics and chat; both upper pages give way to one new topics page, so
    // three routes become two.
    await until(() => routeNames().length === 2, 'the topics over home');
    expect(routeNames()).toEqual(['/home', 'ai_mate_topic_select']);
    expect(topArguments()).toEqual(new TopicSelectArguments(MateResource.REPORTPAGR, role));

    // Home is the one page still there from before the jump, so its context serves for the
    // remaining navigations.
    const context = probeState('home').buildContext;
    await navigate(() => TopicChatHelper.jumpToMemoryList(context, role));
    // The memory list receives the role itself as its arguments, without a wrapper object.
    expect([routeNames().at(-1), topArguments()]).toEqual(['ai_mate_memory_list', role]);
    await navigate(() => AiMateEntranceHelper.switchRole(context));
    expect(topArguments()).toBeInstanceOf(RoleSelectArguments);
    await navigate(() => void TopicChatHelper.shareAddCount(context, 2, role));
    // The route name carries a theme query, yet it still opens the probe registered without one.
    // The Role passed in arrives as RoleEnum.Emma, together with the count of 2.
    expect([routeNames().at(-1), topArguments()]).toEqual([
      'share_ai_mate_page?theme=transparent',
      new ShareAIMateDialogArguments(RoleEnum.Emma, MateResource.TOPICLIST, 2),
    ]);
  });
});
