/*
 * Asks a running demo service for the result of each milestone the course fixture lists, so a
 * milestone added to the course without a result of its own fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import course from '../fixtures/be_course.json';
import users from '../fixtures/users.json';

const [MIKA] = (users as { accessToken: string }[]).map((user) => user.accessToken);

describe('the level and milestone results of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService({});
    origin = await service.listen();
  });
  afterAll(() => service.close());

  const status = async (path: string) =>
    (await fetch(`${origin}/svc/main/${path}`, { headers: { Authorization: `Bearer ${MIKA}` } })).status;

  it('answers the result of every business-English milestone, which the course shows once its last lesson is done', async () => {
    const ids = course.milestones.map((milestone) => milestone.id);
    const answered = await Promise.all(ids.map((id) => status(`be/milestone/result/${id}`)));
    // Comparing statuses keyed by id, not a bare list, makes a failure show which milestone has no
    // result.
    expect(Object.fromEntries(ids.map((id, at) => [id, answered[at]]))).toEqual(
      Object.fromEntries(ids.map((id) => [id, 200])),
    );
    // An id outside the fixture must give 404, which shows that the route does not answer 200 to
    // everything.
    expect(await status('be/milestone/result/be-milestone-9')).toBe(404);
  });
});
