/*
 * Checks the club endpoints, the word list and the tutor rating page over HTTP. The first group
 * shares one service, as its requests are all GETs, and its helper adds a token only where a test
 * passes one. The rating page group starts a service per case instead, because production is
 * chosen when the service is created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';

const LEARNER = 'demo-token-learner-1001';

describe('the club and word-list endpoints of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });
  afterAll(() => service.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${origin}/svc/main/${path}`, { headers });

  it('answers the club only to a signed-in caller', async () => {
    expect((await get('chat/v2/zone/list')).status).toBe(401);
    const zones = await get('chat/v2/zone/list', { authorization: `Bearer ${LEARNER}` });
    expect(zones.status).toBe(200);
    const body = (await zones.json()) as { scenes: { levels: { code: string }[] }[] };
    expect(body.scenes[0]?.levels.map((level) => level.code)).toContain('FOREIGN_TEACHER');
  });

  it('refuses an unknown zone and too many repeated values', async () => {
    const auth = { authorization: `Bearer ${LEARNER}` };
    expect((await get('chat/v2/channels?zoneCode=nowhere&includeExtra=true', auth)).status).toBe(404);
    // Builds c0 to c50, which is 51 values and one above the limit of 50.
    const many = Array.from({ length: 51 }, (_, i) => `chatCodes=c${i}&`).join('');
    expect((await get(`chat/custom/list?${many}`, auth)).status).toBe(400);
  });

  it('lists the tutor lessons of a window that have not ended, the earliest first, at most five', async () => {
    const auth = { authorization: `Bearer ${LEARNER}` };
    const now = Math.floor(Date.now() / 1000);
    // Status is sent twice because the route gathers repeated values into a set and keeps a lesson
    // matching either.
    const list = async (from: number, until: number) => {
      const response = await get(
        `foreign_teacher/schedule/list?startAt=${from}&endAt=${until}&limit=5&status=ON_GOING&status=AVAILABLE_SCHEDULE&`,
        auth,
      );
      return ((await response.json()) as { scheduleList: { code: string }[] }).scheduleList.map(
        (s) => s.code,
      );
    };
    // A lesson counts when it ends after the lower bound and starts before the upper one, so one
    // already running is included. Sorting comes before the cut to five, which makes this exact
    // order meaningful.
    expect(await list(now - 3600, now + 14 * 86_400)).toEqual([
      'sched-travel',
      'sched-interview',
      'sched-food',
      'sched-grammar',
      'sched-movies',
    ]);
    // The lesson's start is still below the upper bound, so it is its end, at most two hours from
    // now, that drops it.
    expect(await list(now + 7200, now + 30 * 86_400)).not.toContain('sched-travel');
    expect((await get('foreign_teacher/schedule/list?startAt=soon&endAt=1', auth)).status).toBe(400);
  });

  it('serves the word list with its validators and answers 304 to either of them', async () => {
    const full = await get('api/pub/sensitive/file');
    expect(full.status).toBe(200);
    expect((await full.text()).split('\n')).toContain('粗词');
    const etag = full.headers.get('etag') as string;
    const lastModified = full.headers.get('last-modified') as string;
    // The casts above would hide a missing header, so both values are checked before being sent
    // back.
    expect([etag, lastModified].every(Boolean)).toBe(true);
    const conditions: Record<string, string>[] = [
      { 'if-none-match': etag },
      { 'if-modified-since': lastModified },
    ];
    for (const headers of conditions) {
      const again = await get('api/pub/sensitive/file', headers);
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', etag]);
    }
    expect((await get('api/pub/sensitive/file', { 'if-none-match': '"other"' })).status).toBe(200);
  });
});

describe('the tutor lesson rating page', () => {
  it.each([
    ['outside production, naming the lesson as text', false, 200],
    ['in production', true, 404],
  ])('is served %s', async (_case, production, status) => {
    const service = createDemoService({ production });
    const origin = await service.listen();
    try {
      const page = await fetch(`${origin}/club/tutor/rating?from=afterclass&scheduleCode=s1&code=%3Cb%3E`);
      expect(page.status).toBe(status);
      // The query value decodes to <b>, and the page writes each bracket as its character code, 60
      // and 62.
      if (status === 200) expect(await page.text()).toContain('<dd data-field="code">&#60;b&#62;</dd>');
    } finally {
      await service.close();
    }
  });
});
