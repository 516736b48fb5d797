/*
 * Checks the chat report at two levels: its pure helpers on small tables of values, then the
 * mounted page against a served backend. The page tests mostly prepare a chat by calling the
 * service directly, open the report over `/home`, and act on it through buttons and text. What
 * counts as the result is read from outside the page: the rank uploads the app sent, the names on
 * the route stack, the arguments of the current route and the log lines. Destinations are probe
 * pages, so a test sees where the report leads without running the real screens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatReport } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { Topic } from '#/feat/ai_mate/model/ai_mate_topic_model';
import { declaredRow } from '#/main/route/route_row';
import type { JsonMap } from '#/utils/json';
import { hostUser, navigate, showKeyboard, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { serviceRequests } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { servePagesForTests, until } from '#host/testing/served_pages';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import users from '../../../../server/fixtures/users.json';
import { ShareAIMateDialogArguments } from '../share/share_ai_mate_dialog_arguments';
import { MateResource } from '../utils/mate_resource';
import { AiMateReportPage, appBarOpacity, totalRound } from './ai_mate_report_page';
import { AiMateReportPageArguments } from './ai_mate_report_page_arguments';
import { rankAfterTap, stepPicture } from './ai_mate_report_rate_widget';
import { AiMateReport } from './ai_mate_report_route';

/**
 * Taken by position, so the order of the users fixture matters; the tests share these accounts and
 * the chats made on them.
 */
const [MIKA, SECOND, THIRD] = users as (JsonMap & { accessToken: string })[];
const EMMA = Role.fromJson(catalogue.roles[0] as JsonMap);
const TOPIC = Topic.fromJson(catalogue.topics[0] as JsonMap);
/**
 * The same report is posted to the service and handed to the page, so both hold the same data. The
 * tests that rate it need it to carry no rank, because a rank in the report locks the stars.
 */
const FIXTURE_REPORT = catalogue.memories[0]?.chatReport as JsonMap;
const REPORT = ChatReport.fromJson(FIXTURE_REPORT);

describe('the rating steps', () => {
  // Steps are counted from 0 and ranks from 1, so a tap on step 2 gives rank 3. The row `[1, 0,
  // 0]` taps the one selected step again, which takes the rating back to none.
  it.each<[number | null, number, number]>([
    [null, 2, 3],
    [3, 4, 5],
    [3, 0, 1],
    [1, 0, 0],
    [1, 1, 2],
  ])('with the rank %j a tap on step %i reports %i', (rank, index, reported) => {
    expect(rankAfterTap(rank, index)).toBe(reported);
  });

  // With no rank each step is `unselected`; once there is one, the steps beyond it become
  // `disable` instead.
  it.each<[number | null, string[]]>([
    [null, ['unselected', 'unselected', 'unselected', 'unselected', 'unselected']],
    [3, ['selected', 'selected', 'selected', 'disable', 'disable']],
  ])('with the rank %j shows %j', (rank, pictures) => {
    expect([0, 1, 2, 3, 4].map((index) => stepPicture(rank, index))).toEqual(pictures);
  });

  // Up to 100 the opacity is offset / 100, so 50 gives 0.5, and 150 is capped at 1. 299 is the
  // last whole offset with an answer; null tells the page to leave the bar as it is.
  it.each<[number, number | null]>([
    [50, 0.5],
    [150, 1],
    [299, 1],
    [320, null],
    [-5, null],
  ])('scrolled to %i the app bar is %j opaque', (offset, opacity) => {
    expect(appBarOpacity(offset)).toBe(opacity);
  });

  it("counts the learner's turns over all phases", () => {
    expect([totalRound(REPORT), totalRound(null), totalRound(new ChatReport())]).toEqual([1, 0, 0]);
  });
});

describe('the chat report page', () => {
  const service = servePagesForTests();
  let app: TestApp;

  // Talks to the service as `user` without going through the app, so what it sends is not among
  // the requests that `ranks` reads.
  async function call(user: JsonMap, path: string, body: object): Promise<JsonMap> {
    const response = await fetch(`${service.origin}/svc/main/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as JsonMap;
  }

  /** A chat of `user` that has just ended, with its report stored, as the chat page leaves it. */
  async function endedChat(user: JsonMap): Promise<string> {
    // The join yields the chat code under which the report is then stored, so the two calls cannot
    // change places.
    const { chatCode } = await call(user, 'aimate/user/chat/join', {
      roleCode: EMMA.code,
      topicCode: TOPIC.code,
      continueChat: false,
    });
    await call(user, 'aimate/user/chat/report', { chatCode, chatReport: FIXTURE_REPORT });
    return chatCode as string;
  }

  const PAGES = ['/home', 'ai_mate_topic_select', 'ai_mate_chat', 'share_ai_mate_page'];

  // Waits for the rating question, which is drawn only once the report is there. A test that
  // expects the error view must therefore start the app itself.
  async function open(user: JsonMap, args: AiMateReportPageArguments, pages = PAGES): Promise<void> {
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(AiMateReport, AiMateReportPage), ...probeRoutes(...pages)],
      prepare: hostUser(user),
    });
    await navigate(() => app.navigator.pushNamed('ai_mate_report', args));
    await until(() => screen.queryByText('How do you feel this time?') !== null, 'the report');
  }

  // Gives requests that the page starts without awaiting them time to finish before anything is
  // checked.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const requests = (path: string) => serviceRequests(app.env, path);
  const ranks = () => requests('aimate/user/chat/rank').map((args) => args.params);
  const routeNames = () => app.navigator.routes.map((route) => route.settings.name);
  const rate = (step: number) => fireEvent.click(screen.getByRole('button', { name: `Rate ${step}` }));
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Evaluation'), { target: { value: text } });

  // The first element decides the type of the second, so the loop below gets a number for `rate`
  // and a string otherwise.
  type Step = readonly ['rate', number] | readonly ['type', string] | readonly ['tap', string];
  // In the first case the submit closes the rating, so the later tap on 2 and the exit send
  // nothing more. In the second the text was not submitted and goes out on leaving. In the third,
  // 1 tapped twice gives 0, which is not uploaded.
  it.each<[string, readonly Step[], (chatCode: string) => JsonMap[], string]>([
    [
      'an evaluation submitted once, then locked',
      [
        ['rate', 4],
        ['type', 'Nice'],
        ['tap', 'Submit'],
        ['rate', 2],
        ['tap', 'Complete this chat'],
      ],
      (chatCode) => [{ chatCode, rank: 4, evaluation: 'Nice' }],
      'ai_mate_topic_select',
    ],
    [
      'a typed evaluation sent on going on',
      [
        ['rate', 3],
        ['type', 'Fun'],
        ['tap', 'Continue to chat'],
      ],
      (chatCode) => [{ chatCode, rank: 3, evaluation: 'Fun' }],
      'ai_mate_chat',
    ],
    [
      'a rating taken back to none',
      [
        ['rate', 1],
        ['rate', 1],
        ['tap', 'Complete this chat'],
      ],
      () => [],
      'ai_mate_topic_select',
    ],
  ])('uploads the rating of a chat just ended: %s', async (_name, steps, expected, endsOn) => {
    const chatCode = await endedChat(SECOND as JsonMap);
    await open(
      SECOND as JsonMap,
      new AiMateReportPageArguments(TOPIC, chatCode, MateResource.CHAT, 1, REPORT, EMMA),
    );
    // A report handed over in the arguments hides the back arrow unless the arguments ask for it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const [kind, value] of steps) {
      if (kind === 'rate') rate(value);
      else if (kind === 'type') type(value);
      else fireEvent.click(screen.getByText(value));
      // The submit must have been answered before the next tap, or the stars would still be open.
      await settle();
    }
    await until(() => routeNames().at(-1) === endsOn, endsOn);
    expect(ranks()).toEqual(expected(chatCode));
    if (endsOn === 'ai_mate_chat') {
      expect(requests('aimate/user/chat/join').map((args) => args.params)).toEqual([
        { roleCode: EMMA.code, topicCode: TOPIC.code, continueChat: true },
      ]);
      // The report must be gone from the stack, not lie beneath the chat.
      expect(routeNames()).toEqual(['/home', 'ai_mate_chat']);
    }
  });

  it('scrolls the evaluation box above the keyboard as the keyboard rises over it, and only then', async () => {
    const chatCode = await endedChat(SECOND as JsonMap);
    await open(
      SECOND as JsonMap,
      new AiMateReportPageArguments(TOPIC, chatCode, MateResource.CHAT, 1, REPORT, EMMA),
    );
    // The evaluation box is built only for a rating above 0.
    rate(3);
    await settle();
    const field = screen.getByLabelText('Evaluation');
    // Puts the box's bottom edge far below what the keyboard leaves visible, so a scroll is due.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ bottom: 5000 } as DOMRect);
    const scrolls = vi.fn();
    // Set on the prototype because the scrolling element belongs to the page; the `finally`
    // removes it again for the tests that follow.
    HTMLElement.prototype.scrollTo = scrolls;
    try {
      await showKeyboard(300);
      expect(scrolls).toHaveBeenCalledTimes(1);
      type('Fun');
      await settle();
      // Typing leaves the keyboard inset at 300, and an unchanged inset must not scroll again.
      expect(scrolls).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });

  it('locks the stars of a remembered chat rated before and leaves without an upload', async () => {
    const chatCode = await endedChat(THIRD as JsonMap);
    await call(THIRD as JsonMap, 'aimate/user/chat/rank', { chatCode, rank: 3, evaluation: '' });
    await open(
      THIRD as JsonMap,
      new AiMateReportPageArguments(TOPIC, chatCode, MateResource.MEMORYLIST, null, null, EMMA, true),
    );
    expect(screen.getAllByRole('button', { name: /^Rate/ }).map((step) => step.dataset.picture)).toEqual([
      'selected',
      'selected',
      'selected',
      'disable',
      'disable',
    ]);
    // The stars are locked by the stored rank 3, so this tap must change nothing, as the log line
    // below confirms.
    rate(5);
    expect(screen.queryByLabelText('Evaluation')).toBeNull();
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(ranks()).toEqual([]);
    expect(app.env.state.logs.map((line) => String(line.msg))).toContainEqual(
      expect.stringContaining(`rank not uploaded. 3, false, ${chatCode},null `),
    );
  });

  it('uploads the rating of an unrated remembered chat before chatting again, and again on leaving', async () => {
    await open(
      MIKA as JsonMap,
      new AiMateReportPageArguments(
        TOPIC,
        'fixture-chat-1001-1',
        MateResource.MEMORYLIST,
        null,
        null,
        EMMA,
        true,
      ),
    );
    expect(screen.getByText('I eat rice.')).not.toBeNull();
    rate(2);
    await navigate(() => fireEvent.click(screen.getByText('Chat again')));
    await until(() => screen.queryByText('Here is materials you may need') !== null, 'the detail page');
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.maybePop());
    await settle();
    const upload = { chatCode: 'fixture-chat-1001-1', rank: 2, evaluation: '' };
    // The loaded report still has no rank after the first upload, so leaving the page sends the
    // same rating once more.
    expect(ranks()).toEqual([upload, upload]);
    expect(routeNames()).toEqual(['/home']);
  });

  it('offers sharing when no credit is left, telling the share page the credits left', async () => {
    const chatCode = await endedChat(THIRD as JsonMap);
    // The second chat uses up what credit the account had left, so continuing must lead to the
    // share offer.
    await endedChat(THIRD as JsonMap);
    await open(
      THIRD as JsonMap,
      new AiMateReportPageArguments(TOPIC, chatCode, MateResource.CHAT, 2, REPORT, EMMA),
    );
    fireEvent.click(screen.getByText('Continue to chat'));
    await until(() => screen.queryByText('Get more credits') !== null, 'the share offer');
    await navigate(() => fireEvent.click(screen.getByText('Get more credits')));
    await until(() => routeNames().at(-1)?.startsWith('share_ai_mate_page') === true, 'the share page');
    expect(app.navigator.currentRoute?.settings.arguments).toEqual(
      new ShareAIMateDialogArguments(1, MateResource.REPORTPAGR, 0),
    );
  });

  it('shows the error view for a remembered chat the service does not know', async () => {
    // Not opened through `open`, whose wait for the rating question would not end here.
    app = await startTestApp('/home', {
      serviceOrigin: service.origin,
      routes: [declaredRow(AiMateReport, AiMateReportPage), ...probeRoutes('/home')],
      prepare: hostUser(MIKA as JsonMap),
    });
    await navigate(() =>
      app.navigator.pushNamed(
        'ai_mate_report',
        new AiMateReportPageArguments(TOPIC, 'no-such-chat', MateResource.MEMORYLIST, null, null, EMMA, true),
      ),
    );
    await until(() => screen.queryByText('Loading failed') !== null, 'the error view');
    expect(app.env.state.logs.map((line) => String(line.msg))).toContainEqual(
      expect.stringContaining('Request memory detail failed. '),
    );
  });
});
