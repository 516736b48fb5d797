/*
 * Runs ZendeskNotifier against a scripted help desk and checks the unread total, the me tab's flag
 * and the number of fetches sent. Each test scripts the answers to the ticket call and the unread
 * call before the first read, because that read starts both. The fetch is not awaited by its
 * caller, so the tests let it settle before they look at results. A notifier that has reached
 * REQUESTED does not fetch again, so every test depends on starting with a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TabNotifier } from '#/feat/home/utils/tab_notifier';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { ScriptedHelpDesk } from '#host/testing/help_desk_kit';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { REQUEST_STATE, ZendeskNotifier } from './zendesk_notifier';

let env: SimulatedEnvironment;
let desk: ScriptedHelpDesk;
/**
 * The count of 9 matches none of the scripted unread counts, so a 9 in a result would show that it
 * had not been overwritten.
 */
const ticket = (requestId: string) => ({ requestId, requestDescription: `t${requestId}`, commentCount: 9 });
const tickets = (replied: string[], unreplied: string[]) => ({
  replied: replied.map(ticket),
  unreplied: unreplied.map(ticket),
});

beforeEach(() => {
  env = installTestHost();
  desk = new ScriptedHelpDesk(env);
});

async function fetched(): Promise<ZendeskNotifier> {
  const notifier = ZendeskNotifier.instance;
  notifier.checkAndRequest();
  await settle();
  return notifier;
}

describe('the unread help-desk replies', () => {
  it('fetch once for the first read, count only replied tickets and set the me tab’s flag', async () => {
    desk.answer('getAllRequests', tickets(['7', '8'], ['9'])).answer('getRequestUnread', {
      result: [
        { requestId: '7', count: 2 },
        { requestId: '9', count: 5 },
      ],
    });
    let told = 0;
    ZendeskNotifier.instance.addListener(() => told++);
    // The first read moves the state to REQUESTING at once, so the second starts no further fetch;
    // both give 0 because no answer has arrived.
    expect([ZendeskNotifier.instance.unreadCount, ZendeskNotifier.instance.unreadCount]).toEqual([0, 0]);
    await settle();
    const notifier = ZendeskNotifier.instance;
    // Ticket 9 has 5 unread entries but is listed as unreplied, so the total is 2 and not 7.
    expect(notifier.unreadCount).toBe(2);
    expect(desk.sent('getAllRequests')).toHaveLength(1);
    const counts = [...(notifier.requests?.replied ?? []), ...(notifier.requests?.unreplied ?? [])].map(
      (one) => [one.requestId, one.commentCount],
    );
    expect(counts).toEqual([
      ['7', 2],
      ['8', 0],
      ['9', 0],
    ]);
    expect([notifier.state, told, TabNotifier.instance.value.hasSupportReply]).toEqual([
      REQUEST_STATE.REQUESTED,
      1,
      true,
    ]);
    // Done for the run: later replies change nothing until a restart.
    notifier.checkAndRequest();
    await settle();
    expect(desk.sent('getAllRequests')).toHaveLength(1);
  });

  it('take the last of duplicate entries for a ticket', async () => {
    desk.answer('getAllRequests', tickets(['7'], [])).answer('getRequestUnread', {
      result: [
        { requestId: '7', count: 1 },
        { requestId: '7', count: 3 },
      ],
    });
    expect((await fetched()).unreadCount).toBe(3);
  });

  it('clear the flag when nothing is unread', async () => {
    // Raised beforehand, so that false at the end proves the fetch lowered it.
    TabNotifier.instance.value.hasSupportReply = true;
    desk.answer('getAllRequests', tickets(['7'], [])).answer('getRequestUnread', { result: [] });
    expect((await fetched()).unreadCount).toBe(0);
    expect(TabNotifier.instance.value.hasSupportReply).toBe(false);
  });

  // The scripts are functions because desk is assigned only in beforeEach, after this table has
  // been built.
  it.each([
    ['an empty ticket answer', () => desk.answer('getAllRequests', {})],
    ['a failed unread call', () => desk.answer('getAllRequests', tickets([], [])).fail('getRequestUnread')],
    [
      'a listed count of null',
      () =>
        desk
          .answer('getAllRequests', tickets(['7'], []))
          .answer('getRequestUnread', { result: [{ requestId: '7', count: null }] }),
    ],
  ])(
    'after %s keep the flag and total as they were, and fetch again on the next read',
    async (_case, fail) => {
      TabNotifier.instance.value.hasSupportReply = true;
      fail();
      // In the array below, state has to be read before unreadCount, whose getter starts the next
      // fetch and sets REQUESTING.
      const notifier = await fetched();
      // Reading the total after the failure starts the next fetch.
      expect([
        notifier.state,
        notifier.unreadCount === 0,
        TabNotifier.instance.value.hasSupportReply,
      ]).toEqual([REQUEST_STATE.NOT_REQUEST, true, true]);
      await settle();
      expect(desk.sent('getAllRequests').length).toBeGreaterThan(1);
    },
  );
});
