/*
 * Starts the demo service on a real origin and reads its lesson endpoints over HTTP, without
 * signing in. Lesson answers carry a base64 text of a binary protobuf message, which the tests
 * decode to reach the media links and then fetch those links from the same service. The error
 * table covers lookups, parameters and media paths together, because they share one JSON error
 * form. The last suite needs no service and decodes a generated lesson directly.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { base64Decode } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PCLessonActivitiesSchema } from '#/proto_gen/dovra/client/pc_model_pb';
import { createDemoService, type DemoService } from '../app';
import { buildBenchLessonPayload } from '../fixtures/lesson_builder';

describe('lesson endpoints of the demo service', () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });

  afterAll(() => service.close());

  const get = (path: string) => fetch(`${origin}${path}`);

  it.each([
    ['pc-fruit-market', 'q_apple.mp3'],
    ['pc-every-type', 'rd_market.mp3'],
  ])('answers the premium lesson %s, whose media links reach the served files', async (id, named) => {
    const answer = (await (await get(`/svc/main/pc/lessons/${id}`)).json()) as { pbString: string };
    const lesson = fromBinary(PCLessonActivitiesSchema, base64Decode(answer.pbString));
    // Gathers picture and audio links from both content kinds; an activity without one of them
    // adds nothing.
    const links = lesson.activities.flatMap((activity) =>
      [activity.content?.comprehension?.asset, activity.content?.presentation?.asset].flatMap((asset) =>
        [...(asset?.pictures ?? []), ...(asset?.audios ?? [])].map((entry) => entry.url),
      ),
    );
    // This also proves that the list is not empty; with no links the loop below would pass without
    // checking anything.
    expect(links).toContain(`${origin}/media/lessons/${named}`);
    // The link is passed as the message, so a failure tells which file is not served.
    for (const link of links) expect((await fetch(link)).status, link).toBe(200);
  });

  it('serves no file that the missing-asset lesson names', async () => {
    const answer = (await (await get('/svc/main/pc/lessons/pc-missing-asset')).json()) as {
      pbString: string;
    };
    // The lesson itself must still be answered and decode; only the file behind its link is
    // absent.
    const lesson = fromBinary(PCLessonActivitiesSchema, base64Decode(answer.pbString));
    const link = lesson.activities[0]?.content?.comprehension?.asset?.pictures[0]?.url ?? '';
    const response = await fetch(link);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404 });
  });

  // The cases separate malformed input (400) from a well-formed id that finds nothing (404). The
  // id "%E0%A4%A" ends in an incomplete escape and cannot be decoded. In the media path the
  // slashes are written as %2F, because fetch would resolve a plain "../" before sending and the
  // service would never see it.
  it.each([
    ['an unknown lesson', '/svc/main/pc/lessons/nothing', 404],
    ['a badly encoded id', '/svc/main/pc/lessons/%E0%A4%A', 400],
    ['a milestone test without its part', '/svc/main/be/mt/1', 400],
    ['a milestone test part that does not exist', '/svc/main/be/mt/1?part=3', 400],
    ['a milestone index that is no number', '/svc/main/be/mt/one?part=1', 400],
    ['a mistake lesson of an unknown course', '/svc/main/user_mistakes/lesson?courseType=XX&lessonId=a', 400],
    ['a mistake lesson without its id', '/svc/main/user_mistakes/lesson?courseType=PC', 400],
    ['a language that is no language code', '/svc/main/zento/ja/lessons/ja-fruit', 400],
    ['a media path outside the media folder', '/media/lessons/..%2F..%2Flessons%2Fpc_faulty.json', 403],
  ])('answers %s with a JSON error', async (_name, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    // The body repeats the HTTP status as its code.
    expect(await response.json()).toMatchObject({ code: status });
  });

  it('leaves the lesson content out of the trial course unless asked for it', async () => {
    const withContent = (await (
      await get('/svc/main/trial_course/pc/content?includeLessonContent=true')
    ).json()) as {
      levels: { units: { lessons: { pbString?: string }[] }[] }[];
    };
    // The same address without the flag; the content is left out by default.
    const without = (await (await get('/svc/main/trial_course/pc/content')).json()) as typeof withContent;
    expect(withContent.levels[0]?.units[0]?.lessons[0]?.pbString).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The property must be absent altogether, not just empty or null.
    expect(without.levels[0]?.units[0]?.lessons[0]).not.toHaveProperty('pbString');
  });
});

describe('buildBenchLessonPayload', () => {
  it('builds a lesson of the asked number of activities', () => {
    const lesson = fromBinary(PCLessonActivitiesSchema, base64Decode(buildBenchLessonPayload(50)));
    expect(lesson.activities).toHaveLength(50);
    // A set drops duplicates, so a size of 50 means that no two activities share an id.
    expect(new Set(lesson.activities.map((activity) => activity.id)).size).toBe(50);
  });
});
