/*
 * Drives the type selection page through a started test app, with the service answered by a test
 * double and the clock faked. show() seats the learner as host or participant, signs in and then
 * freezes time at NOW; selectionEndsIn() publishes an end time, and advance() lets it run down.
 * The checks read the seconds drawn, the types sent to the select path and the reasons given to
 * onExit. The ring's arithmetic is tested apart, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startTestApp } from '#host/testing/app_test_env';
import { resetRoomPagesAroundEachTest, roomMember, Service, seatRoom } from '#host/testing/club_room_kit';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { settle } from '#host/testing/module_test_env';
import { viewPageRoute } from '#host/testing/view_page';
import { ChatChannelAttr } from '../model/chat_room_models';
import { ChatUI } from '../util/chat_ui';
import { ChatRoomViewModel } from '../view_model/chat_room_view_model';
import {
  ChatRoomTypeSelectPage,
  ChatRoomTypeSelectPageState,
  selectionRingValue,
} from './chat_room_type_select_page';

const SELECT = 'chat/v2/type/select';
/**
 * The start of the faked clock; end times are given relative to it, so that differences come out
 * in exact milliseconds.
 */
const NOW = 1_800_000_000_000;

let service: Service;
let viewModel: ChatRoomViewModel;
let exits: string[];

async function show(role: 'MASTER' | 'PARTICIPANT') {
  const shown = new ChatRoomViewModel();
  // The local constant keeps hold of this test's own model, whatever viewModel points to when the
  // clean-up runs.
  onTestFinished(() => shown.dispose());
  viewModel = shown;
  viewModel.channelInfo.channelCode = 'c1';
  exits = [];
  viewModel.onExit = (reason) => exits.push(reason);
  seatRoom(viewModel, [
    roomMember('me', role),
    roomMember('other', role === 'MASTER' ? 'PARTICIPANT' : 'MASTER'),
  ]);
  const app = await startTestApp('/view', {
    routes: [viewPageRoute('/view', () => new ChatRoomTypeSelectPage(viewModel).render())],
  });
  signIn(demoUser(0));
  service = new Service(app.env);
  await settle();
  // The app has started and settled before the clock is faked. Date is faked along with the
  // timers, so that the time left and the ticks move together.
  vi.useFakeTimers({
    now: NOW,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

async function advance(millis: number) {
  await act(async () => {
    // Running a timer may start promise chains that set further timers; the five zero-length
    // rounds let such follow-ups finish before act() returns.
    await vi.advanceTimersByTimeAsync(millis);
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

function selectionEndsIn(millis: number) {
  act(() => {
    // A whole new attribute object is assigned, since the page listens for the notifier's value to
    // change. The fourth argument is the selection's end.
    viewModel.chatRoom.attrNotifier.value = new ChatChannelAttr(null, null, null, NOW + millis);
  });
}

const sentTypes = () =>
  service.requests
    .filter((request) => request.path === SELECT)
    .map((request) => (request.body as { type: string }).type);
const seconds = () => document.querySelector('[data-select-seconds]')?.textContent;

resetRoomPagesAroundEachTest();
beforeEach(() => {
  // 0.7 is not below 0.5, so a random pick gives GAME unless a test sets another number.
  ChatRoomTypeSelectPageState.random = () => 0.7;
});
afterEach(() => {
  ChatRoomTypeSelectPageState.random = Math.random;
});

describe('the type selection', () => {
  it('lets the host pick at random when the service’s time runs out', async () => {
    await show('MASTER');
    selectionEndsIn(5_000);
    await advance(1_000);
    expect(seconds()).toBe('4');
    await advance(4_000);
    expect(seconds()).toBe('0');
    // The count-down has ended by now, but choose() waits 100 ms more before it sends.
    await advance(100);
    expect(sentTypes()).toEqual(['GAME']);
    expect(service.requests[0]?.body).toEqual({ channelCode: 'c1', type: 'GAME' });
  });

  it('sends nothing for a member who is not the host, who only sees the count-down', async () => {
    await show('PARTICIPANT');
    expect(screen.queryByRole('button', { name: 'Play word guessing' })).toBeNull();
    screen.getByText('The room host is choosing a mode, please wait.');
    selectionEndsIn(2_000);
    await advance(3_000);
    expect([seconds(), sentTypes()]).toEqual(['0', []]);
  });

  it('gives a new host the buttons at once and the random pick at the end', async () => {
    await show('PARTICIPANT');
    selectionEndsIn(2_000);
    act(() => seatRoom(viewModel, [roomMember('me', 'MASTER')]));
    screen.getByRole('button', { name: 'Play word guessing' });
    // 0.2 is below 0.5, so this pick is CHAT. The count-down ends at 2,000 ms and the request
    // follows at 2,100, inside the 2,200 advanced below.
    ChatRoomTypeSelectPageState.random = () => 0.2;
    await advance(2_200);
    expect(sentTypes()).toEqual(['CHAT']);
  });

  it('gives the host three pills across the column, 68 high', async () => {
    await show('MASTER');
    const pills = ['Play word guessing', 'Talk about topics', 'Pick one for me'].map(
      (name) => screen.getByRole('button', { name }).style,
    );
    expect(pills.map((pill) => [pill.width, pill.height, pill.borderRadius])).toEqual(
      Array(3).fill(['100%', '68px', '34px']),
    );
  });

  it('sends one choice for two taps within a second, and stops the count-down', async () => {
    await show('MASTER');
    selectionEndsIn(5_000);
    const button = screen.getByRole('button', { name: 'Play word guessing' });
    fireEvent.click(button);
    await advance(500);
    fireEvent.click(button);
    // This reaches 6,500 ms, past the end at 5,000: a count-down still running would have added a
    // second GAME.
    await advance(6_000);
    expect(sentTypes()).toEqual(['GAME']);
  });

  it('leaves the room after a choice that fails four times, with its notice', async () => {
    const toasts = vi.spyOn(ChatUI, 'showToast');
    await show('MASTER');
    fireEvent.click(screen.getByRole('button', { name: 'Talk about topics' }));
    for (let i = 0; i < 4; i++) {
      await advance(100);
      // The first 100 ms are the choice's own delay. Each failed answer leads to the next attempt,
      // and an attempt that did not come shows up in the count of sent types below.
      service.requests[i]?.answer({ code: 500, msg: 'down' }, 500);
    }
    await advance(0);
    expect(sentTypes()).toEqual(['CHAT', 'CHAT', 'CHAT', 'CHAT']);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([
      'Failed to choose mode, please try again later.',
    ]);
    expect(exits).toEqual(['OTHER_PASSIVE']);
  });

  it('leaves the back arrow to the room’s way out', async () => {
    await show('PARTICIPANT');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(exits).toEqual(['LEFT_TOP']);
  });
});

describe('the selection ring', () => {
  // The full length is 5,000 ms, so 2,500 left gives 0.5 and 6,000 left gives 1.2. A total of 0
  // means no count-down and gives 0 whatever is left.
  it.each([
    [5_000, 5_000, 1],
    [2_500, 5_000, 0.5],
    [6_000, 6_000, 1.2],
    [3_000, 0, 0],
  ])('shows %d ms left of a %d ms count-down as %d', (left, total, value) => {
    expect(selectionRingValue(left, total)).toBe(value);
  });
});
