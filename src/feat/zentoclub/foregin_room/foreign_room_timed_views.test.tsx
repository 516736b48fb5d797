/*
 * Renders the room's small timed widgets around one real view model and checks what they show as a
 * fake clock moves. Before each test a fresh view model is built over a stub page. The tests then
 * write its notifiers, advance the clock inside act and read the document. Setup order matters:
 * the preferences are ready before the clock is faked, and the clock is faked before the view
 * model exists.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import {
  ChatChannelUserAttr,
  ChatMessage,
  ChatPlayer,
  ChatRoomMember,
  EventChannelStatusChangedPayload,
} from '../model/chat_room_models';
import { GetFTScheduleResponse } from '../model/ft_models';
import { ForeignGuideWidget, SHOWN_GUIDE_KEY } from './foreign_guide_widget';
import { ForeignRoomChatBarrage, ForeignRoomNotification } from './foreign_room_chat_barrage';
import { ForeignRoomCountdownNotifier } from './foreign_room_countdown';
import { ForeignRoomTeacherDissolve, VoteAnimationMask, VoteInfoWidget } from './foreign_room_fades';
import { type ForeignRoomView, ForeignRoomViewModelImpl } from './foreign_room_view_model';
import { ForeignTeacherWidget } from './foreign_teacher_widget';

/**
 * Only mounted and exit are supplied and the cast hides the rest, so a test that reaches another
 * page method would fail on a missing function.
 */
const page = { mounted: true, exit: () => undefined } as unknown as ForeignRoomView;
let viewModel: ForeignRoomViewModelImpl;

/**
 * Sets who the learner is. The room role and the outside role are separate: an inspector can hold
 * the PARTICIPANT role, so the widgets have to look at both.
 */
const as = (role: 'PARTICIPANT' | 'AUDIENCE' | 'MASTER', outside: 'UNKNOWN' | 'INSPECTOR' = 'UNKNOWN') => {
  viewModel.chatRoom.selfMemberNotifier.value = ChatRoomMember.create(
    ChatChannelUserAttr.create('me'),
    new ChatPlayer('me', role, 'ONLINE', outside),
    null,
  );
};
/**
 * act makes React apply the updates that the timers cause before the next line reads the document.
 */
const advance = (millis: number) => act(() => vi.advanceTimersByTime(millis));
/**
 * Gives null when there is no note at all. A note that is present but empty would give an empty
 * text instead.
 */
const shown = () => screen.queryByRole('note')?.textContent ?? null;
const status = (channelStatus: string) => {
  viewModel.chatRoom.roomStatusNotifier.value = EventChannelStatusChangedPayload.fromJson({ channelStatus });
};

beforeEach(async () => {
  installTestHost();
  await initPreferences();
  // Faked after the awaited setup, which therefore runs on real timers, and before the view model,
  // so that timers started from here on obey advance. Date follows the fake clock as well.
  vi.useFakeTimers();
  const made = new ForeignRoomViewModelImpl(page);
  // Registered on the local constant, so each test disposes of its own view model whatever the
  // shared variable holds later.
  onTestFinished(() => made.dispose());
  viewModel = made;
});

describe('the room notice', () => {
  it.each<[string, (notice: (text: string | null) => void) => void, string | null]>([
    ['a notice shows at once', (notice) => notice('Books open'), 'Books open'],
    [
      'a notice set back to empty stays until the rebuild after the next status change',
      (notice) => {
        // The first second passes before the notice is set, so the rebuild at 1 s is already over.
        // The 5 s that follow bring no status change, and the old text stays.
        advance(1_000);
        notice('Books open');
        notice('');
        advance(5_000);
      },
      'Books open',
    ],
    [
      'the rebuild 1 s after a status change shows the notice of that moment: none',
      (notice) => {
        // Clearing the notice does not remove it by itself. The text goes when the clock has run
        // the full second and the rebuild reads the current value, null.
        notice('Books open');
        notice(null);
        status('COMMUNICATING');
        advance(1_000);
      },
      null,
    ],
    [
      'the first rebuild, 1 s after start, shows the current notice',
      (notice) => {
        // Written straight to the notifier, without the act wrapper the other cases use, and read
        // once the clock has run 1 s. The void line only marks the parameter as used.
        viewModel.noticeNotifier.value = 'Set before';
        void notice;
        advance(1_000);
      },
      'Set before',
    ],
  ])('%s', (_case, steps, text) => {
    render(<ForeignRoomNotification viewModel={viewModel} />);
    steps((notice) =>
      act(() => {
        viewModel.noticeNotifier.value = notice;
      }),
    );
    expect(shown()).toBe(text);
  });
});

describe('the tutor’s hints', () => {
  const hint = () => screen.queryByRole('status')?.textContent ?? null;
  // The start is sent as whole seconds in a text. Rounding down can make the lesson up to a second
  // older than asked, never younger, so 31,000 ms stays at least 31 s late.
  const scheduleStartingAgo = (millis: number) => {
    viewModel.scheduleNotifier.value = GetFTScheduleResponse.fromJson({
      schedule: {
        startAt: String(Math.floor((Date.now() - millis) / 1000)),
        teacherLoginId: '',
        topicId: '',
      },
      teacher: {},
    });
  };

  it('tells a participant who comes 31 s late with no tutor in: late for 3 s, then earphones for 5 s', () => {
    as('PARTICIPANT');
    scheduleStartingAgo(31_000);
    render(<ForeignTeacherWidget viewModel={viewModel} />);
    // The hint is read at 0 s, 3 s and 8 s: the apology first, the earphones after its 3 s,
    // nothing after 5 s more.
    const seen = [hint()];
    advance(3_000);
    seen.push(hint());
    advance(5_000);
    seen.push(hint());
    expect(seen).toEqual([
      'Tutor is on the way, sorry to be late.',
      'It is recommended to wear headphones during class to prevent echoes.',
      null,
    ]);
  });

  // The inspector has the PARTICIPANT role here, so only the outside role can hold the hint back.
  // No schedule is set, which keeps the lateness hint out of the picture.
  it.each([
    ['a listener', 'AUDIENCE', 'UNKNOWN'],
    ['an inspector', 'PARTICIPANT', 'INSPECTOR'],
  ] as const)('never tells %s to wear earphones', (_case, role, outside) => {
    as(role, outside);
    render(<ForeignTeacherWidget viewModel={viewModel} />);
    expect(hint()).toBeNull();
  });
});

describe('the flying messages', () => {
  const say = (text: string) => {
    // The push changes the list in place and assigns nothing to the notifier, so the listeners
    // have to be told by the next line.
    viewModel.messagesNotifier.value.push(new ChatMessage({ text }));
    viewModel.messagesNotifier.notifyListeners();
  };
  const bubbles = () => [...document.querySelectorAll('[data-bubble]')].map((bubble) => bubble.textContent);

  it('flies each message once, and the band leaves when the last has crossed', () => {
    render(<ForeignRoomChatBarrage viewModel={viewModel} />);
    act(() => say('hello and welcome everyone to the class'));
    expect(bubbles()).toEqual(['hello and welcome everyo...']);
    // A minute is more than the crossing takes; by then the whole region is gone, not just its
    // bubble.
    advance(60_000);
    expect(screen.queryByRole('region', { name: 'Flying messages' })).toBeNull();
  });

  it('keeps a message that comes as the emptied band is being hidden', () => {
    render(<ForeignRoomChatBarrage viewModel={viewModel} />);
    act(() => say('first'));
    // The sweep that empties the band and the next message land in one update.
    act(() => {
      vi.advanceTimersByTime(60_000);
      say('second');
    });
    // Only the new text flies: the first message is not repeated, and the hiding of the band does
    // not swallow the second.
    expect(bubbles()).toEqual(['second']);
  });
});

describe('the first-time guide', () => {
  // A countdown that is already over, so an empty guide cannot be put down to one still running.
  const ended = () => {
    const countdown = new ForeignRoomCountdownNotifier();
    countdown.end();
    return countdown;
  };

  it.each([
    ['a listener', 'AUDIENCE', 'UNKNOWN'],
    ['the tutor', 'MASTER', 'UNKNOWN'],
    ['an inspector', 'PARTICIPANT', 'INSPECTOR'],
  ] as const)('is never shown to %s', (_case, role, outside) => {
    as(role, outside);
    const { container } = render(<ForeignGuideWidget viewModel={viewModel} countdownNotifier={ended()} />);
    expect(container.textContent).toBe('');
  });

  it('is not shown again once a participant has been through it', () => {
    // Stored under the widget's own key before the render. The promise is not awaited, so the test
    // relies on the value being readable at once.
    void AccountSharePreference.getInstance().setBool(SHOWN_GUIDE_KEY, true);
    as('PARTICIPANT');
    const { container } = render(<ForeignGuideWidget viewModel={viewModel} countdownNotifier={ended()} />);
    expect(container.textContent).toBe('');
  });
});

describe('the room’s fades and like tag', () => {
  it('cross-fades the empty dissolve area anew at each status change', () => {
    const { container } = render(<ForeignRoomTeacherDissolve viewModel={viewModel} />);
    // Keeps the node itself for comparison. A different node after the status change proves a
    // fresh mount, which is what makes a CSS animation start again; a kept node would only get a
    // new attribute.
    const before = container.firstElementChild;
    act(() => status('COMMUNICATING'));
    const after = container.firstElementChild;
    expect([after === before, after?.getAttribute('data-teacher-dissolve'), after?.textContent]).toEqual([
      false,
      'COMMUNICATING',
      '',
    ]);
  });

  it('fades the mask’s child in once with its duration, delay and curve, or shows it at once', () => {
    const child = <span data-child="" />;
    const { container, rerender } = render(
      <VoteAnimationMask child={child} animate durationMs={300} delayMs={0} curve="ease-in-out" />,
    );
    // Compares the whole style text, so the order of the three properties counts too.
    expect(container.querySelector('[data-vote-mask]')?.getAttribute('style')).toBe(
      'animation-duration: 300ms; animation-delay: 0ms; animation-timing-function: ease-in-out;',
    );
    // With animate off the wrapper disappears and the child stands alone, whatever the duration
    // and curve say.
    rerender(<VoteAnimationMask child={child} animate={false} durationMs={300} delayMs={0} curve="linear" />);
    expect(container.innerHTML).toBe('<span data-child=""></span>');
  });

  it('names who liked the learner beside their avatar, and draws the default avatar for an unsafe avatar text', () => {
    const { container, rerender } = render(
      <VoteInfoWidget nickname="Nora" avatar="https://cdn.example/n.png" />,
    );
    expect([container.textContent, container.querySelector('img')?.getAttribute('src')]).toEqual([
      'Nora likes you',
      'https://cdn.example/n.png',
    ]);
    // A relative path is not taken as a picture address, so the packaged default is drawn instead.
    rerender(<VoteInfoWidget nickname="Nora" avatar="../../etc/passwd" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('images/default_avatar.svg');
  });
});
