import { afterEach, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

describe('profile routes', () => {
  const services: DemoService[] = [];
  afterEach(async () => {
    for (const service of services.splice(0)) await service.close();
  });

  async function start(now?: () => number) {
    const service = createDemoService({ now });
    services.push(service);
    const origin = await service.listen();
    return (token: string, method = 'GET', body?: unknown) =>
      fetch(`${origin}/svc/main/users/profile`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
  }

  it('keeps only the fields a learner may set, for learners and guests alike', async () => {
    const call = await start();
    for (const user of users) {
      const write = {
        nick: 'New',
        orgCode: 'ACME',
        isGuest: !user.userInfoModel.isGuest,
        isInspector: true,
        x: 1,
      };
      expect((await call(user.accessToken, 'PUT', write)).status).toBe(200);
      expect(await (await call(user.accessToken)).json()).toEqual({ ...user.userInfoModel, nick: 'New' });
    }
  });

  it.each([
    ['an empty one', '  '],
    ['one of 41 characters', 'n'.repeat(41)],
    ['no text', 7],
  ])('refuses a nickname that is %s and keeps the one before', async (_name, nick) => {
    const call = await start();
    const token = users[0]?.accessToken as string;
    expect((await call(token, 'PUT', { nick })).status).toBe(400);
    expect(((await (await call(token)).json()) as { nick: string }).nick).toBe(users[0]?.nick);
  });

  it.each([
    ['gender', 4],
    ['gender', 1.5],
    ['gender', '1'],
    ['profession', 6],
    ['profession', -1],
    ['marry', 3],
    ['childBear', 3],
    ['childBear', null],
    ['ageRange', 'A18_25'],
    ['ageRange', 3],
    ['motivation', 'travel'],
    ['interestIds', ['travel', 7]],
    ['interestIds', ['travel', 'gambling']],
    ['interestIds', Array(9).fill('travel')],
    ['interestIds', 'travel'],
  ])('refuses %s %j and stores nothing of the write', async (field, value) => {
    const call = await start();
    const token = users[0]?.accessToken as string;
    const before = await (await call(token)).json();
    expect((await call(token, 'PUT', { nick: 'Changed', gender: 2, [field]: value })).status).toBe(400);
    expect(await (await call(token)).json()).toEqual(before);
  });

  it('takes the whole record on the "JUDT" kind through the same allow-list and checks', async () => {
    const service = createDemoService();
    services.push(service);
    const origin = await service.listen();
    const user = users[1] as (typeof users)[number];
    const put = (body: unknown) =>
      fetch(`${origin}/svc/JUDT/users/profile`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${user.accessToken}` },
        body: JSON.stringify(body),
      });
    const record = { ...user.userInfoModel, nick: 'Kaito', gender: 1, interestIds: null, isGuest: false };
    expect((await put(record)).status).toBe(200);
    expect((await put({ ...record, gender: 9, nick: 'Other' })).status).toBe(400);
    const stored = await (
      await fetch(`${origin}/svc/main/users/profile`, {
        headers: { Authorization: `Bearer ${user.accessToken}` },
      })
    ).json();
    expect(stored).toEqual({ ...user.userInfoModel, nick: 'Kaito', gender: 1 });
  });

  it.each([
    ['an unknown token', 'nobody', () => Date.now()],
    ['an expired token', users[0]?.accessToken as string, () => Date.UTC(2101, 0, 1)],
  ])('refuses %s', async (_name, token, now) => {
    const call = await start(now);
    expect((await call(token)).status).toBe(401);
  });

  it("lists the interests of the versions asked for, and keeps a learner's choice of known ones only", async () => {
    const service = createDemoService();
    services.push(service);
    const origin = await service.listen();
    const token = users[0]?.accessToken as string;
    const get = async (path: string) =>
      (await fetch(`${origin}/svc/main/${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const both = await get(
      'metadata/user/interests?version[]=INTEREST_VERSION_1&version[]=INTEREST_VERSION_2',
    );
    expect(both.interests).toHaveLength(8);
    expect(both.code).toBeUndefined();
    const first = await get('metadata/user/interests?version[]=INTEREST_VERSION_1');
    expect(first.interests.map((interest: { version: string }) => interest.version)).toEqual(
      Array(4).fill('INTEREST_VERSION_1'),
    );
    const call = await start();
    expect((await call(token, 'PUT', { interestIds: ['travel', 'food'] })).status).toBe(200);
    expect((await call(token, 'PUT', { interestIds: ['travel', 'gambling'] })).status).toBe(400);
    expect((await call(token, 'PUT', { interestIds: 'travel' })).status).toBe(400);
    expect(((await (await call(token)).json()) as { interestIds: string[] }).interestIds).toEqual([
      'travel',
      'food',
    ]);
  });
});
