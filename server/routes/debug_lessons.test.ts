/*
 * Drives the demo service's lesson debugging endpoints over real HTTP, signed in as the first
 * fixture user. One service is started before the tests and shared by them, so answers stored by
 * one test stay visible to the next. Activities arrive as base64 protobuf inside JSON and are
 * decoded before they are checked. The production test starts a second service of its own and
 * closes it itself.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';

const [learner] = users as { accessToken: string }[];

describe("the demo service's developer lesson endpoints", () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });

  afterAll(() => service.close());

  // The default base is read at each call, not when the function is defined, so it picks up the
  // origin that beforeAll sets later. Another base sends the same signed-in request to a second
  // service.
  const call = (method: string, path: string, body?: unknown, base = origin) =>
    fetch(`${base}/svc/${path}`, {
      method,
      headers: { Authorization: `Bearer ${learner?.accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Checks the status before decoding, so an error answer fails on its code and not inside the
  // protobuf parser. Answers whose pbString is null are compared directly in the tests instead.
  const activityOf = async (response: Response) => {
    expect(response.status).toBe(200);
    const { pbString } = (await response.json()) as { pbString: string };
    return fromBinary(ActivitySchema, base64Decode(pbString));
  };

  // Every selector starts as null and the given fields are spread last, so each test names only
  // the one it looks up by.
  const request = (fields: Record<string, unknown>) => ({
    appId: 'PARLOVA_2C',
    contentType: 'pbString',
    type: null,
    kind: null,
    displayFormat: null,
    resourceId: null,
    ...fields,
  });

  // Each row holds a label, the path's first part, the selector, the expected id and the expected
  // type. Ids are bigint because the decoded message holds them so; an undefined type skips that
  // check.
  it.each([
    ['an activity id', 'main', { resourceId: '5100007' }, 5100007n, 18],
    ['a resource id', 'main', { resourceId: '00000000548484774d05bb6a' }, 3200004n, 11],
    ['an activity type', 'default', { type: 15 }, 4100005n, 15],
    ['a presentation kind', 'default', { kind: 3 }, 3300001n, undefined],
  ])(
    'answers one activity of the lessons by %s, its media on the service',
    async (_, kind, fields, id, type) => {
      const activity = await activityOf(await call('POST', `${kind}/debug/pc/activities`, request(fields)));
      expect(activity.id).toBe(id);
      if (type !== undefined) expect(activity.type).toBe(type);
      // Gathers picture and audio links from both kinds of content. A part the activity lacks
      // counts as an empty list, so one loop serves every row.
      const links = [activity.content?.comprehension?.asset, activity.content?.presentation?.asset].flatMap(
        (asset) => [...(asset?.pictures ?? []), ...(asset?.audios ?? [])].map((entry) => entry.url),
      );
      for (const link of links) expect(link.startsWith(`${origin}/media/lessons/`), link).toBe(true);
    },
  );

  it('answers an activity of the learning language by id, kind or type, and none of another', async () => {
    // The id is taken from this first answer and used again below, so the test does not depend on
    // a particular fixture id.
    const ja = await activityOf(await call('GET', 'main/mecca/debug/zento/ja/pc/activity?activity_type=3'));
    expect(ja.type).toBe(3);
    expect((await call('GET', `main/mecca/debug/zento/ja/pc/activity?activity_id=${ja.id}`)).status).toBe(
      200,
    );
    const none = await call('GET', `main/mecca/debug/zento/de/pc/activity?activity_id=${ja.id}`);
    expect(await none.json()).toEqual({ contentType: 'pbString', pbString: null });
  });

  // Rows without a body are sent as GET, the others as POST. The language code must be lower case:
  // JA is refused where ja is accepted.
  it.each([
    ['a request that names nothing', 'main/debug/pc/activities', request({}), 400],
    ['a type that is no number', 'main/debug/pc/activities', request({ type: 'x' }), 400],
    ['no language code', 'main/mecca/debug/zento/JA/pc/activity?activity_type=3', undefined, 400],
    ['a foreign request that names nothing', 'main/mecca/debug/zento/ja/pc/activity', undefined, 400],
  ])('answers %s with a JSON error', async (_, path, body, status) => {
    const response = await call(body === undefined ? 'GET' : 'POST', path, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
  });

  // A well-formed type that matches nothing is a 200 with a null pbString, unlike the malformed
  // type above, which is a 400.
  it('answers no activity, without content, for a type no lesson has', async () => {
    const response = await call('POST', 'main/debug/pc/activities', request({ type: 999 }));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ contentType: 'pbString', pbString: null });
  });

  it("keeps each learner's posted lesson answers to read back", async () => {
    const posted = { exerciseAnswers: [{ score: 80, type: 'MULTI_CHOICE_QUESTION_1', activityId: '1' }] };
    expect((await call('POST', 'main/debug/lesson/result', posted)).status).toBe(200);
    const read = (await (await call('GET', 'main/debug/lesson/result')).json()) as { items: unknown[] };
    // Expects exactly one item, so no other test may post a result for this learner to the shared
    // service.
    expect(read.items).toEqual([posted]);
  });

  it('has none of them in production', async () => {
    const production = createDemoService({ production: true });
    const productionOrigin = await production.listen();
    try {
      for (const [method, path, body] of [
        ['POST', 'main/debug/pc/activities', request({ type: 15 })],
        ['GET', 'main/mecca/debug/zento/ja/pc/activity?activity_type=3', undefined],
        ['POST', 'main/debug/lesson/result', {}],
      ] as const)
        expect((await call(method, path, body, productionOrigin)).status, path).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open after the
      // test.
      await production.close();
    }
  });
});
