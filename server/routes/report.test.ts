/*
 * Drives the report, mistake and lesson-result routes over real HTTP. Each test gets its own
 * service from `start`, which returns a function that posts JSON as a given learner. Report tests
 * upload first and then ask for the latest report, so what was stored is judged by what can be
 * read back. Started services are collected in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LEARNER_HEADER, LEARNER_MISMATCH_CODE } from '#/model/account_refusals';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

/**
 * The fixture needs at least two accounts: an undefined token makes the caller fall back to the
 * first learner's, so checks on the other learner would ask as the same one.
 */
const [learner, other] = users as { accessToken: string }[];

describe('report and mistake routes', () => {
  const services: DemoService[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its services, so none is closed twice by a
    // later test.
    for (const service of services.splice(0)) await service.close();
  });

  async function start() {
    const service = createDemoService();
    services.push(service);
    const origin = await service.listen();
    return async (
      path: string,
      body: unknown,
      token = learner?.accessToken ?? '',
      headers: Record<string, string> = {},
    ) => {
      const response = await fetch(`${origin}/svc/main/${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, ...headers },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
  }

  // `slot` must be the one the route pairs with `type`, or no lesson is found. Without a
  // `reportAt` no upload counts as a repeat, so a second one replaces the first.
  const report = (score: number, type = 'PREMIUM_COURSE', slot = 'premiumCourse') => ({
    type,
    [slot]: { levelId: 'pc-level-1', unitId: 'u1', lessonId: 'pc-fruit-market', score },
  });
  const key = (type = 'PREMIUM_COURSE', slot = 'premiumCourse') => ({
    type,
    [slot]: { levelId: 'pc-level-1', unitId: 'u1', lessonId: 'pc-fruit-market', lang: null },
  });

  // Score 90 replaces 60 under the same key, while the trial's 30 and the Japanese 10 have the
  // same lesson id but another type or language, so they displace nothing. A type without its
  // lesson yields no key: 400, not 404.
  it('answers the latest report of a lesson, per learner, language and course line', async () => {
    const call = await start();
    expect((await call('report/latest', key())).status).toBe(404);
    await call('report/upload', report(60));
    await call('report/upload', report(90));
    await call('report/upload', report(30, 'PREMIUM_COURSE_TRIAL', 'premiumCourseTrial'));
    await call('zento/JA/report/upload', report(10, 'PC_ZENTO', 'pcZento'));
    expect((await call('report/latest', key())).body).toMatchObject({ premiumCourse: { score: 90 } });
    expect((await call('zento/JA/report/latest', key('PC_ZENTO', 'pcZento'))).body).toMatchObject({
      pcZento: { score: 10 },
    });
    expect((await call('report/latest', key(), other?.accessToken)).status).toBe(404);
    expect((await call('report/latest', { type: 'PREMIUM_COURSE' })).status).toBe(400);
  });

  it.each([
    ['its own learner', '1001', 200, 1],
    ['another learner', '3003', 403, 0],
  ])('takes a report naming %s only as that learner’s', async (_, named, status, kept) => {
    const call = await start();
    const sent = await call('report/upload', report(70), learner?.accessToken, { [LEARNER_HEADER]: named });
    expect(sent.status).toBe(status);
    if (status === 403) expect(sent.body.code).toBe(LEARNER_MISMATCH_CODE);
    const latest = await call('report/latest', key());
    expect(latest.status).toBe(kept ? 200 : 404);
    expect((await call('report/latest', key(), other?.accessToken)).status).toBe(404);
  });

  // A missing type passes the record and is refused by the route itself; the other rows fail while
  // the record is read, which names the field.
  it.each([
    ['no type', { premiumCourse: {} }, 'A report needs its "type"'],
    ['a type that is no text', { type: 7 }, 'CourseReport.type: expected a text, got 7'],
    [
      'a time that is no text',
      { ...report(60), reportAt: 1767225600 },
      'CourseReport.reportAt: expected a text',
    ],
    [
      'a lesson slot that is no object',
      { type: 'PREMIUM_COURSE', premiumCourse: [] },
      'CourseReport.premiumCourse',
    ],
  ])('refuses a report with %s, naming it', async (_name, body, message) => {
    const call = await start();
    const answer = await call('report/upload', body);
    expect([answer.status, answer.body.msg]).toEqual([400, expect.stringContaining(message)]);
  });

  // An empty answer list is accepted, null is not.
  it.each([
    [
      'a lesson of the premium course',
      { courseType: 'PC', pcLesson: { lessonId: 'a', type: 'PRESENTATION', kind: 'LISTENING' } },
      [],
      200,
    ],
    ['no course type', { pcLesson: { lessonId: 'a' } }, [], 400],
    ['no lesson id', { courseType: 'PC', pcLesson: {} }, [], 400],
    ['no answers', { courseType: 'BE', beLesson: { lessonId: 'a' } }, null, 400],
  ])('takes mistakes of %s only when whole', async (_name, relation, actAnswers, status) => {
    const call = await start();
    expect((await call('user_mistakes/upload', { lessonMistake: { relation, actAnswers } })).status).toBe(
      status,
    );
  });

  // The body's lesson id must equal the `a` in the path, and 101 is just past the highest score.
  it.each([
    ['a whole result', { lessonId: 'a', score: 80 }, 200],
    ['a result of another lesson', { lessonId: 'b', score: 80 }, 400],
    ['a score over 100', { lessonId: 'a', score: 101 }, 400],
  ])('takes a foreign-language lesson result only when %s', async (_name, body, status) => {
    const call = await start();
    expect((await call('zento/JA/lessons/a', body)).status).toBe(status);
  });
});
