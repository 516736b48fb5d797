/*
 * Tests three layers of the word game: the phase worked out by wordGamePhase, the card that draws
 * that phase, and the hidden timer that reports the end of a wait. The phase cases need no mounted
 * page and no fake clock, since they pass the time in. The widget cases mount with real timers,
 * then pin a fake clock to START, and only then write the room's notifiers inside act. After that
 * the clock moves by hand, and the DOM or the recorded calls are read.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SafeValueNotifier } from '#/common/base/safe_notifiers';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import {
  resetRoomPagesAroundEachTest,
  roomMember,
  seatRoom,
  showRoomView,
} from '#host/testing/club_room_kit';
import type { ChatChannelStatus, ChatGameWordResultEnum, ChatRoomWordGameStatus } from '../model/chat_enums';
import {
  ChatChannelAttr,
  type ChatRoomMember,
  ChatUserWordGameAttr,
  EventChannelStatusChangedPayload,
} from '../model/chat_room_models';
import { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatRoomGameMemberWidget, UnvisibleTimerWidget } from './chat_room_game_member_widget';
import { GUESSING_MS, wordGamePhase } from './word_game_phase';

/**
 * A fixed epoch time on a whole second. With the fake clock set to it, `Date.now() - START` is the
 * time elapsed since the turn began.
 */
const START = 1_800_000_000_000;
/**
 * Lead before guessing opens. Guessing time counts from its end, so a turn is over at
 * START_SOON_MS + GUESSING_MS after its start, that exact millisecond included.
 */
const START_SOON_MS = 5_000;

/**
 * The code doubles as the name, and 'me' is the only one made MASTER. The score is the same for
 * all players, so `guessed` and `result` are what tell the cases apart.
 */
function player(code: string, guessed: boolean, result: ChatGameWordResultEnum = 'UNKNOWN'): ChatRoomMember {
  return roomMember(code, code === 'me' ? 'MASTER' : 'PARTICIPANT', code, {
    gameAttr: new ChatUserWordGameAttr({ guessed, score: 2, result }),
  });
}

/** A room's model for the running test, disposed once it has finished. */
function roomModel(): ChatRoomViewModel {
  const viewModel = new ChatRoomViewModel();
  // onTestFinished attaches to the test in progress, so this helper has to be called from inside a
  // test body.
  onTestFinished(() => viewModel.dispose());
  return viewModel;
}

/** A word game whose turn is `guesser`'s, begun at START. */
function game(viewModel: ChatRoomViewModel, members: readonly ChatRoomMember[], guesser: string) {
  viewModel.channelTypeNotifier.value = 'GAME';
  seatRoom(viewModel, members);
  // The guesser is tied to a seat by user code alone. A code that no seated member has therefore
  // gives a turn without a guesser.
  viewModel.chatRoom.attrNotifier.value = new ChatChannelAttr(
    null,
    { key: 'w1', guesserUserCode: guesser, startAtMs: START, text: 'apple', hint: 'a fruit' },
    null,
    0,
  );
}

resetRoomPagesAroundEachTest();

describe('the word game’s phase', () => {
  // Columns: case name, expected phase, seated members, milliseconds since START. 'me' guesses in
  // each row, and its `guessed` flag marks the turn as begun. The three rows at 10,000 ms differ
  // only in the describer's result: UNKNOWN keeps guessing open, while PASS and RIGHT turn it into
  // feedback.
  it.each<[string, ChatRoomWordGameStatus, ChatRoomMember[], number]>([
    ['a turn not begun', 'COMMUNICATING_START_SOON', [player('me', false), player('b', false)], 0],
    ['a turn under way', 'COMMUNICATING_GUESSING', [player('me', true), player('b', false)], 10_000],
    [
      'a word passed',
      'COMMUNICATING_FEEDBACK_NORMAL',
      [player('me', true), player('b', false, 'PASS')],
      10_000,
    ],
    [
      'a word guessed',
      'COMMUNICATING_FEEDBACK_RIGHT',
      [player('me', true), player('b', false, 'RIGHT')],
      10_000,
    ],
    [
      'a turn whose time is up',
      'COMMUNICATING_RESULT',
      [player('me', true), player('b', false)],
      START_SOON_MS + GUESSING_MS,
    ],
  ])('of %s is %s', (_case, phase, members, elapsed) => {
    const viewModel = roomModel();
    game(viewModel, members, 'me');
    expect(wordGamePhase(viewModel, START + elapsed)).toBe(phase);
  });

  it('is unknown without a guesser', () => {
    const viewModel = roomModel();
    game(viewModel, [player('me', false)], 'nobody');
    expect(wordGamePhase(viewModel, START)).toBe('UNKNOWN');
  });
});

describe('the word-game card', () => {
  async function card(members: ChatRoomMember[], guesser: string) {
    // Mounting comes before the fake clock, because a timer that showRoomView waited on would not
    // fire by itself once setTimeout is faked.
    const shown = await showRoomView((viewModel) => <ChatRoomGameMemberWidget viewModel={viewModel} />);
    vi.useFakeTimers({
      now: START,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // The writes share one act, so React has applied the whole game state before the clock moves.
    act(() => {
      shown.viewModel.roomStatusNotifier.value = new EventChannelStatusChangedPayload('COMMUNICATING');
      game(shown.viewModel, members, guesser);
    });
    await act(async () => {
      // Long enough for short pending timers to run, yet far inside the 5,000 ms lead, so the
      // start-soon phase can still be seen.
      await vi.advanceTimersByTimeAsync(100);
    });
    return shown.viewModel;
  }
  const phase = () => document.querySelector('[data-game-phase]')?.getAttribute('data-game-phase');

  it('gives the guesser its start-soon phase and marks its turn begun when it ends', async () => {
    // 'b' still carries a PASS although the guesser has not begun. The phase must be start-soon
    // all the same, so an unbegun turn outranks a stored result.
    const viewModel = await card([player('me', false), player('b', false, 'PASS')], 'me');
    expect(phase()).toBe('COMMUNICATING_START_SOON');
    expect(document.body.textContent).toContain("It's your turn to guess.");
    const writes = vi.spyOn(viewModel, 'addOrUpdateAttr');
    await act(async () => {
      // The clock already stands at 100 ms, so this takes it to 5,100 ms, just past the end of the
      // lead.
      await vi.advanceTimersByTimeAsync(START_SOON_MS);
    });
    const written = writes.mock.calls[0]?.[1]?.map((attr) => [
      attr.userCode,
      attr.gameAttr?.guessed,
      attr.gameAttr?.result,
    ]);
    // One write covers both players: the guesser is marked as begun and the PASS of 'b' goes back
    // to UNKNOWN, so it can't count as an answer in the new turn.
    expect(written).toEqual([
      ['me', true, 'UNKNOWN'],
      ['b', false, 'UNKNOWN'],
    ]);
  });

  it('lets a describer answer once: the buttons fade after a result', async () => {
    // Here 'g' guesses and 'me' describes, with PASS already stored, so the card is in feedback
    // from its first draw.
    const viewModel = await card([player('me', false, 'PASS'), player('g', true)], 'g');
    expect(phase()).toBe('COMMUNICATING_FEEDBACK_NORMAL');
    const writes = vi.spyOn(viewModel, 'addOrUpdateAttr');
    act(() => (document.querySelector('button') as HTMLButtonElement | null)?.click());
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('the text indicator of the word-game card', () => {
  // The learner only listens and gets no game attributes. `guessed` goes to the guesser 'g' and
  // `result` to the describer 'd', which together decide the phase.
  const members = (guessed: boolean, result: ChatGameWordResultEnum = 'UNKNOWN') => [
    roomMember('me', 'AUDIENCE', 'me'),
    roomMember('g', 'PARTICIPANT', 'g', { gameAttr: new ChatUserWordGameAttr({ guessed, score: 1 }) }),
    roomMember('d', 'PARTICIPANT', 'd', { gameAttr: new ChatUserWordGameAttr({ guessed: false, result }) }),
  ];

  // Columns: expected phase, room status, members, turn start, whether the text shows. The
  // PENDING, FREEZING and COMMUNICATING_GUESSING rows share members and start, so the room status
  // alone separates them. The last row moves the start back by the lead plus the guessing time, so
  // the turn is already over when the clock reads START.
  it.each<[ChatRoomWordGameStatus, ChatChannelStatus, ChatRoomMember[], number, boolean]>([
    ['PENDING', 'PENDING', members(true), START, false],
    ['FREEZING', 'FREEZING', members(true), START, true],
    ['COMMUNICATING_START_SOON', 'COMMUNICATING', members(false), START, true],
    ['COMMUNICATING_GUESSING', 'COMMUNICATING', members(true), START, true],
    ['COMMUNICATING_FEEDBACK_RIGHT', 'COMMUNICATING', members(true, 'RIGHT'), START, false],
    ['COMMUNICATING_RESULT', 'COMMUNICATING', members(true), START - START_SOON_MS - GUESSING_MS, false],
  ])(
    'tells the audience it watches, or not, in %s (the room %s)',
    async (phase, status, seated, turnStart, shown) => {
      const { viewModel } = await showRoomView((model) => <ChatRoomGameMemberWidget viewModel={model} />);
      vi.useFakeTimers({
        now: START,
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
      });
      act(() => {
        viewModel.roomStatusNotifier.value = new EventChannelStatusChangedPayload(status);
        viewModel.channelTypeNotifier.value = 'GAME';
        seatRoom(viewModel, seated);
        // Written out instead of calling game(), which fixes the turn's start at START, while here
        // it varies by row.
        viewModel.chatRoom.attrNotifier.value = new ChatChannelAttr(
          null,
          { key: 'w1', guesserUserCode: 'g', startAtMs: turnStart, text: 'apple', hint: 'a fruit' },
          null,
          0,
        );
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(document.querySelector('[data-game-phase]')?.getAttribute('data-game-phase')).toBe(phase);
      const bar = document.querySelector('[data-game-indicator]');
      // A missing bar reads as null, but a bar with no text would read as an empty string and
      // fail. Rows with `false` thus demand that no bar is drawn.
      expect(bar?.textContent ?? null).toBe(shown ? 'You are watching now' : null);
    },
  );
});

/** A hidden timer put in place only once `shown` turns true. */
function Later({ shown, callback }: { shown: SafeValueNotifier<boolean>; callback: () => void }) {
  // The timer mounts when the notifier flips, which lets the test install the fake clock first and
  // have the whole wait run on it.
  return useValueListenable(shown) ? <UnvisibleTimerWidget durationMs={2_500} callback={callback} /> : null;
}

describe('the hidden timer', () => {
  it('calls back on the whole-second tick at or after its end, once', async () => {
    // A list of times, not a flag, so that a second call would show up as a second entry.
    const ends: number[] = [];
    const shown = new SafeValueNotifier(false);
    await showRoomView(() => <Later shown={shown} callback={() => ends.push(Date.now() - START)} />);
    vi.useFakeTimers({
      now: START,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    act(() => {
      shown.value = true;
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // With 2,500 ms to wait, the ticks at 1,000 and 2,000 come too early and the one at 3,000 is
    // the first past the end. The clock runs on to 10,000 to show that no later tick calls back
    // again.
    expect(ends).toEqual([3_000]);
  });
});
