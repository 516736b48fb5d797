/*
 * Runs two demo services side by side, one ordinary and one in production mode, and posts test
 * pushes to both over HTTP. The ordinary one must keep a complete push under the learner's login
 * and refuse faulty bodies and unknown tokens, while the production one must not know the route.
 * What was kept is read straight from the service's store, since the endpoint itself answers with
 * an empty object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';
import { DEBUG_PUSHES } from './debug_push';

const [learner] = users as { accessToken: string; login: string }[];
const PATH = 'default/debug/msgcenter/dispatch/push?token=';

describe("the demo service's test push", () => {
  let service: DemoService;
  let production: DemoService;
  let origin: string;
  let productionOrigin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
    production = createDemoService({ production: true });
    productionOrigin = await production.listen();
  });

  afterAll(() => Promise.all([service.close(), production.close()]));

  const push = (body: unknown, base = origin, token = learner?.accessToken) =>
    fetch(`${base}/svc/${PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });

  it('keeps a push for the signed-in learner, and refuses incomplete ones', async () => {
    const good = { desc: 'Hello', link: 'parlova://home', userIds: [4242], t: 3 };
    expect((await push(good)).status).toBe(200);
    expect(service.store.collection(DEBUG_PUSHES).get(learner?.login ?? '')).toMatchObject({
      pushes: [{ desc: 'Hello', link: 'parlova://home', userId: 4242, t: 3 }],
    });
    // Each body spoils a single field of the good push, so the 400 comes from that field's own
    // check.
    for (const bad of [
      { ...good, desc: '' },
      { ...good, userIds: [] },
      { ...good, userIds: ['1'] },
      { ...good, t: 'x' },
    ])
      expect((await push(bad)).status).toBe(400);
    expect((await push(good, origin, 'nobody')).status).toBe(401);
  });

  it('is absent in production', async () => {
    expect((await push({ desc: 'a', link: 'b', userIds: [1], t: 3 }, productionOrigin)).status).toBe(404);
  });
});
