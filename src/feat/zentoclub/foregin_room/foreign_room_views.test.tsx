/*
 * Renders the lesson room's discussion page, bottom bar and first-time guide against a real view
 * model, with the page behind it stubbed. Before each test a new view model, a new count-down and
 * a clock under the test's control are set up; a test then picks the member's role with `as`,
 * mounts a view with `show`, and acts on it as a user would. Outgoing calls are spied on at the
 * view model, so the checks read either what would have been sent or what is on screen.
 * Time-dependent rules are reached by moving `now`, and by fake timers where a view waits on a
 * timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppBinding } from '#/toolkit/binding';
import type { BuildContext } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { startTestApp } from '#host/testing/app_test_env';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { viewPageRoute } from '#host/testing/view_page';
import { RoleActions } from '../chat_room/role_action';
import {
  ChatChannelUserAttr,
  type ChatEvent,
  ChatMessage,
  ChatPlayer,
  ChatRoomMember,
} from '../model/chat_room_models';
import { GetFTScheduleResponse } from '../model/ft_models';
import { ChatUI } from '../util/chat_ui';
import type { SensitiveEngine } from '../util/sensitive/sensitive_engine';
import { ForeignGuideWidget, SHOWN_GUIDE_KEY } from './foreign_guide_widget';
import { ForeignRoomBottomBar } from './foreign_room_bottom_bar';
import { ForeignRoomCountdownNotifier } from './foreign_room_countdown';
import { type ForeignRoomView, ForeignRoomViewModelImpl } from './foreign_room_view_model';
import { TextChatPage } from './text_chat_page';

const page: ForeignRoomView = {
  context: {} as BuildContext,
  mounted: true,
  // Declining the dialog makes `exitTips('LEFT_TOP')` return without leaving for anyone but a
  // listener.
  showExitDialog: async () => false,
  // Resolves at once, so a like that is received is cleared again without an animation's delay.
  voteAnimation: async () => undefined,
  exit: () => undefined,
};
/** Masks "darn" as the word list would. */
const engine = {
  // Null means nothing was found; a hit carries the whole text with the word replaced, not just
  // the word.
  find: (text: string) =>
    text.includes('darn') ? { text: text.replaceAll('darn', '****'), items: [] } : null,
} as unknown as SensitiveEngine;

let viewModel: ForeignRoomViewModelImpl;
let countdown: ForeignRoomCountdownNotifier;
let sent: ChatEvent[];
/**
 * What `clock.nowMillis` answers, in milliseconds. It stands still unless a test moves it, which
 * makes the gaps between taps exact.
 */
let now: number;

/**
 * Makes the own member "me" with the given role. Call it before `show`, so that the first render
 * already has the role; the view model's `isParticipant`, `isAudience` and `isInspector` all
 * derive from this one value.
 */
function as(role: 'PARTICIPANT' | 'AUDIENCE', outside: 'UNKNOWN' | 'INSPECTOR' = 'UNKNOWN', mic = false) {
  const attr = ChatChannelUserAttr.create('me');
  attr.micState = mic ? 'OPENED' : 'CLOSED';
  viewModel.chatRoom.selfMemberNotifier.value = ChatRoomMember.create(
    attr,
    new ChatPlayer('me', role, 'ONLINE', outside),
    null,
  );
}

async function show(view: () => React.ReactNode): Promise<void> {
  // The booking page a listener is invited to exists here.
  await startTestApp('/view', { routes: [viewPageRoute('/view', view), ...probeRoutes('webview_page')] });
  signIn(demoUser(0));
  await settle();
}

beforeEach(() => {
  const made = new ForeignRoomViewModelImpl(page);
  // Holds on to this test's own instance rather than the shared variable, which the next test
  // reassigns.
  onTestFinished(() => made.dispose());
  viewModel = made;
  countdown = new ForeignRoomCountdownNotifier();
  // The tutor's code differs from "me", so the member under test is never taken for the tutor.
  viewModel.scheduleNotifier.value = GetFTScheduleResponse.fromJson({
    schedule: { code: 's1', teacherLoginId: '4001', topicId: 't' },
    teacher: { userCode: 'tutor' },
  });
  sent = [];
  now = 1_000_000;
  // The function reads `now` at every call; a fixed return value would ignore later changes to it.
  vi.spyOn(clock, 'nowMillis').mockImplementation(() => now);
  // The filter's state outlives a test while the clock goes back to 1,000,000, so a tap remembered
  // from an earlier test could swallow the first one here.
  TapFilterCallback.resetForTests();
});

describe('the written discussion', () => {
  beforeEach(() => {
    // Records the event in place of sending it. The tests for a slow and a failing send put their
    // own behaviour on this same spy, and then `sent` stays empty.
    vi.spyOn(viewModel, 'sendChat').mockImplementation(async (event) => {
      sent.push(event);
    });
  });

  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Discussion text'), { target: { value: text } });
  const send = async () => {
    // A full second passes before the tap, which keeps it clear of the 500 ms filter on Send.
    now += 1_000;
    await tapAndSettle(screen.getByRole('button', { name: 'Send' }), 3);
  };
  const sentText = (index: number) => {
    const payload = sent[index]?.payload;
    return payload?.key === 'channelText' ? payload.value.text : null;
  };

  it('sends a listed word masked and shows the ban banner; a clean text clears the field', async () => {
    as('PARTICIPANT');
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={engine} />);
    type('oh darn it');
    await send();
    expect(sentText(0)).toBe('oh **** it');
    expect(screen.getByRole('alert').textContent).toBe('We banned this comment. Please re-edit it.');
    // Three spaces count as text: they are sent untrimmed, and the field is emptied as for any
    // clean text.
    type('   ');
    await send();
    expect([sentText(1), (screen.getByLabelText('Discussion text') as HTMLTextAreaElement).value]).toEqual([
      '   ',
      '',
    ]);
  });

  it('takes the ban banner away 2 s after the send', async () => {
    as('PARTICIPANT');
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={engine} />);
    type('oh darn it');
    now += 1_000;
    // Installed only after mounting, which needs real timers to settle, yet before the tap, so
    // that the banner's timeout is a fake one.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // Lets the promises started by the tap finish, so the banner is up before it is looked for.
      await act(async () => {});
      const shown = [screen.queryByRole('alert') !== null];
      // The spied clock and the fake timers are separate, so both are moved by the same 2 s.
      now += 2_000;
      act(() => vi.advanceTimersByTime(2_000));
      shown.push(screen.queryByRole('alert') !== null);
      expect(shown).toEqual([true, false]);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows a slow send under way, the field held, until it is answered', async () => {
    as('PARTICIPANT');
    let answer = () => {};
    vi.mocked(viewModel.sendChat).mockImplementation(
      () =>
        new Promise<void>((done) => {
          // Keeps the pending send's resolver. Until Send is tapped `answer` is a no-op, so
          // calling it earlier would settle nothing.
          answer = done;
        }),
    );
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={null} />);
    const field = screen.getByLabelText('Discussion text') as HTMLTextAreaElement;
    type('hello');
    now += 1_000;
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('progressbar', { name: 'Sending' });
    expect(field.disabled).toBe(true);
    await act(async () => answer());
    await screen.findByRole('button', { name: 'Send' });
    expect([field.value, field.disabled]).toEqual(['', false]);
  });

  it('keeps the text for another try and says so when sending fails', async () => {
    as('PARTICIPANT');
    vi.mocked(viewModel.sendChat).mockRejectedValue(new Error('offline'));
    const toast = vi.spyOn(ChatUI, 'showForeignToast').mockResolvedValue();
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={null} />);
    type('hello');
    await send();
    expect(toast.mock.calls).toEqual([['Network Error']]);
    expect((screen.getByLabelText('Discussion text') as HTMLTextAreaElement).value).toBe('hello');
  });

  it('drops a second tap on Send within 500 ms', async () => {
    as('PARTICIPANT');
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={null} />);
    type('one');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // 400 ms is inside the 500 ms window, so only the first tap may produce an event.
      now += 400;
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      await settle();
    });
    expect(sent).toHaveLength(1);
  });

  it('follows the newest message, except for a learner reading older ones, until the field is focused', async () => {
    as('PARTICIPANT');
    const messages = viewModel.messagesNotifier;
    const arrive = (text: string) =>
      act(() => {
        // The list is changed in place, as the view model does it, so listeners have to be told
        // explicitly.
        messages.value.push(new ChatMessage({ text, sendAt: String(now) }));
        messages.notifyListeners();
      });
    for (const text of ['one', 'two', 'three'])
      messages.value.push(new ChatMessage({ text, sendAt: String(now) }));
    // Content twice as tall as the list: the list overflows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    // Kept in a variable so the height can grow with each arriving message: 800, then 900, then
    // 1000.
    const content = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800);
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={null} />);
    const list = screen.getByRole('list', { name: 'Messages' });
    // Jumps straight to the target, so the position can be read right after a scroll. Nothing
    // clamps it: the end reads as the full 800, not as 800 − 400 = 400.
    list.scrollTo = ((options: ScrollToOptions) => {
      list.scrollTop = options.top ?? 0;
    }) as typeof list.scrollTo;
    expect(list.scrollTop).toBe(800);

    // The visible part now ends at 100 + 400 = 500 of 800, well short of the end, which marks the
    // learner as reading older messages. The scroll event tells the page so.
    list.scrollTop = 100;
    fireEvent.scroll(list);
    // A redraw without a new message must not pull the list down either.
    type('typing rebuilds the page');
    content.mockReturnValue(900);
    arrive('four');
    expect(list.scrollTop).toBe(100);

    // Focusing the field scrolls to the end after a delay, which the 200 ms below covers.
    vi.useFakeTimers();
    try {
      fireEvent.focus(screen.getByLabelText('Discussion text'));
      act(() => vi.advanceTimersByTime(200));
    } finally {
      vi.useRealTimers();
    }
    expect(list.scrollTop).toBe(900);
    // Focus has also resumed the following, so the next message scrolls the list without another
    // focus.
    content.mockReturnValue(1000);
    arrive('five');
    expect(list.scrollTop).toBe(1000);
  });

  it('offers a listener the lesson instead of a field', async () => {
    as('AUDIENCE');
    await show(() => <TextChatPage viewModel={viewModel} sensitiveEngine={null} />);
    expect([screen.queryByLabelText('Discussion text'), screen.getByText('Join the lesson')]).toEqual([
      null,
      expect.anything(),
    ]);
    expect(screen.getByText('Add the first discussion ...')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  it('lets one like through per 1,400 ms and drops a microphone tap within 500 ms of it', async () => {
    as('PARTICIPANT');
    const performed = vi.spyOn(viewModel, 'performAction').mockResolvedValue();
    await show(() => (
      <ForeignRoomBottomBar viewModel={viewModel} sensitiveEngine={null} countdownNotifier={countdown} />
    ));
    // `after` is the time since the previous tap, whether or not that one was let through.
    const tap = (name: string, after: number) => {
      now += after;
      fireEvent.click(screen.getByRole('button', { name }));
    };
    // Counted from this like, the taps fall at 0, 300, 1,300 and 1,900 ms. The microphone at 300
    // is under 500 and the like at 1,300 is under 1,400, so both are dropped; the microphone at
    // 1,900 passes.
    tap('Like', 2_000);
    tap('Turn the microphone on', 300);
    tap('Like', 1_000);
    tap('Turn the microphone on', 600);
    expect(performed.mock.calls.map(([action]) => action)).toEqual([
      RoleActions.FOREIGN_VOTE,
      RoleActions.OPEN_MICROPHONE,
    ]);
  });

  // An inspector has the participant role too, hence the participant's line, but gets no controls
  // to speak with.
  it.each([
    ['a participant', 'PARTICIPANT', 'UNKNOWN', 'Lesson Countdown 00:00', true],
    ['a listener', 'AUDIENCE', 'UNKNOWN', 'You are listening their practise. 00:00', false],
    ['an inspector', 'PARTICIPANT', 'INSPECTOR', 'Lesson Countdown 00:00', false],
  ] as const)('shows %s its line and controls', async (_case, role, outside, line, speaks) => {
    as(role, outside);
    await show(() => (
      <ForeignRoomBottomBar viewModel={viewModel} sensitiveEngine={null} countdownNotifier={countdown} />
    ));
    // A count-down standing at zero has run out.
    expect([screen.getByRole('timer').textContent, countdown.value.state]).toEqual([line, 'END']);
    // Looked up by attribute because a role query skips hidden elements, and the row stays in the
    // document when hidden.
    const row = document.querySelector('[aria-label="Like"]')?.closest<HTMLElement>('[style*="visibility"]');
    expect(row?.style.visibility).toBe(speaks ? 'visible' : 'hidden');
    // The invitation follows the role alone, so an inspector, whose controls are hidden as well,
    // does not get it.
    expect(screen.queryByText('Join the lesson') !== null).toBe(role === 'AUDIENCE');
  });
});

describe('the first-time guide', () => {
  it('waits while the lesson count-down runs, then takes a participant through its three steps once', async () => {
    as('PARTICIPANT');
    await show(() => (
      <>
        <ForeignRoomBottomBar
          viewModel={viewModel}
          sensitiveEngine={null}
          countdownNotifier={countdown}
          countDownMillis={60_000}
        />
        <ForeignGuideWidget viewModel={viewModel} countdownNotifier={countdown} />
      </>
    ));
    // The frame after which a guide that did not wait would stand.
    await act(
      () => new Promise<void>((done) => AppBinding.instance.scheduler.addPostFrameCallback(() => done())),
    );
    // Taken while the count-down still runs: its state is not yet END and no guide step may be
    // standing.
    const seen: unknown[] = [countdown.value.state, screen.queryByRole('button', { name: 'Close' })];
    // Ends the count-down by hand instead of waiting out its 60 s; this is what releases the
    // guide.
    act(() => countdown.end());
    for (const step of ['Give compliments', 'Microphone', 'Class discussion']) {
      await screen.findByText(step);
      seen.push(step);
      // Closing one step brings up the next, so the order in `seen` is the order of the guide.
      await tapAndSettle(screen.getByRole('button', { name: 'Close' }), 1);
    }
    seen.push(screen.queryByRole('button', { name: 'Close' }));
    expect(seen).toEqual(['UNKNOWN', null, 'Give compliments', 'Microphone', 'Class discussion', null]);
    // The stored flag is how the guide is known to have been shown.
    expect(AccountSharePreference.getInstance().getBool(SHOWN_GUIDE_KEY)).toBe(true);
  });
});
