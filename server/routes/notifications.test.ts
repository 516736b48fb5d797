/*
 * Calls the notification routes of a running demo service and checks the status and JSON body that
 * each call returns as a pair. A call with a third argument sends a body and reaches the POST
 * route; without one it reaches the GET route. The tests share one service, so a read mark or
 * setting stays in place for the tests after it. For that reason the read mark goes to the guest
 * and the changed settings to the learner, and each test then checks that the other account is
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { mainService } from '../testing/main_service';

const LEARNER = 'demo-token-learner-1001';
const GUEST = 'demo-token-guest-2002';

describe('the notifications of the demo service', () => {
  const service = mainService();

  it('pages each type by 10, newest first, a full first page holding one entry without content', async () => {
    const [, first] = await service.call('messages?pageIndex=1&pageSize=10&type=OFFICIAL', LEARNER);
    const [, second] = await service.call('messages?pageIndex=2&pageSize=10&type=OFFICIAL', LEARNER);
    expect([first.message.length, second.message.length]).toEqual([10, 2]);
    expect(first.message.filter((entry: { message?: unknown }) => !entry.message)).toHaveLength(1);
    // An entry without content has no creation time, so it is dropped here instead of becoming NaN
    // in the order check.
    const times = first.message.flatMap((entry: { message?: { createdAt: string } }) =>
      entry.message ? [Number(entry.message.createdAt)] : [],
    );
    // The copy matters: sort works in place, so sorting `times` itself would compare the list with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const pictureOnly = first.message.find((entry: { code: string }) => entry.code === 'off-gallery').message;
    expect([pictureOnly.title, pictureOnly.appLink.uri, pictureOnly.picUrl]).toEqual([
      undefined,
      '',
      `${service.origin}/svc/media/files/banner_daily_goal.svg`,
    ]);
  });

  it('counts unread messages until their type is marked read, for that learner only', async () => {
    expect((await service.call('messages/unread', GUEST))[1]).toEqual({
      unreadOfficialNum: 1,
      unreadOtherNum: 2,
    });
    expect((await service.call('messages/read', GUEST, { type: 'OTHER', readAll: true }))[0]).toBe(200);
    expect((await service.call('messages/unread', GUEST))[1]).toEqual({
      unreadOfficialNum: 1,
      unreadOtherNum: 0,
    });
    const [, other] = await service.call('messages?pageIndex=1&pageSize=10&type=OTHER', GUEST);
    expect(other.message.map((entry: { state: string }) => entry.state)).toEqual(['READ', 'READ', 'READ']);
    // The learner's two unread messages remain, which shows the guest's mark was stored under the
    // guest alone.
    expect((await service.call('messages/unread', LEARNER))[1].unreadOtherNum).toBe(2);
  });

  it('keeps the settings a learner sends, and gives the others the default', async () => {
    const [, initial] = await service.call('notification/setting', LEARNER);
    expect(initial.masterSwitch).toBe(true);
    // `states` is carried over from the first answer, because the route stores null for a list
    // that is not sent and the comparison below would then fail.
    const changed = { ...initial, masterSwitch: false, switches: [{ messageKind: 'LIKE', enable: false }] };
    expect((await service.call('notification/setting', LEARNER, changed))[0]).toBe(200);
    expect((await service.call('notification/setting', LEARNER))[1]).toEqual(changed);
    expect((await service.call('notification/setting', GUEST))[1]).toEqual(initial);
  });

  it.each([
    ['a list of an unknown type', 'messages?pageIndex=1&pageSize=10&type=ALL', undefined],
    ['page 0', 'messages?pageIndex=0&pageSize=10&type=OTHER', undefined],
    ['a read mark of an unknown type', 'messages/read', { type: 'ALL', readAll: true }],
    ['a setting without its master switch', 'notification/setting', { switches: [] }],
    [
      'a switch of an unknown group',
      'notification/setting',
      { masterSwitch: true, switches: [{ messageKind: 'X' }] },
    ],
  ])('refuses %s', async (_name, path, body) => {
    // The empty `switches` list is valid in itself, so that row is refused for the missing master
    // switch alone.
    expect((await service.call(path, LEARNER, body))[0]).toBe(400);
  });

  it('answers nobody who is not signed in', async () => {
    expect((await service.call('messages/unread', null))[0]).toBe(401);
  });
});
