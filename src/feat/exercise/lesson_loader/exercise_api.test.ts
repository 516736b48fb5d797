/*
 * Runs the lesson fetch of `ExerciseApi` against a demo service, through a simulated host whose
 * network channel carries the requests. Course lines are checked for the path they ask, the
 * activities they yield and the way they fail; a few tests script the channel's answer or take the
 * network offline to reach further failures. One service is shared by the tests of the first
 * group, while the host is new for each of them, so recorded paths and logs belong to one test.
 * The last group calls the activity filter alone, on activities made by hand.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { MistakeApi } from '#/feat/mistake/api/mistake_api';
import {
  ActivityMistake,
  MistakeCourseType,
  MistakeLessonInfo,
  MistakeLessonRelation,
  MistakeState,
  UploadUserMistakesRequest,
  UserLessonMistake,
} from '#/feat/mistake/model/user_mistakes_request';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { installTestHost, learnLanguage, settle } from '#host/testing/module_test_env';
import { createDemoService, type DemoService } from '../../../../server/app';
import users from '../../../../server/fixtures/users.json';
import { ExerciseApi } from './exercise_api';

/**
 * The first fixture user, signed in by the tests that reach the service's mistake endpoint.
 */
const learner = users[0] as JsonMap;

import { LessonContentException, LessonContentFault } from './lesson_payload';

describe('ExerciseApi against the demo service', () => {
  let service: DemoService;
  let origin: string;
  let env: SimulatedEnvironment;

  beforeAll(async () => {
    service = createDemoService();
    // The origin is known only once the service listens, and each test's host is then installed
    // with it.
    origin = await service.listen();
  });

  afterAll(() => service.close());

  beforeEach(() => {
    env = installTestHost({ serviceOrigin: origin });
    // English is the starting language; tests that need another switch it before they fetch,
    // because the language can decide the path or whether anything is asked at all.
    learnLanguage('EN');
  });

  // Reads `env` at the time of the call, so it sees the host of the running test and not an
  // earlier one.
  const logLines = (tag: string) =>
    env.state.logs.filter((line) => line.tag === tag).map((line) => [line.level, line.module, line.msg]);

  it('fetches a premium lesson with its session, its playable activities in order and served media', async () => {
    const model = await ExerciseApi.get(ExerciseTypeEnum.PC, 'pc-fruit-market');

    expect([model.sessionType, model.sessionKind]).toEqual([
      SessionTypeEnum.PRESENTATION,
      SessionKindEnum.VOCABULARY,
    ]);
    // The ids are 64-bit and compared as bigints: the third is 2^64 - 1, which a plain number
    // cannot hold exactly. As the largest id stands in the middle, the order is the lesson's own
    // and not a sort by id.
    expect(model.activities.map((activity) => activity.id)).toEqual([
      3000001n,
      3000002n,
      18446744073709551615n,
      3000005n,
      3000006n,
    ]);
    expect(dispatchedPaths(env)).toEqual(['pc/lessons/pc-fruit-market']);

    const picture = model.activities[0]?.content?.comprehension?.asset?.pictures[0];
    // The address must be absolute on the service's origin, as the next step fetches it directly
    // instead of through the host's channel.
    expect(picture?.url).toBe(`${origin}/media/lessons/apple.svg`);
    const response = await fetch(picture?.url ?? '');
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // The bytes served must match the size that the lesson states for the picture.
    expect((await response.arrayBuffer()).byteLength).toBe(picture?.filesize);

    // Log lines may reach the host after the fetch has resolved, so they are read only once things
    // have settled. The pattern is anchored at its end alone, which leaves the message's prefix
    // open.
    await settle();
    expect(logLines('ExerciseApi')).toEqual([
      [2, '', expect.stringMatching(/COMPREHENSION, VERBAL_READING, UNKNOWN removed\.$/)],
    ]);
  });

  // The milestone test goes by index and part, not by its id: index 1 and part 2 give
  // `be/mt/1?part=2`. The trial course fetches its whole content and picks the level afterwards,
  // so an unknown level asks the same path and yields 0 activities.
  it.each([
    [ExerciseTypeEnum.BE, 'be-client-meeting', {}, 'be/milestones/lessons/detail/be-client-meeting', 2],
    [ExerciseTypeEnum.MT, 'ignored', { mtIndex: 1, mtPart: 2 }, 'be/mt/1?part=2', 1],
    [ExerciseTypeEnum.PC_TRIAL, 'trial-level-1', {}, 'trial_course/pc/content?includeLessonContent=true', 5],
    [ExerciseTypeEnum.PC_TRIAL, 'no-such-level', {}, 'trial_course/pc/content?includeLessonContent=true', 0],
  ])('fetches course line %s lesson %s from its endpoint', async (type, id, part, path, count) => {
    const model = await ExerciseApi.get(type, id, part);
    expect(dispatchedPaths(env)).toEqual([path]);
    expect(model.activities).toHaveLength(count);
  });

  it.each([
    [ExerciseTypeEnum.PC_MISTAKE, MistakeCourseType.PC, 'pc-fruit-market', ['3000002', '3000005']],
    [ExerciseTypeEnum.BE_MISTAKE, MistakeCourseType.BE, 'be-client-meeting', ['4000002']],
  ])(
    'fetches a mistake lesson of course line %s holding only what the learner has to redo',
    async (type, course, id, left) => {
      // Set before the upload, so that the upload and the fetch both go out for the same learner.
      env.state.user.value = learner;
      // The extra "1" is uploaded but not expected back, which shows that the lesson does not
      // simply echo the uploaded ids.
      const mistakes = [...left, '1'].map(
        (activityId) => new ActivityMistake(activityId, MistakeState.NOT_MASTERED, 'COMPREHENSION', 'CLOZE'),
      );
      // Only the course line and the lesson id vary between the rows; they are the two values the
      // fetch asks with.
      const relation = new MistakeLessonRelation(course, new MistakeLessonInfo(0, 'u', 0, 'l', id, null));
      await MistakeApi.impl.uploadMistake(
        new UploadUserMistakesRequest(new UserLessonMistake(relation, mistakes)),
      );
      const model = await ExerciseApi.get(type, id);
      // Takes the last path, since the upload went out before the lesson was fetched.
      expect(dispatchedPaths(env).at(-1)).toBe(`user_mistakes/lesson?courseType=${course}&lessonId=${id}`);
      // Reads each id as unsigned 64-bit, under which -1n would become 18446744073709551615, and
      // then as text, the form in which the mistakes name their activities.
      expect(model.activities.map((activity) => BigInt.asUintN(64, activity.id).toString())).toEqual(left);
    },
  );

  it('gives a milestone test the first session type and kind whatever its payload', async () => {
    const model = await ExerciseApi.get(ExerciseTypeEnum.MT, '', { mtIndex: 1, mtPart: 1 });
    // The same pair comes back below for lines that ask nothing, so it is a default and not a
    // reading of the payload.
    expect([model.sessionType, model.sessionKind]).toEqual([
      SessionTypeEnum.PRESENTATION,
      SessionKindEnum.LISTENING,
    ]);
  });

  it('fetches a foreign-language lesson under the learning language', async () => {
    // Must come before the fetch, since the language code is a segment of the path.
    learnLanguage('JA');
    const model = await ExerciseApi.get(ExerciseTypeEnum.PC_ZENTO, 'ja-fruit');
    expect(dispatchedPaths(env)).toEqual(['zento/JA/lessons/ja-fruit']);
    expect(model.activities[0]?.content?.comprehension?.multiChoiceQuestion?.text).toBe('これは何ですか？');
  });

  it('asks nothing for the trial course in another language, nor for lines without a lesson endpoint', async () => {
    // The trial course does have an endpoint, which the table above reaches under English; under
    // this language it is passed over and gives an empty lesson instead of an error.
    learnLanguage('DE');
    for (const type of [
      ExerciseTypeEnum.PC_TRIAL,
      ExerciseTypeEnum.UNKNOWN,
      ExerciseTypeEnum.TRIAL_TEST,
      ExerciseTypeEnum.PT,
      ExerciseTypeEnum.LT,
    ]) {
      const model = await ExerciseApi.get(type, 'x');
      expect([model.sessionType, model.sessionKind, model.activities]).toEqual([
        SessionTypeEnum.PRESENTATION,
        SessionKindEnum.LISTENING,
        [],
      ]);
    }
    // One host serves the whole loop, so a request by any of the five types would show here.
    expect(dispatchedPaths(env)).toEqual([]);
  });

  it('percent-encodes lesson ids in paths and queries', async () => {
    env.state.user.value = learner;
    // Unencoded, this id would change the path and start a query; encoded, it stays a single
    // segment, `..%2Fa%20b%3Fc%3D1`.
    await expect(ExerciseApi.get(ExerciseTypeEnum.PC, '../a b?c=1')).rejects.toBeInstanceOf(NetException);
    // Here a bare `&` would begin a second `courseType` parameter. Encoded, the whole text is the
    // lesson id, for which the answer is 404.
    await expect(ExerciseApi.get(ExerciseTypeEnum.PC_MISTAKE, 'x&courseType=BE')).rejects.toMatchObject({
      httpCode: 404,
    });
    expect(dispatchedPaths(env)).toEqual([
      'pc/lessons/..%2Fa%20b%3Fc%3D1',
      'user_mistakes/lesson?courseType=PC&lessonId=x%26courseType%3DBE',
    ]);
  });

  it.each([
    ['pc-not-base64', LessonContentFault.NOT_BASE64],
    ['pc-not-a-message', LessonContentFault.INVALID_MESSAGE],
  ])('fails lesson %s with a typed content failure', async (id, fault) => {
    // Turning the rejection into a value lets both its class and its fault be checked; a fetch
    // that resolved would give a model and fail the class check.
    const failure = await ExerciseApi.get(ExerciseTypeEnum.PC, id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LessonContentException);
    expect(failure).toMatchObject({ fault });
  });

  it('reads an empty lesson as no activities, which cannot be played', async () => {
    // An empty lesson does not fail the fetch. The failure comes only from `requireActivities`, so
    // a caller about to play the lesson has to ask through that method.
    const model = await ExerciseApi.get(ExerciseTypeEnum.PC, 'pc-empty');
    expect(model.activities).toEqual([]);
    expect(() => model.requireActivities()).toThrow(
      expect.objectContaining({ fault: LessonContentFault.EMPTY_LESSON }),
    );
  });

  it('fails a mistake lesson whose answer has no content', async () => {
    // The scripted answer succeeds both by its code and by its HTTP status, so the failure can
    // come only from reading the body, which lacks the content.
    env.host.script(NETWORK_CHANNEL, 'dispatch', { result: { code: 0, body: '{}', httpCode: 200 } });
    await expect(ExerciseApi.get(ExerciseTypeEnum.BE_MISTAKE, 'be-client-meeting')).rejects.toThrow(
      'MistakeLessonContentResponse.pbString: expected a text, got nothing',
    );
  });

  describe('a failed foreign-language fetch', () => {
    // Runs after the outer set-up, so Japanese replaces the English set there.
    beforeEach(() => learnLanguage('JA'));

    it('fails with the service error, logs it and gives its HTTP status as the error code', async () => {
      const failure = await ExerciseApi.get(ExerciseTypeEnum.PC_ZENTO, 'missing').catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(NetException);
      // The code is the HTTP status itself when the service has answered; the two tests below
      // cover the values used when there is none to give.
      expect(ExerciseApi.errorCodeOf(failure)).toBe(404);
      await settle();
      // A service error is logged at level 4 with a module name, where a removed activity gets
      // level 2 and an empty module.
      expect(logLines('ExerciseApi')).toEqual([
        [4, 'exercise', 'UserLang(JA): API Error: No such lesson (Status: 404)'],
      ]);
    });

    it('gives 0 for a transport failure without an HTTP status', async () => {
      // Offline, no HTTP answer exists. The failure still counts as one of the network, hence 0
      // and not the -1 of unreadable content.
      env.state.network.value = 'offline';
      const failure = await ExerciseApi.get(ExerciseTypeEnum.PC_ZENTO, 'ja-fruit').catch(
        (error: unknown) => error,
      );
      expect(ExerciseApi.errorCodeOf(failure)).toBe(0);
    });

    it('gives -1 for content that cannot be read, without a log line', async () => {
      // `%%%` is not base64, so the exchange itself succeeds and the failure arises while the
      // content is decoded.
      env.host.script(NETWORK_CHANNEL, 'dispatch', {
        result: { code: 0, body: '{"pbString":"%%%"}', httpCode: 200 },
      });
      const failure = await ExerciseApi.get(ExerciseTypeEnum.PC_ZENTO, 'ja-fruit').catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(LessonContentException);
      expect(ExerciseApi.errorCodeOf(failure)).toBe(-1);
      await settle();
      // Settling first matters for an empty result too: without it, no lines could just mean that
      // they had not arrived yet.
      expect(logLines('ExerciseApi')).toEqual([]);
    });
  });
});

describe('ExerciseApi.removeInvalidActivities', () => {
  it('drops, in place and in order, what no exercise view plays, one log line each', async () => {
    // The filter makes no request, so the host needs no service origin; it is here to collect the
    // log lines.
    const env = installTestHost();
    // Without a kind the content holds no presentation at all, yet the log line still ends in
    // UNKNOWN, just as it does for activity 2, which names that kind.
    const activity = (
      id: bigint,
      category: ActivityCategory_Enum,
      type: ActivityType_Enum,
      kind?: PBPreActivity_Kind,
    ) =>
      create(ActivitySchema, {
        id,
        category,
        type,
        content: kind === undefined ? {} : { presentation: { kind } },
      });
    // The entries vary one part at a time: 1 and 2 differ only in their kind, 8 and 9 only in
    // their type. Activity 7 is dropped although its category, type and kind are all named, so a
    // known name alone is not enough to stay.
    const activities = [
      activity(
        1n,
        ActivityCategory_Enum.PRESENTATION,
        ActivityType_Enum.PRES_AUDIO,
        PBPreActivity_Kind.AUDIO,
      ),
      activity(
        2n,
        ActivityCategory_Enum.PRESENTATION,
        ActivityType_Enum.PRES_AUDIO,
        PBPreActivity_Kind.UNKNOWN,
      ),
      activity(3n, ActivityCategory_Enum.PLACEMENT_TEST, ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE),
      activity(4n, ActivityCategory_Enum.UNKNOWN, ActivityType_Enum.CLOZE),
      activity(5n, ActivityCategory_Enum.COMPREHENSION, ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE),
      activity(6n, ActivityCategory_Enum.LEVEL_TEST, ActivityType_Enum.MULTI_CHOICE_QUESTION_1),
      activity(
        7n,
        ActivityCategory_Enum.PRESENTATION,
        ActivityType_Enum.PRES_READING,
        PBPreActivity_Kind.DIALOG,
      ),
      activity(8n, ActivityCategory_Enum.COMPREHENSION, ActivityType_Enum.ERROR_HUNTING),
      activity(9n, ActivityCategory_Enum.COMPREHENSION, ActivityType_Enum.SPEAKING_MCQ),
    ];

    ExerciseApi.removeInvalidActivities(activities);

    // The filter changes the caller's own array, so the same variable is read again after the
    // call. Of nine activities three stay, and the other six give the six log lines below, in
    // their original order.
    expect(activities.map((kept) => kept.id)).toEqual([1n, 6n, 9n]);
    await settle();
    expect(env.state.logs.filter((line) => line.tag === 'ExerciseApi').map((line) => line.msg)).toEqual(
      [
        'PRESENTATION, PRES_AUDIO, UNKNOWN removed.',
        'PLACEMENT_TEST, UNKNOWN_ACTIVITY_TYPE, UNKNOWN removed.',
        'UNKNOWN, CLOZE, UNKNOWN removed.',
        'COMPREHENSION, UNKNOWN_ACTIVITY_TYPE, UNKNOWN removed.',
        'PRESENTATION, PRES_READING, DIALOG removed.',
        'COMPREHENSION, ERROR_HUNTING, UNKNOWN removed.',
      ].map((line) => `UserLang(JA): ${line}`),
    );
  });
});
