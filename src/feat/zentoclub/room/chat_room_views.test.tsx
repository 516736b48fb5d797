/*
 * Checks what the views of a joined room show for each role and room status, and what they do when
 * tapped or when time runs out. Views are mounted through showRoomView and then driven by writing
 * to the view model's notifiers, as the room itself would, inside act() so that React has redrawn
 * before a check. bottomBar() and card() do this set-up for the bottom bar and the topic card. The
 * helpers behind tips, seat marks, translations and colours are called directly with plain values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PvLocaleManager } from '#/user_context/pv_locale_manager';
import { Locale } from '#/utils/locale/locale';
import {
  resetRoomPagesAroundEachTest,
  roomMember,
  seatRoom,
  showRoomView,
} from '#host/testing/club_room_kit';
import { settle } from '#host/testing/module_test_env';
import type { ChatChannelStatus } from '../model/chat_enums';
import {
  ChatChannelAttr,
  ChatRoomCustomConfigModel,
  ChatRoomCustomRoomConfig,
  ChatRoomCustomUIConfig,
  ChatTopic,
  EventChannelStatusChangedPayload,
} from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { countDownTips } from './chat_room_count_down_views';
import { ChatRoomBottomWidget } from './chat_room_frames';
import { seatedMembers, statusIcon } from './chat_room_profiles_widget';
import { ChatRoomTopicWidget, topicColors, topicDescription } from './chat_room_topic_widget';

const NOW = 1_800_000_000_000;
type Role = 'MASTER' | 'PARTICIPANT' | 'AUDIENCE' | 'UNKNOWN';

/**
 * The payload carries its end as a string, hence the conversion. The default end is 600,000 ms
 * after NOW, which the bar's texts show as 10:00 or 600s.
 */
function setStatus(viewModel: ChatRoomViewModel, status: ChatChannelStatus, endAtMs = NOW + 600_000) {
  const payload = new EventChannelStatusChangedPayload(status);
  payload.endAtMs = String(endAtMs);
  viewModel.roomStatusNotifier.value = payload;
}

/** The learner of `role` with `others` members beside it, of whom `ready` are prepared. */
async function bottomBar(
  role: Role,
  status: ChatChannelStatus,
  { others = 1, ready = 0, prepared = false, mic = 'CLOSED' as const } = {},
) {
  // The callback names micStates, which is declared further down. That works because it runs on a
  // microphone change, after the declaration has been reached.
  const shown = await showRoomView((viewModel) => (
    <ChatRoomBottomWidget viewModel={viewModel} onMicChanged={(state) => micStates.push(state)} />
  ));
  const micStates: string[] = [];
  const exits: string[] = [];
  shown.viewModel.onExit = (reason) => exits.push(reason);
  // Faked before the status and the members are set, so the count-downs these start begin exactly
  // at NOW.
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  act(() => {
    setStatus(shown.viewModel, status);
    // For a host the others are all participants; for any other role the first one, o0, is the
    // host. The first `ready` of them are prepared: others 3 with ready 3 makes a full room of
    // four in which the host alone has nothing left to wait for.
    seatRoom(shown.viewModel, [
      roomMember('me', role, 'Me', { prepareState: prepared ? 'PREPARED' : 'NOT_PREPARED', micState: mic }),
      ...Array.from({ length: others }, (_, i) =>
        roomMember(`o${i}`, role === 'MASTER' ? 'PARTICIPANT' : i === 0 ? 'MASTER' : 'PARTICIPANT', `O${i}`, {
          prepareState: i < ready ? 'PREPARED' : 'NOT_PREPARED',
        }),
      ),
    ]);
  });
  return { ...shown, micStates, exits };
}

async function advance(millis: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });
}

/**
 * Either marker may be present, depending on role and status. The parent's text takes in what
 * stands beside the marked element, such as a listener's remaining time next to the watching
 * notice, and it is empty when neither marker is found.
 */
const bar = () =>
  document.querySelector('[data-bottom-bar], [data-count-down]')?.parentElement?.textContent ?? '';
const startButton = () => screen.getByRole('button', { name: 'Start' });

resetRoomPagesAroundEachTest();

describe('the bottom bar', () => {
  // Each row gives role, room status, options for bottomBar() and a text the bar must contain.
  // Options left out mean one other member, nobody prepared and the microphone closed. The doubled
  // spaces in some texts belong to what countDownTips draws around the number.
  it.each<[string, Role, ChatChannelStatus, Parameters<typeof bottomBar>[2], string]>([
    ['a host waiting for the others', 'MASTER', 'PENDING', { others: 1 }, 'Waiting for preparation...'],
    ['a host alone', 'MASTER', 'PENDING', { others: 0 }, 'Waiting for preparation...'],
    [
      'a host whose others are ready',
      'MASTER',
      'PENDING',
      { others: 2, ready: 2 },
      'Start or wait for more members.',
    ],
    [
      'a host of a full, ready room',
      'MASTER',
      'PENDING',
      { others: 3, ready: 3 },
      'Please start in 10  seconds',
    ],
    ['a participant not ready', 'PARTICIPANT', 'PENDING', {}, 'Please get prepared within 10  second'],
    ['a participant ready', 'PARTICIPANT', 'PENDING', { prepared: true }, 'Waiting for room host to start'],
    ['a speaker in the talk', 'PARTICIPANT', 'COMMUNICATING', {}, 'Remaining time of this conversation10:00'],
    ['a listener of a gathering room', 'AUDIENCE', 'PENDING', {}, 'You are watching now'],
    [
      'a listener of the talk',
      'AUDIENCE',
      'COMMUNICATING',
      {},
      'Remaining time of this conversation10:00You are watching now',
    ],
    [
      'a listener while the room decides',
      'AUDIENCE',
      'FREEZING',
      {},
      'Choosing if continue  600sYou are watching now',
    ],
    ['a learner without a role', 'UNKNOWN', 'PENDING', {}, ''],
  ])('for %s reads %j', async (_case, role, status, options, text) => {
    await bottomBar(role, status, options);
    // An empty text needs its own check, since any string contains the empty one; it stands for no
    // bar at all.
    if (text === '') expect(document.querySelector('[data-bottom-bar]')).toBeNull();
    else expect(bar()).toContain(text);
    // A listener does not speak, so no microphone may be offered whatever the status.
    if (role === 'AUDIENCE') expect(screen.queryByRole('img', { name: /Microphone/ })).toBeNull();
  });

  it('keeps the host’s Start disabled until the others are ready and a second member is in', async () => {
    await bottomBar('MASTER', 'PENDING', { others: 0 });
    // The disabled mark sits on an element inside the button, not on the button itself.
    expect(startButton().querySelector('[aria-disabled="true"]')).not.toBeNull();
  });

  it.each<[string, Role, Parameters<typeof bottomBar>[2], string]>([
    ['the host’s Start', 'MASTER', { others: 1 }, 'Start'],
    ['the Start of a full, ready room', 'MASTER', { others: 3, ready: 3 }, 'Start'],
    ['a participant’s Prepare', 'PARTICIPANT', {}, 'Prepare'],
    ['a ready participant’s Cancel', 'PARTICIPANT', { prepared: true }, 'Cancel'],
  ])('draws %s as a pill across the bar, its label centred', async (_case, role, options, name) => {
    // A tap area is a button, which a browser sizes to its text unless it is given a width.
    await bottomBar(role, 'PENDING', options);
    const pill = screen.getByRole('button', { name });
    expect(pill.style.width).toBe('100%');
    expect(screen.getByText(name, { selector: 'span' }).style.textAlign).toBe('center');
    expect(pill.contains(screen.getByText(name, { selector: 'span' }))).toBe(true);
  });

  it('leaves a full, ready room whose host does not start within 10 seconds', async () => {
    const toasts = vi.spyOn(ChatUI, 'showToast');
    const { exits } = await bottomBar('MASTER', 'PENDING', { others: 3, ready: 3 });
    await advance(950);
    // After 950 ms, 9,050 are left: the seconds round up to 10, while the ring shows the exact
    // share, 9,050 / 10,000 = 0.905.
    expect(document.querySelector('[data-count-down-seconds]')?.textContent).toBe('10');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.905');
    // Brings the time to 10,050 ms, just past the 10 seconds. The notice and the exit are compared
    // as whole lists, so a repeated one would fail the test.
    await advance(9_100);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(["Start time-out, you're out of the room."]);
    expect(exits).toEqual(['READY_TIMEOUT']);
  });

  it('switches the microphone and reports it, but not once the room is left', async () => {
    const { viewModel, micStates } = await bottomBar('MASTER', 'COMMUNICATING');
    fireEvent.click(screen.getByRole('img', { name: 'Microphone off' }));
    await advance(0);
    // The tap must change two things: the learner's own member data and the report to the
    // callback.
    expect([viewModel.selfMemberNotifier.value.userAttr?.micState, micStates]).toEqual([
      'OPENED',
      ['OPENED'],
    ]);
    // Set before the second tap; the callback's list must then still hold the single entry from
    // the first.
    viewModel.willExitNotifier.value = true;
    await advance(1_100);
    fireEvent.click(screen.getByRole('img', { name: 'Microphone off' }));
    await advance(0);
    expect(micStates).toEqual(['OPENED']);
  });

  it('gives a participant who cancels the full preparation time again', async () => {
    const { viewModel } = await bottomBar('PARTICIPANT', 'PENDING', { prepared: true });
    await advance(4_000);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance(0);
    // A copy of the list is seated, so the notifier receives a new array although the members in
    // it are the same.
    act(() => seatRoom(viewModel, [...viewModel.membersNotifier.value]));
    await settle(0);
    // Four seconds passed before the cancel, so a count-down that had merely gone on would read 6
    // rather than 10.
    expect(bar()).toContain('Please get prepared within 10  second');
  });
});

describe('the count-down tips', () => {
  // The number brings a space of its own, which together with the template's makes two after the
  // 10. A text without %s comes through unchanged and the number is left out.
  it.each([
    ['Please start in %s seconds.', 10, 'Please start in 10  seconds.'],
    ['No seconds here', 3, 'No seconds here'],
  ])('fill %j with %d', (tips, seconds, text) => {
    expect(render(<span>{countDownTips(tips, seconds)}</span>).container.textContent).toBe(text);
  });
});

describe('the seats', () => {
  // This member is both prepared and has an open microphone, so the mark shows which of the two
  // the room's status selects.
  const prepared = roomMember('a', 'PARTICIPANT', 'A', { prepareState: 'PREPARED', micState: 'OPENED' });
  // A member without attributes counts as not prepared and as having a closed microphone.
  const bare = roomMember('b', 'PARTICIPANT', 'B', null);
  // A gathering room marks who is prepared; a talking or deciding one marks the microphone; an
  // unknown status marks nothing.
  it.each<[ChatChannelStatus, typeof prepared, string]>([
    ['PENDING', prepared, 'prepared'],
    ['PENDING', bare, ''],
    ['COMMUNICATING', prepared, 'open_microphone'],
    ['COMMUNICATING', bare, 'close_microphone'],
    ['FREEZING', prepared, 'open_microphone'],
    ['UNKNOWN', prepared, ''],
  ])('in a %s room mark %s with %j', (status, member, mark) => {
    const icon = statusIcon(status, member);
    expect(mark === '' ? icon : icon.includes(mark)).toBe(mark === '' ? '' : true);
  });

  it('seat members up to the seat count, in room order', () => {
    const members = ['a', 'b', 'c', 'd', 'e'].map((code) => roomMember(code, 'PARTICIPANT'));
    // With five members and four seats the last one is left out; with two, the list stays at two
    // and is not padded with empty seats.
    expect(seatedMembers(members, 4).map((m) => m.player.userCode)).toEqual(['a', 'b', 'c', 'd']);
    expect(seatedMembers(members.slice(0, 2), 4)).toHaveLength(2);
  });
});

describe('the topic card', () => {
  // Each call builds a new object, so two topics with the same code are equal by code but not by
  // reference. The one translation given is English.
  const topic = (code: string) =>
    new ChatTopic({
      code,
      category: 'daily',
      titleTier2: `Title ${code}`,
      titleTier2I18n: { en: `English ${code}` },
    });
  async function card(role: Role) {
    const toasts = vi.spyOn(ChatUI, 'showToast');
    const { viewModel } = await showRoomView((model) => <ChatRoomTopicWidget viewModel={model} />);
    act(() => {
      setStatus(viewModel, 'COMMUNICATING');
      seatRoom(viewModel, [roomMember('me', role, 'Me')]);
    });
    const pick = (code: string) =>
      act(() => {
        // Goes through the room's attributes, the way a host's pick reaches the other members. The
        // last argument, 0, means no selection end is set.
        viewModel.chatRoom.attrNotifier.value = new ChatChannelAttr(topic(code), null, null, 0);
      });
    return { viewModel, toasts, pick };
  }

  it('invites introductions first, then tells a member when the host picks and changes the topic', async () => {
    const { toasts, pick } = await card('PARTICIPANT');
    expect(document.body.textContent).toContain("Let's start with self introduction!");
    pick('t1');
    // The same code again, in a new object: it must not count as a change. Three picks therefore
    // give two notices, one for the first topic and one for t2.
    pick('t1');
    pick('t2');
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([
      'Room host has picked a topic',
      'Room host has changed a topic',
    ]);
    expect(document.querySelector('[data-topic]')?.textContent).toBe('Title t2');
  });

  it('tells the host nothing', async () => {
    const { toasts, pick } = await card('MASTER');
    pick('t1');
    expect(toasts).not.toHaveBeenCalled();
  });

  // A translation appears when the room's language differs from the interface's and the topic has
  // a text for the latter. EN with en needs none, JA with en finds the English one, and JA with fr
  // finds nothing.
  it.each([
    ['EN', 'en', ''],
    ['JA', 'en', 'English t1'],
    ['JA', 'fr', ''],
  ])('translates the topic of a room speaking %s for an %s interface as %j', (room, ui, text) => {
    // The room's language is passed as an argument, but the interface's is read from the shared
    // PvLocaleManager, so it has to be set here.
    PvLocaleManager.currentLocale = new Locale(ui);
    expect(topicDescription(topic('t1'), room)).toBe(text);
    PvLocaleManager.resetForTests();
  });

  it('draws a custom room in its own colours, other rooms in the club’s', () => {
    const custom = new ChatRoomCustomConfigModel(
      new ChatRoomCustomRoomConfig(),
      new ChatRoomCustomUIConfig(null, ['FF112233', '#445566', 'junk']),
    );
    // Eight digits are read with the alpha first, so FF112233 loses its FF; six digits with a hash
    // stay as they are, and an entry that is no colour is dropped.
    expect(topicColors(custom)).toEqual(['#112233', '#445566']);
    expect(topicColors(null)).toEqual(ChatUI.gradientColors);
  });
});
