/*
 * Runs the developer panel's activity fetch against a scripted network channel, first with English
 * and then with Japanese as the learning language. The channel handler records each request in
 * `sent` and answers with an encoded activity, or with a server error when the request mentions
 * "broken". The cases compare both what was sent and what came back. English posts a body and lets
 * failures through; the other language sends a GET with a query and turns a failure into null and
 * a console warning.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { beforeEach, describe, expect, it } from 'vitest';
import { PBPreActivity_Kind, PBPreActivity_KindSchema } from '#/proto_gen/core_course/core_course_pb';
import {
  ActivityType_Enum,
  ActivityType_EnumSchema,
  SessionKind_EnumSchema,
} from '#/proto_gen/core_course/enums_pb';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { takeConsoleLines } from '#host/testing/console_guard';
import { installTestHost, learnLanguage } from '#host/testing/module_test_env';
import { DebugActivityApi } from './debug_activity_api';

/**
 * Names the arguments the handler and the cases use. The recorded object holds more keys, such as
 * `heads` and `learner`, and the English cases compare those too.
 */
interface Sent {
  readonly path: string;
  readonly baseUrlType: string;
  readonly httpMethod: string;
  readonly params: Record<string, unknown> | null;
}

let env: SimulatedEnvironment;
let sent: Sent[];
/**
 * Serialised and then base64-encoded, the form the fetch decodes. The id 7 is what the cases look
 * for to know that the activity survived the round trip.
 */
const pbString = base64Encode(toBinary(ActivitySchema, create(ActivitySchema, { id: 7n })));

beforeEach(() => {
  env = installTestHost();
  sent = [];
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const request = args as Sent;
    sent.push(request);
    // Path and parameters are searched together because the id travels in the body for English and
    // in the query string for the other language.
    const failing = `${request.path} ${JSON.stringify(request.params)}`.includes('broken');
    return {
      code: 0,
      httpCode: failing ? 500 : 200,
      isFromServer: true,
      body: JSON.stringify(failing ? { code: 500, error: 'down' } : { pbString }),
    };
  });
});

/**
 * The whole request body with its defaults. Unset keys are written as null and not left out, so
 * they have to be listed here for the comparison to hold; a case overrides just the fields it
 * sets.
 */
const request = (fields: Record<string, unknown>) => ({
  appId: 'PARLOVA_2C',
  type: null,
  kind: null,
  displayFormat: null,
  contentType: 'pbString',
  acitivityId: null,
  compId: null,
  resourceId: null,
  ...fields,
});

describe('DebugActivityApi.getActivity in English', () => {
  beforeEach(() => learnLanguage('EN'));

  // A fetch by id fills type and kind with 0 and the display format with an empty text, whereas a
  // fetch by type leaves the unused fields null. The base URL kind differs as well: "main" by id,
  // empty by type.
  it.each([
    [
      'an id',
      { activityId: 'a/1' },
      { baseUrlType: 'main', params: request({ type: 0, kind: 0, displayFormat: '', resourceId: 'a/1' }) },
    ],
    [
      'a presentation kind',
      { protobufEnum: { schema: PBPreActivity_KindSchema, value: PBPreActivity_Kind.READING } },
      { baseUrlType: '', params: request({ kind: PBPreActivity_Kind.READING }) },
    ],
    [
      'an activity type',
      { protobufEnum: { schema: ActivityType_EnumSchema, value: ActivityType_Enum.OPEN_QUESTION } },
      { baseUrlType: '', params: request({ type: ActivityType_Enum.OPEN_QUESTION }) },
    ],
    [
      'a display format by its name',
      { protobufEnum: { displayFormat: 'DF6a' as const } },
      { baseUrlType: '', params: request({ displayFormat: 'DF6a' }) },
    ],
    [
      'another enumeration by its name',
      { protobufEnum: { schema: SessionKind_EnumSchema, value: 1 } },
      { baseUrlType: '', params: request({ displayFormat: SessionKind_EnumSchema.values[1]?.name }) },
    ],
  ])('posts %s to the course’s debug endpoint and reads the activity', async (_, args, expected) => {
    const activity = await DebugActivityApi.getActivity(args);
    expect(activity?.id).toBe(7n);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(sent).toEqual([
      { path: 'debug/pc/activities', httpMethod: 'POST', heads: null, learner: null, ...expected },
    ]);
  });
  it('lets a failed request through', async () => {
    learnLanguage('EN');
    // "down" is the error text in the body of the scripted 500 answer.
    await expect(DebugActivityApi.getActivity({ activityId: 'broken' })).rejects.toThrow('down');
  });
});

describe('DebugActivityApi.getActivity in another learning language', () => {
  beforeEach(() => learnLanguage('JA'));

  // Just the id, the presentation kind and the activity type become a query. The last two cases
  // therefore expect the bare path, with no hint of what was asked for.
  it.each([
    ['an id', { activityId: 'a 1' }, 'mecca/debug/zento/ja/pc/activity?activity_id=a%201'],
    [
      'a presentation kind',
      { protobufEnum: { schema: PBPreActivity_KindSchema, value: PBPreActivity_Kind.READING } },
      `mecca/debug/zento/ja/pc/activity?activity_kind=${PBPreActivity_Kind.READING}`,
    ],
    [
      'an activity type',
      { protobufEnum: { schema: ActivityType_EnumSchema, value: ActivityType_Enum.OPEN_QUESTION } },
      `mecca/debug/zento/ja/pc/activity?activity_type=${ActivityType_Enum.OPEN_QUESTION}`,
    ],
    [
      'a display format without a filter',
      { protobufEnum: { displayFormat: 'DF1' as const } },
      'mecca/debug/zento/ja/pc/activity',
    ],
    [
      'another enumeration without a filter',
      { protobufEnum: { schema: SessionKind_EnumSchema, value: 1 } },
      'mecca/debug/zento/ja/pc/activity',
    ],
  ])('gets the language’s activity by %s', async (_, args, path) => {
    expect((await DebugActivityApi.getActivity(args))?.id).toBe(7n);
    expect(sent.map((entry) => [entry.path, entry.baseUrlType, entry.httpMethod])).toEqual([
      [path, 'main', 'GET'],
    ]);
  });

  it('gives none when the request fails, and warns of the failure', async () => {
    await expect(DebugActivityApi.getActivity({ activityId: 'broken' })).resolves.toBeNull();
    // The pattern is anchored at the start only, so whatever the console prints after the message
    // does not matter.
    expect(takeConsoleLines()).toEqual([expect.stringMatching(/^console\.warn: NetException: down/)]);
  });
});
