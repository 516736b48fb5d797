import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, waitForLogs } from './host_page';

const session = browserSession();
const PATH = '/admin/club/room';
const ROOM = `e2e-${Date.now().toString(36)}`;

interface HostWindow {
  simulatedHost: {
    host: {
      calls: { method: string; args: unknown }[];
      receiveCall(channel: string, method: string, args: unknown): Promise<unknown>;
      emit(channel: string, data: unknown): boolean;
    };
  };
}

async function joinRoom(page: Page, frame: Frame, role: string): Promise<void> {
  await openFromPanel(page, frame, PATH);
  await frame.locator('[data-room-phase="idle"]').waitFor();
  await frame.getByLabel('Room code').fill(ROOM);
  await frame.getByRole('button', { name: 'Join' }).click();
  await expectText(frame, 'Room', `${ROOM} · PENDING · ${role}`);
}

async function expectText(frame: Frame, label: string, text: string): Promise<void> {
  await frame.getByLabel(label).filter({ hasText: text }).waitFor({ timeout: 30_000 });
}

/** The room leaves the learner's host sent to the service. */
function leaves(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as HostWindow).simulatedHost.host.calls.filter(
        (call) =>
          call.method === 'dispatch' &&
          String((call.args as { path?: unknown })?.path).endsWith('user/leave'),
      ).length,
  );
}

describe('a club room in two browsers', () => {
  it('holds a host and a participant through preparing, the start, a count-down, a forged kick and one leave', async () => {
    const master = session.page;
    const masterFrame = await openHost(master);
    await joinRoom(master, masterFrame, 'MASTER');

    const participant = await session.otherPage();
    const participantFrame = await openHost(participant);
    await participant.getByLabel('Signed-in user').selectOption({ label: 'Guest 2002 (2002)' });
    await waitForLogs(participant, 'UserManager', 2);
    await joinRoom(participant, participantFrame, 'PARTICIPANT');
    await expect.poll(() => masterFrame.getByLabel('Members').locator('li').count()).toBe(2);

    await participantFrame.getByRole('button', { name: 'Prepare' }).click();
    await masterFrame.getByRole('button', { name: 'Prepare' }).click();
    await expectText(masterFrame, 'Everyone prepared', 'Everyone is prepared');

    await masterFrame.getByRole('button', { name: 'Start' }).click();
    await expectText(masterFrame, 'Room', 'COMMUNICATING');
    await expectText(participantFrame, 'Room', 'COMMUNICATING');

    await masterFrame.getByRole('button', { name: 'Count down' }).click();
    await expectText(masterFrame, 'Count-down', '0 s left, ended 1 times');

    // A peer's kick: the service refuses it, and one that reaches the stream unstamped is ignored.
    const masterCode = (await masterFrame.getByLabel('Members').locator('li').first().textContent())?.split(
      ' ',
    )[0];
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
    await participantFrame.getByRole('button', { name: 'Leave' }).click();
    await participantFrame.getByText('Left the room').waitFor();
    await expect.poll(() => masterFrame.getByLabel('Members').locator('li').count()).toBe(1);
    await expectText(masterFrame, 'Room', `${ROOM} · COMMUNICATING · MASTER`);
    expect(await masterFrame.getByLabel('Count-down').textContent()).toBe('0 s left, ended 1 times');
    expect(await leaves(participant)).toBe(1);
    expect(await leaves(master)).toBe(0);
  }, 150_000);

  it('enters a room through the room route, shows its type selection once joined and leaves by its back button', async () => {
    const page = session.page;
    const frame = await openHost(page);
    const room = `${ROOM}-route`;
    const route = `chat_room?source=list&zone_code=zone-en-beginner&level_code=A1&scene_code=TOPIC_CHAT&language=EN&channel_code=${room}`;
    await openFromPanel(page, frame, route);
    await frame.locator('[data-club-room="select-type"]').waitFor({ timeout: 30_000 });
    await frame.getByRole('button', { name: 'Play word guessing' }).waitFor();
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.locator('[data-club-room]').waitFor({ state: 'detached' });
    await expect.poll(() => leaves(page)).toBe(1);
  }, 90_000);
});
