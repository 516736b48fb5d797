/*
 * Drives club rooms with one or two browser pages against a simulated host, whose recorded calls
 * the tests read and whose event channels they feed. Each test signs in fresh guests, enters a
 * room through the admin page or a chat_room route, and then checks both what the frames show and
 * what was sent to the service. The tests share one browser session, while the room codes they
 * make up grow from a base taken from the clock at load. Two learners act on a common room, so a
 * step usually waits for a visible sign of the one before it.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostLogs, openFromPanel, openHost, signInNewGuest, topRoute } from './host_page';

const session = browserSession();
const PATH = '/admin/club/room';
/**
 * Base for the room codes made up here, the current milliseconds in base 36 to keep it short.
 * Suffixes such as -route and -spent give other tests rooms of their own, so no test finds members
 * left by another.
 */
const ROOM = `e2e-${Date.now().toString(36)}`;

/**
 * The part of the host page's window used here: calls is the record of what was asked of the host,
 * receiveCall makes a call on a channel and settles with its outcome, and emit puts an event on a
 * channel as if it had arrived there.
 */
interface HostWindow {
  simulatedHost: {
    host: {
      calls: { method: string; args: unknown }[];
      receiveCall(channel: string, method: string, args: unknown): Promise<unknown>;
      emit(channel: string, data: unknown): boolean;
    };
  };
}

/** A learner of the test's own: the chat credits its talks spend are nobody else's. */
async function newLearner(page: Page, name: string): Promise<{ frame: Frame; nick: string }> {
  await openHost(page);
  const frame = await signInNewGuest(page, `e2e-club-room-${name}-${Date.now()}`);
  // The nick is read from the host page's window, not from the module's frame, and only after the
  // sign-in. The long test needs it to recognise the guest's member card in the other browser.
  const nick = await page.evaluate(() =>
    String((window as unknown as { e2eGuest: { nick?: unknown } }).e2eGuest.nick),
  );
  return { frame, nick };
}

/**
 * Enters ROOM through the admin page and returns only when the room line shows the code, PENDING
 * and the expected role. The first learner in is expected to be MASTER and the next PARTICIPANT,
 * so joins have to be awaited one after the other.
 */
async function joinRoom(page: Page, frame: Frame, role: string): Promise<void> {
  await openFromPanel(page, frame, PATH);
  await frame.locator('[data-room-phase="idle"]').waitFor();
  await frame.getByLabel('Room code').fill(ROOM);
  await frame.getByRole('button', { name: 'Join' }).click();
  await expectText(frame, 'Room', `${ROOM} · PENDING · ${role}`);
}

/**
 * Waits until the labelled element contains the text. A string filter matches a part of the
 * content, so 'COMMUNICATING' is enough to match the whole line of code, state and role.
 */
async function expectText(frame: Frame, label: string, text: string): Promise<void> {
  await frame.getByLabel(label).filter({ hasText: text }).waitFor({ timeout: 30_000 });
}

/** The service calls to `path` the learner's host sent, with their bodies. */
function sent(page: Page, path: string): Promise<unknown[]> {
  // The function runs inside the page and cannot see the test's variables, so the path is handed
  // over as an argument. It is matched as an ending: 'user/leave' finds the call whatever stands
  // before it. The result keeps the order of the calls and is empty when there were none.
  return page.evaluate(
    (end) =>
      (window as unknown as HostWindow).simulatedHost.host.calls
        .filter(
          (call) =>
            call.method === 'dispatch' && String((call.args as { path?: unknown })?.path).endsWith(end),
        )
        .map((call) => (call.args as { params?: unknown }).params),
    path,
  );
}

/** The room leaves the learner's host sent to the service. */
const leaves = async (page: Page): Promise<number> => (await sent(page, 'user/leave')).length;

/**
 * The top route's page. A page it covers stays drawn until the top one has slid in, so a
 * frame-wide locator can pick the covered page's button of the same name.
 */
const top = (frame: Frame) => frame.locator('.pv-route').last();

describe('a club room in two browsers', () => {
  it('holds a host and a participant through preparing, the start, a count-down, a forged kick and one leave', async () => {
    const master = session.page;
    const { frame: masterFrame } = await newLearner(master, 'master');
    await joinRoom(master, masterFrame, 'MASTER');

    const participant = await session.otherPage();
    const { frame: participantFrame } = await newLearner(participant, 'participant');
    await joinRoom(participant, participantFrame, 'PARTICIPANT');
    // Both members have to be in the master's list before anyone prepares; otherwise "Everyone is
    // prepared" could be reached by the master alone.
    await expect.poll(() => masterFrame.getByLabel('Members').locator('li').count()).toBe(2);

    await participantFrame.getByRole('button', { name: 'Prepare' }).click();
    await masterFrame.getByRole('button', { name: 'Prepare' }).click();
    await expectText(masterFrame, 'Everyone prepared', 'Everyone is prepared');

    await masterFrame.getByRole('button', { name: 'Start' }).click();
    await expectText(masterFrame, 'Room', 'COMMUNICATING');
    await expectText(participantFrame, 'Room', 'COMMUNICATING');

    await masterFrame.getByRole('button', { name: 'Count down' }).click();
    // The text holds both the seconds left and the number of endings, so it matches only after the
    // count-down has run to zero and been counted once. The same text is compared again at the end
    // of the test.
    await expectText(masterFrame, 'Count-down', '0 s left, ended 1 times');

    // A peer's kick: the service refuses it, and one that reaches the stream unstamped is ignored.
    const masterCode = (await masterFrame.getByLabel('Members').locator('li').first().textContent())?.split(
      ' ',
    )[0];
    // Both outcomes are turned into plain words inside the page. A rejection would otherwise make
    // evaluate itself throw, and the test could not tell a refusal by value.
    const refused = await participant.evaluate(
      (userCode) =>
        (window as unknown as HostWindow).simulatedHost.host
          .receiveCall('com.parlova.club/room', 'send', {
            event: { eventType: 'MEMBER_KICK', memberKick: { userCode, reason: 'MASTER' } },
          })
          .then(
            () => 'sent',
            () => 'refused',
          ),
      masterCode,
    );
    expect(refused).toBe('refused');
    // The event goes straight onto the master's own event channel and names the master as the one
    // to be kicked. Nothing is checked here; the proof is that the master is still in the room,
    // with no leave sent, after the participant has gone.
    await master.evaluate(
      ([userCode, room]) =>
        (window as unknown as HostWindow).simulatedHost.host.emit('com.parlova.club/room_events', {
          kind: 'event',
          event: {
            eventType: 'MEMBER_KICK',
            sourceType: 'CLIENT',
            channelCode: room,
            userCode,
            round: 1,
            eventAtMsec: String(Date.now()),
            memberKick: { userCode, reason: 'MASTER' },
          },
        }),
      [masterCode, ROOM] as const,
    );
    // The participant's real leave comes after the emitted event. Waiting until the master's list
    // falls to one member gives the master's page time to act on the kick, so the checks that
    // follow do not look too early.
    await participantFrame.getByRole('button', { name: 'Leave' }).click();
    await participantFrame.getByText('Left the room').waitFor();
    await expect.poll(() => masterFrame.getByLabel('Members').locator('li').count()).toBe(1);
    await expectText(masterFrame, 'Room', `${ROOM} · COMMUNICATING · MASTER`);
    expect(await masterFrame.getByLabel('Count-down').textContent()).toBe('0 s left, ended 1 times');
    // Leaves are counted per page: one from the participant who pressed the button, none from the
    // master.
    expect(await leaves(participant)).toBe(1);
    expect(await leaves(master)).toBe(0);
  }, 150_000);

  it('enters a room through the room route, shows its type selection once joined and leaves by its back button and the exit dialog', async () => {
    const page = session.page;
    const { frame } = await newLearner(page, 'route');
    const room = `${ROOM}-route`;
    const route = `chat_room?source=list&zone_code=zone-en-beginner&level_code=A1&scene_code=TOPIC_CHAT&language=EN&channel_code=${room}`;
    await openFromPanel(page, frame, route);
    await frame.locator('[data-club-room="select-type"]').waitFor({ timeout: 30_000 });
    await frame.getByRole('button', { name: 'Play word guessing' }).waitFor();
    // Back only brings up the exit dialog here; the room goes away after Leave is pressed in it.
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'Leave' }).click();
    await frame.locator('[data-club-room]').waitFor({ state: 'detached' });
    // Polled because the view can be gone before the leave call shows up in the host's record.
    await expect.poll(() => leaves(page)).toBe(1);
  }, 90_000);

  it('seats two learners of a quick start in the topic room the host’s count-down picks, through preparing, the start, a microphone, a card, the exit dialog back to the hall, a listener and the room’s end', async () => {
    // This route carries no channel_code, so the test does not know which room it gets. It reads
    // the code later from the guest's recorded leave call.
    const QUICK =
      'chat_room?source=quick_start&zone_code=zone-en-advanced&level_code=EN_ADVANCED&scene_code=TOPIC_CHAT&language=EN';
    const host = session.page;
    const { frame: hostFrame } = await newLearner(host, 'host');
    // The guest waits in the hall, so that leaving takes them back to it.
    const guest = await session.otherPage();
    const { frame: guestFrame, nick: guestNick } = await newLearner(guest, 'guest');
    await openFromPanel(guest, guestFrame, 'chat_hall');
    await guestFrame.locator('[data-page="chat_hall"]').waitFor();
    // A first visit announces the day's grant; the room opens over the hall, not over the announcement.
    await top(guestFrame).locator('[data-chat-times-dialog="3"]').getByText('Accept').click();
    await expect.poll(() => topRoute(guestFrame)).toBe('chat_hall');

    // The host's pick at the end of the count-down is the topic talk.
    await hostFrame.evaluate(() => {
      // Replaced in the host learner's frame alone, and before the room opens there, so that each
      // draw during the count-down gives the same value. The guest's frame keeps its own random
      // numbers.
      Math.random = () => 0.1;
    });
    await openFromPanel(host, hostFrame, QUICK);
    await hostFrame.getByRole('button', { name: 'Play word guessing' }).waitFor({ timeout: 30_000 });
    // A single digit from 1 to 5 shows that the count-down is running and has not reached zero, so
    // the pick is still to come.
    await hostFrame
      .locator('[data-select-seconds]')
      .filter({ hasText: /^[1-5]$/ })
      .waitFor();
    // Watched from now on: on a slow machine the count-down may run out while the guest comes in.
    const picked = hostFrame
      .getByText('You have successfully entered Chat mode')
      .waitFor({ timeout: 60_000 });
    // If a step before the await below fails, this wait is left behind and would later reject with
    // nobody listening. The empty handler prevents an unhandled rejection, while awaiting picked
    // itself still throws.
    picked.catch(() => undefined);
    await openFromPanel(guest, guestFrame, QUICK);

    // The host's count-down runs out untouched: one pick, the topic talk, and both are in it.
    await picked;
    for (const frame of [hostFrame, guestFrame])
      await frame.locator('[data-club-room="topic"]').waitFor({ timeout: 30_000 });
    // The body as the type choice writes it, keys in their order.
    const typeBodies = (await sent(host, 'type/select')) as Record<string, unknown>[];
    // The keys are compared as a list because toEqual ignores the order of keys within an object.
    // The outer list has one entry, so a second type/select call from the host would fail too.
    expect(typeBodies.map((body) => [Object.keys(body), body.type])).toEqual([
      [['channelCode', 'type'], 'CHAT'],
    ]);
    // The choice is the host's: the guest sees the topic room without having sent a selection.
    expect(await sent(guest, 'type/select')).toEqual([]);
    const seats = hostFrame.locator('[data-seat]');
    // The roles are read in seat order, which settles that the guest sits at index 1. The
    // guestSeat locator below depends on that.
    await expect
      .poll(() => seats.evaluateAll((all) => all.map((seat) => seat.getAttribute('data-role'))))
      .toEqual(['MASTER', 'PARTICIPANT']);
    const guestSeat = seats.nth(1);

    await top(guestFrame).getByRole('button', { name: 'Prepare' }).click();
    // What the guest does is read back on the seat in the host's frame, so this passes only once
    // the change has travelled from one browser to the other.
    await guestSeat.locator('[data-seat-mark="ic_chat_room_role_status_prepared.svg"]').waitFor();
    await hostFrame.getByText('Start or wait for more members.').waitFor();
    await hostFrame.getByRole('button', { name: 'Start' }).click();
    for (const frame of [hostFrame, guestFrame])
      await frame.getByText('Remaining time of this conversation').waitFor({ timeout: 30_000 });

    await top(guestFrame).getByRole('img', { name: 'Microphone off' }).click();
    await guestSeat.locator('[data-seat-mark="ic_chat_room_role_status_open_microphone.svg"]').waitFor();

    await guestSeat.getByRole('button').click();
    await hostFrame.locator('[data-member-card]').getByText(guestNick).waitFor();
    // A click lands on the centre of an element by default, where the sheet may lie on top. The
    // point near the corner hits the area outside it, which closes the card.
    await hostFrame.locator('.pv-sheet-outside').click({ position: { x: 10, y: 10 } });
    // The first card has to be gone before the next one opens, or the card locator could match the
    // guest's card instead of the host's.
    await hostFrame.locator('[data-member-card]').waitFor({ state: 'detached' });
    // The host's own card: the day's 3 credits less the one this talk took.
    await seats.nth(0).getByRole('button').click();
    await hostFrame
      .locator('[data-member-card] [data-credits]')
      .filter({ hasText: 'Chat credits： 2' })
      .waitFor();
    await hostFrame.locator('.pv-sheet-outside').click({ position: { x: 10, y: 10 } });
    await hostFrame.locator('[data-member-card]').waitFor({ state: 'detached' });

    // The first round ends in Cancel: the dialog closes, the room stays and no leave is sent. Only
    // the second round, ending in Leave, may take the guest out.
    await top(guestFrame).getByRole('button', { name: 'Back' }).first().click();
    await top(guestFrame).getByRole('button', { name: 'Cancel' }).click();
    await guestFrame.getByRole('dialog', { name: 'Leave the room' }).waitFor({ state: 'detached' });
    await top(guestFrame).locator('[data-club-room]').waitFor();
    expect(await leaves(guest)).toBe(0);
    await top(guestFrame).getByRole('button', { name: 'Back' }).first().click();
    await top(guestFrame).getByRole('button', { name: 'Leave' }).click();
    await guestFrame.locator('[data-club-room]').waitFor({ state: 'detached' });
    await expect.poll(() => topRoute(guestFrame)).toBe('chat_hall');
    // The guest's talk took a credit as well, 3 - 1 = 2, and the hall has to show the new number
    // when the guest is back on it.
    await top(guestFrame).locator('[data-chat-credits]').filter({ hasText: 'Chat credits： 2' }).waitFor();
    await expect
      .poll(async () =>
        (await hostLogs(guest)).some((line) => line.msg.includes('exit room, reason: RE_CONFIRM')),
      )
      .toBe(true);
    // The count runs on through the whole test: 0 after Cancel, 1 here, 2 after the listener's own
    // leave and 3 once the listener has been taken out.
    await expect.poll(() => leaves(guest)).toBe(1);
    await expect.poll(() => seats.count()).toBe(1);

    // Three scripted peers fill the room: the guest comes back as a listener, and leaves at once.
    const room = await guest.evaluate(() => {
      // Takes the room code from the first leave call in the guest's record. The poll for one
      // leave has to come before this, since without such a call the result would be the text
      // 'undefined'.
      const leave = (window as unknown as HostWindow).simulatedHost.host.calls.find((call) =>
        String((call.args as { path?: unknown })?.path).endsWith('user/leave'),
      );
      return String((leave?.args as { params?: { channelCode?: unknown } } | undefined)?.params?.channelCode);
    });
    // Lets a scripted peer act on the room through the panel on the given host page; the panel is
    // found as the parent of its status element. It returns only when the status reads, for
    // example, 'p1: join', so that the next action does not overwrite the fields of one still
    // under way.
    const peer = async (page: Page, name: string, action: string) => {
      const panel = page.getByTestId('peer-status').locator('..');
      await panel.getByLabel('Room code', { exact: true }).fill(room);
      await panel.getByLabel('Peer name').fill(name);
      await panel.getByLabel('Peer action').selectOption(action);
      await panel.getByRole('button', { name: 'Act' }).click();
      await page
        .getByTestId('peer-status')
        .filter({ hasText: `${name}: ${action}` })
        .waitFor();
    };
    // The host and three peers make four talkers. They join one by one, and all must be in before
    // the guest opens the room, or the guest could get a seat instead of listening.
    for (const name of ['p1', 'p2', 'p3']) await peer(host, name, 'join');
    const listen = `chat_room?source=list&zone_code=zone-en-advanced&channel_code=${room}`;
    await openFromPanel(guest, guestFrame, listen);
    await guestFrame.getByText('You are watching now').waitFor({ timeout: 30_000 });
    await top(guestFrame).getByRole('button', { name: 'Back' }).first().click();
    await guestFrame.locator('[data-club-room]').waitFor({ state: 'detached' });
    // A listener gets no exit dialog: Back alone closes the room, yet it still sends a leave, the
    // second one.
    expect(await guestFrame.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => topRoute(guestFrame)).toBe('chat_hall');
    await expect.poll(() => leaves(guest)).toBe(2);

    // Once nobody talks, the listener hears the room is over and is taken out.
    await openFromPanel(guest, guestFrame, listen);
    await guestFrame.getByText('You are watching now').waitFor({ timeout: 30_000 });
    // The host goes first and the peers after, so the room runs out of talkers while the guest is
    // still listening.
    await top(hostFrame).getByRole('button', { name: 'Back' }).first().click();
    await top(hostFrame).getByRole('button', { name: 'Leave' }).click();
    await hostFrame.locator('[data-club-room]').waitFor({ state: 'detached' });
    // The peers joined through the host's page and leave through the guest's; the names and the
    // room code tell the panel whom to act for.
    for (const name of ['p1', 'p2', 'p3']) await peer(guest, name, 'leave');
    await guestFrame.getByText("Conversation is over, you'll exit the room").waitFor();
    await guestFrame.locator('[data-club-room]').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => topRoute(guestFrame)).toBe('chat_hall');
    // Being taken out counts as leaving too, so the guest's page sends a third leave without a
    // button being pressed.
    await expect.poll(() => leaves(guest)).toBe(3);
  }, 240_000);

  it('paints a custom room in its own colours', async () => {
    const page = session.page;
    const { frame } = await newLearner(page, 'custom');
    // The join options are JSON inside a query value, so their braces and quotes must be
    // percent-encoded. URLSearchParams does that; a hand-written route string would not.
    const query = new URLSearchParams({
      source: 'list',
      zone_code: 'zone-en-beginner',
      level_code: 'A1',
      scene_code: 'TOPIC_CHAT',
      language: 'EN',
      channel_code: 'room-open-mic',
      join_options: JSON.stringify({ channel_type: 'CUSTOM_CHAT' }),
    });
    await openFromPanel(page, frame, `chat_room?${query}`);
    const header = top(frame).locator('[data-club-room="topic"] [data-topic-header]');
    await header.waitFor({ timeout: 30_000 });
    // The room's two colour stops, #26D07C and #A8EC3B, in place of the club's gradient.
    const gradient = await header.evaluate((element) => getComputedStyle(element).backgroundImage);
    // The browser reports computed colours in decimal: 26, D0, 7C become 38, 208, 124 and A8, EC,
    // 3B become 168, 236, 59. Only the colour parts are picked out, so the angle and the stop
    // positions do not matter.
    expect(gradient.match(/rgba?\([^)]*\)/g)).toEqual(['rgb(38, 208, 124)', 'rgb(168, 236, 59)']);
    await top(frame).getByRole('button', { name: 'Back' }).first().click();
    await top(frame).getByRole('button', { name: 'Leave' }).click();
    await frame.locator('[data-club-room]').waitFor({ state: 'detached' });
  }, 90_000);

  it('refuses a learner whose credits of the day are spent with the credits toast, and takes them back to the hall', async () => {
    const page = session.page;
    const { frame } = await newLearner(page, 'spent');
    // The day's three credits go on three talks joined elsewhere.
    const refused = await page.evaluate(async (room) => {
      const token = String(
        (window as unknown as { e2eGuest: { accessToken?: unknown } }).e2eGuest.accessToken,
      );
      // Joins through the service directly with the learner's token, so no room view opens and the
      // credits go without the module taking part. Only the status is kept.
      const join = (channelCode: string) =>
        fetch('/svc/main/chat/v2/channel/user/join', {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ channelCode, zoneCode: 'zone-en-beginner' }),
        }).then((answer) => answer.status);
      // The awaits in the list run one after another, so the three credits are gone before the
      // fourth join is tried. Sent together, any of the four could be the refused one.
      const spent = [await join(`${room}-1`), await join(`${room}-2`), await join(`${room}-3`)];
      return [...spent, await join(`${room}-4`)];
    }, `${ROOM}-spent`);
    expect(refused).toEqual([200, 200, 200, 403]);

    // A first visit announces the day's grant; the credits card says what is left of it.
    await openFromPanel(page, frame, 'chat_hall');
    await top(frame).locator('[data-chat-times-dialog="3"]').getByText('Accept').click();
    await expect.poll(() => topRoute(frame)).toBe('chat_hall');
    await top(frame).locator('[data-chat-credits]').filter({ hasText: 'Chat credits： 0' }).waitFor();
    // A room code not used by the joins above, so the refusal comes from the spent credits and not
    // from an earlier stay in the room.
    const route = `chat_room?source=list&zone_code=zone-en-beginner&level_code=A1&scene_code=TOPIC_CHAT&language=EN&channel_code=${ROOM}-refused`;
    await openFromPanel(page, frame, route);
    await frame.getByText('Failed to enter, your Chat credits run out.').waitFor({ timeout: 30_000 });
    await expect.poll(() => topRoute(frame), { timeout: 30_000 }).toBe('chat_hall');
    // The hall being on top is not enough: the refused room must not remain drawn beneath it
    // either.
    expect(await frame.locator('[data-club-room]').count()).toBe(0);
  }, 90_000);
});
