/*
 * Drives the whole room page through the notifiers of its view model and through clicks, then
 * checks what the learner sees: toasts, member cards, the exit and its recorded reason. Each page
 * test starts with open(), which mounts the page, seats the members and fills the variables shared
 * below. Tests then write a notifier inside act or click a button, and let asynchronous work
 * settle before reading results. Leaving is checked in two places, the room's absence from the
 * document and ChatEntranceHelper.lastExitReason.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { UserManager } from '#/common/user/user_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  resetRoomPagesAroundEachTest,
  roomMember,
  type Service,
  seatRoom,
  showRoomView,
} from '#host/testing/club_room_kit';
import { errorLines, settle } from '#host/testing/module_test_env';
import type { KickReason } from '../model/chat_enums';
import {
  type ChatRoomMember,
  EventChannelStatusChangedPayload,
  MemberKickModel,
} from '../model/chat_room_models';
import { ChatCache } from '../util/chat_cache';
import { ChatEntranceHelper } from '../util/chat_entrance_helper';
import { ChatUI } from '../util/chat_ui';
import type { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import { ChatRoomPage } from './chat_room_page';
import { reportBugText } from './report_bug_label';

type Role = 'MASTER' | 'PARTICIPANT' | 'AUDIENCE';
/**
 * These are filled by open(), so a test has to await it before touching them or the helpers that
 * read them.
 */
let viewModel: ChatRoomViewModel;
let env: SimulatedEnvironment;
let service: Service;
let toasts: { mock: { calls: unknown[][] }; mockClear(): void };

/**
 * Builds a new member on each call, because some tests set remainTimes on it. `host` and `bo` are
 * shared between tests and should stay unmodified.
 */
const me = (role: Role = 'PARTICIPANT') => roomMember('me', role, 'Me');
const host = roomMember('h', 'MASTER', 'Hana');
const bo = roomMember('b', 'PARTICIPANT', 'Bo');

let shown: Awaited<ReturnType<typeof showRoomView>>;

/**
 * `self` defaults to the seated member with code 'me'. Passing undefined keeps that default, which
 * is how a caller reaches `opener` alone.
 */
async function open(
  members: readonly ChatRoomMember[],
  self = members.find((m) => m.player.userCode === 'me'),
  opener?: string,
) {
  // The spy goes in before mounting, so that toasts raised during the first draw are recorded too
  // and can be cleared below.
  toasts = vi.spyOn(ChatUI, 'showToast');
  shown = await showRoomView((model) => new ChatRoomPage(model).render(), { opener });
  viewModel = shown.viewModel;
  env = shown.app.env;
  service = shown.service;
  // PENDING with a chosen type is the common starting point; tests that change the type or status
  // start from here.
  act(() => {
    viewModel.channelTypeNotifier.value = 'CHAT';
    viewModel.roomStatusNotifier.value = new EventChannelStatusChangedPayload('PENDING');
    seatRoom(viewModel, members, self);
  });
  await settle();
  // Drops the toasts raised by opening, so each test counts only those its own steps cause. The
  // settle before it matters: a toast arriving later would be counted.
  toasts.mockClear();
}

const toastTexts = () => toasts.mock.calls.map((call) => call[0]);
const seat = (code: string) => document.querySelector(`[data-seat="${code}"] button`) as HTMLElement;
async function closeSheet() {
  // Resets the tap filter so that the earlier tap which opened the sheet has no bearing on this
  // one.
  TapFilterCallback.resetForTests();
  await act(async () => {
    (document.querySelector('.pv-sheet-outside') as HTMLElement).click();
    await settle();
  });
}
const inRoom = () => document.querySelector('[data-testid="room"]') !== null;
const change = (members: readonly ChatRoomMember[], leaver: ChatRoomMember | null = null) =>
  act(() => {
    // The leaver is written before the member list, so a listener on the list already finds who
    // left. Leaving the argument out sets it to null, which clears any earlier leaver.
    viewModel.chatRoom.memberLeaveNotifier.value = leaver;
    viewModel.chatRoom.membersNotifier.value = members;
  });

resetRoomPagesAroundEachTest();

describe('the room page', () => {
  it('shows the room of the chosen type and tells the learner it entered', async () => {
    await open([host, me()]);
    expect(document.querySelector('[data-club-room="topic"]')).not.toBeNull();
    act(() => {
      viewModel.channelTypeNotifier.value = 'GAME';
    });
    expect(document.querySelector('[data-club-room="game"]')).not.toBeNull();
    // Opening toasts were cleared, so this one comes from the switch to GAME.
    expect(toastTexts()).toEqual(['You have successfully entered Chat mode']);
  });

  it('tells who left and who hosts now, only once the host was known, and clears a leave of the learner', async () => {
    await open([host, me(), bo]);
    // Hana held MASTER and now the learner does, so one change yields two notices: first who left,
    // then who hosts.
    change([me('MASTER'), bo], host);
    // Here the leaver is the learner. That adds no toast, and the page itself puts the leave
    // notifier back to null.
    change([me('MASTER')], me('MASTER'));
    expect(toastTexts()).toEqual([
      'Hana has left the room',
      'The room host has left the room, you become the new room host',
    ]);
    expect(viewModel.chatRoom.memberLeaveNotifier.value).toBeNull();
  });

  it.each([
    ['Bo', [roomMember('me', 'PARTICIPANT', 'Me'), roomMember('b', 'MASTER', 'Bo')]],
    ['', [roomMember('me', 'PARTICIPANT', 'Me')]],
  ])('names the new host %j when the host has gone', async (name, after) => {
    await open([host, me(), bo]);
    // No leaver is given, so only the change of host is announced. In the second row nobody left
    // is MASTER, and the notice appears all the same.
    change(after);
    expect(toastTexts()).toEqual([`The room host has left the room, ${name} become the new room host`]);
  });

  it('ends an emptied room once its notice goes, or 10 seconds later, and ignores later changes', async () => {
    await open([host, me()]);
    // Faked only after open(), whose settling runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    change([]);
    // The host's return comes after the ending has begun. It must neither cancel the exit nor add
    // a toast.
    change([host]);
    expect(toastTexts()).toEqual(["Conversation is over, you'll exit the room"]);
    expect(viewModel.willExitNotifier.value).toBe(true);
    await act(async () => {
      // The notice is not dismissed here, so this checks the time limit: after 10,000 ms the page
      // closes by itself.
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect([inRoom(), ChatEntranceHelper.lastExitReason]).toEqual([false, 'OTHER_PASSIVE']);
    // The room's details are still in the cache after this kind of exit.
    expect(ChatCache.getRoomInfo()?.channelCode).toBe('c1');
  });

  it('asks a speaker to confirm leaving: Cancel stays, Leave goes', async () => {
    await open([host, me()]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect([inRoom(), screen.queryByRole('dialog')]).toEqual([true, null]);
    // Back is pressed again after Cancel, which shows that the question is asked each time and
    // that cancelling leaves the page fully usable.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    expect([inRoom(), ChatEntranceHelper.lastExitReason]).toEqual([false, 'RE_CONFIRM']);
  });

  it('lets a listener leave at once', async () => {
    await open([host, me('AUDIENCE')]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // No dialog comes between for a listener, and the reason differs too: LEFT_TOP here,
    // RE_CONFIRM after a speaker confirms.
    expect([inRoom(), ChatEntranceHelper.lastExitReason]).toEqual([false, 'LEFT_TOP']);
  });

  // Columns: case name, kick reason, the learner's role, the member removed, expected toasts,
  // expected exit reason. A null exit means the learner stays. A removal by the host is told to
  // the host and to the one removed, not to other participants. VERSION leaves without a toast,
  // and UNKNOWN uses the general wording with the member's name.
  it.each<[string, KickReason, Role, ChatRoomMember, string[], string | null]>([
    ['the host removing another', 'MASTER', 'MASTER', bo, ['Bo has been removed from the room'], null],
    [
      'the host removing the learner',
      'MASTER',
      'PARTICIPANT',
      me(),
      ['The room host removed you'],
      'BE_KICKED',
    ],
    ['the host removing another, seen by a participant', 'MASTER', 'PARTICIPANT', bo, [], null],
    ['an old version', 'VERSION', 'PARTICIPANT', me(), [], 'FORCE_UPGRADE'],
    ['no reason', 'UNKNOWN', 'PARTICIPANT', me(), ['Me has been removed from the room'], 'BE_KICKED'],
  ])('after %s shows %j and leaves with %s', async (_case, reason, role, removed, texts, exit) => {
    // The seating follows the learner's role so that the room has exactly one MASTER.
    await open(role === 'MASTER' ? [me('MASTER'), bo] : [host, me(), bo]);
    act(() => {
      viewModel.chatRoom.memberKickedNotifier.value = new MemberKickModel(removed, reason);
    });
    await settle();
    expect(toastTexts()).toEqual(texts);
    // Staying requires both that the room is still shown and that no exit reason was recorded.
    expect([inRoom(), ChatEntranceHelper.lastExitReason]).toEqual([exit === null, exit]);
  });

  it.each<[string, () => void]>([
    ['by Back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'removed by the host while a member’s card is open',
      () => {
        // The removal follows the tap at once, with no settling between, so the page has to close
        // with a card on top of it.
        fireEvent.click(seat('b'));
        act(() => {
          // A new object with the learner's code, not the seated one, so the page can't rely on
          // object identity to see that the learner was removed.
          viewModel.chatRoom.memberKickedNotifier.value = new MemberKickModel(me('AUDIENCE'), 'MASTER');
        });
      },
    ],
  ])(
    'left %s, closes only itself and what covers it, back to the web page that opened it',
    async (_case, leave) => {
      await open([host, me('AUDIENCE'), bo], undefined, 'webview_page');
      // A flag is read after settling instead of awaiting `closed`, so a room that never closes
      // fails the check rather than hanging the test.
      let answered = false;
      void shown.closed.then(() => {
        answered = true;
      });
      leave();
      await settle();
      expect(inRoom()).toBe(false);
      // The card and the room are gone while the web page stays on top of the hall, so leaving
      // must not pop back to the hall.
      expect(shown.app.navigator.routes.map((route) => route.settings.name)).toEqual([
        'chat_hall',
        'webview_page',
      ]);
      expect(answered).toBe(true);
    },
  );

  it('opens a member’s card from its seat, with the credits only on the learner’s own, and closes it when the member leaves', async () => {
    await open([host, me(), bo]);
    fireEvent.click(seat('me'));
    await settle();
    expect(document.querySelector('[data-member-card="me"] [data-credits]')?.textContent).toBe(
      'Chat credits： 0',
    );
    // The first card has to go before the other seat is tapped, or both could be in the document.
    await closeSheet();
    fireEvent.click(seat('b'));
    await settle();
    expect(document.querySelector('[data-member-card="b"]')).not.toBeNull();
    expect(document.querySelector('[data-member-card="b"] [data-credits]')).toBeNull();
    // Bo's card is open while Bo leaves, and it must close without a tap.
    change([host, me()], bo);
    await settle();
    expect(document.querySelector('[data-member-card]')).toBeNull();
  });

  it('shows a member’s popularity with its badge and frame, the popularity introduction on a tap, and the learner’s credits', async () => {
    const framed = roomMember('f', 'PARTICIPANT', 'Fay');
    // The brief can be absent by its type, hence the guard. The frame must be set before open(),
    // as the member is seated there.
    if (framed.brief) framed.brief.avatarFrame = 'https://cdn/frame.png';
    const self = me();
    // Set on the same object that is then seated, so the card reads 4 from the room's own member.
    self.remainTimes = 4;
    await open([host, self, framed]);
    fireEvent.click(seat('me'));
    await settle();
    expect(document.querySelector('[data-member-card="me"] [data-credits]')?.textContent).toBe(
      'Chat credits： 4',
    );
    await closeSheet();
    fireEvent.click(seat('f'));
    await settle();
    const card = document.querySelector('[data-member-card="f"]') as HTMLElement;
    expect(card.querySelector('[data-popularity-value]')?.textContent).toBe('0');
    expect(card.querySelector('[data-heart]')).not.toBeNull();
    expect(card.querySelector('[data-avatar-frame]')?.getAttribute('data-avatar-frame')).toBe(
      'https://cdn/frame.png',
    );
    fireEvent.click(card.querySelector('[data-popularity]') as HTMLElement);
    await settle();
    expect(document.querySelector('[data-popularity-intro]')).not.toBeNull();
  });

  // The hall's holder starts empty (0 credits) and takes only what the service answers.
  it.each<[string, [unknown, number?], number, number]>([
    ['the count the service answers', [{ profiles: [{ userCode: 'me' }], remainTimes: 2 }], 2, 2],
    ['the count the room has when the service fails', [{ code: 500, msg: '' }, 500], 3, 0],
  ])(
    'asks the service for the learner’s credits when their card opens, and shows %s',
    async (_, answer, shown, held) => {
      const self = me();
      // Starting from 3 tells the outcomes apart: a good answer replaces it with 2, while a failed
      // one leaves 3.
      self.remainTimes = 3;
      await open([host, self]);
      fireEvent.click(seat('me'));
      await settle();
      const credits = () => document.querySelector('[data-member-card="me"] [data-credits]')?.textContent;
      // The card shows the room's count straight away and doesn't wait for the service, whose
      // request is still unanswered.
      expect(credits()).toBe('Chat credits： 3');
      const request = await service.next('chat/v2/member_profile');
      // The request carries the id of the logged-in user, which is not taken from the seat's code.
      expect(request.body).toEqual({ userCodes: [UserManager.get().user?.id] });
      await act(async () => {
        // The tuple spreads into the body and an optional status, so the failing row answers with
        // status 500.
        request.answer(...answer);
        await settle();
      });
      expect(credits()).toBe(`Chat credits： ${shown}`);
      expect(viewModel.selfMemberNotifier.value.remainTimes).toBe(shown);
      // On success the room's member and the hall's holder both become 2. On failure neither is
      // written: the member keeps 3 and the holder its initial 0.
      expect(ChatCache.getCurrentProfileInfo().remainTimes).toBe(held);
    },
  );

  it('follows the number of listeners in the room’s bar', async () => {
    await open([host, me()]);
    const count = () => document.querySelector('[data-audience-count]')?.textContent;
    expect(count()).toBe('0');
    act(() => {
      // The count has its own notifier and isn't derived from the seated members, which stay the
      // same here.
      viewModel.audienceCountNotifier.value = 3;
    });
    expect(count()).toBe('3');
  });

  it('offers developers the "Report Bug" label, which copies the login and time and logs an error, and drags without copying', async () => {
    await open([host, me()]);
    expect(document.querySelector('[data-report-bug]')).toBeNull();
    // The flag is stored first and the gate initialised after it, then the switch to GAME makes
    // the page draw again with the gate open.
    await PvSharedPreference.getInstance().setBool(DeveloperKeys.showChatChannelCode.name, true);
    await DeveloperPanelGate.init();
    act(() => {
      viewModel.channelTypeNotifier.value = 'GAME';
    });
    const label = document.querySelector('[data-report-bug]') as HTMLElement;
    expect(label.textContent).toBe('Report Bug');
    fireEvent.pointerDown(label, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(label, { clientX: 60, clientY: 90 });
    fireEvent.pointerUp(label, { clientX: 60, clientY: 90 });
    await settle();
    // The label follows the pointer's travel: 60 - 10 = 50 across and 90 - 10 = 80 down. The
    // release after such a drag must not copy.
    expect(label.style.transform).toBe('translate(50px, 80px)');
    expect(env.state.clipboard).toEqual([]);
    fireEvent.pointerDown(label, { clientX: 60, clientY: 90 });
    // A shift of 1 px between press and release still counts as a tap, so a slightly unsteady
    // finger can copy.
    fireEvent.pointerUp(label, { clientX: 61, clientY: 90 });
    await settle();
    // Login and time vary between runs, so only the shape of the text is checked.
    expect(env.state.clipboard).toEqual([
      expect.stringMatching(/^Login: \S+\nDate: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
    expect(errorLines(env, 'chat', 'chat')).toContainEqual(expect.stringContaining('Chat room error...'));
  });

  it('writes the bug report text with the local time', () => {
    // Months count from 0, so 0 is January. The date is built from local parts and printed in
    // local time, which makes the result the same in any time zone, with single digits padded to
    // two.
    expect(reportBugText('l1', new Date(2026, 0, 2, 3, 4, 5))).toBe('Login: l1\nDate: 2026-01-02 03:04:05');
  });

  it('ends the room the service clears', async () => {
    await open([host, me()]);
    act(() => {
      // A payload built without a status is how a cleared room arrives, and it ends the room as an
      // emptied member list does.
      viewModel.roomStatusNotifier.value = new EventChannelStatusChangedPayload();
    });
    expect(toastTexts()).toEqual(["Conversation is over, you'll exit the room"]);
  });

  // Each row starts from PENDING. Moving on to COMMUNICATING is the normal course and stays
  // silent, while FREEZING and DISABLE end the room.
  it.each([
    ['COMMUNICATING', false],
    ['FREEZING', true],
    ['DISABLE', true],
  ] as const)('on the room turning %s, ends it: %s', async (status, ends) => {
    await open([host, me()]);
    act(() => {
      viewModel.roomStatusNotifier.value = new EventChannelStatusChangedPayload(status);
    });
    expect(toastTexts()).toEqual(ends ? ["Conversation is over, you'll exit the room"] : []);
    // willExitNotifier turns true as soon as the ending begins, so the test needn't wait for the
    // page to close.
    expect(viewModel.willExitNotifier.value).toBe(ends);
  });
});
