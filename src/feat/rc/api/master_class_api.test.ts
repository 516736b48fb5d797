/*
 * Checks the master-class API from both ends: what each method sends, and how answers are turned
 * into models. The first group runs against a simulated host with scripted JSON and compares the
 * recorded calls; the second lets the same API talk to the demo service. Every test starts with a
 * new host, prepared preferences and a signed-in user, and the helpers read the current host from
 * a shared variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACKResponse } from '#/common/network/ack_response';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { recordClass } from '#/utils/json_schema';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { initPreferences, installTestHost, serveJson } from '#host/testing/module_test_env';
import { demoServiceForTests } from '#host/testing/test_service';
import { MCListResponse, MCUserStatusUploadRequest, UserMCClipProgress } from '../model/master_class_models';
import { MasterClassApi, masterClassFromJson } from './master_class_api';

let env: SimulatedEnvironment;
// A new host for each test starts with no recorded calls, which the exact comparisons of sent
// requests rely on.
beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
  signIn(demoUser(0));
});

/**
 * Reduces each recorded network call to method, path and parameters, in the order sent. It reads
 * the host when called, so it sees the one of the running test.
 */
const sent = () =>
  env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
    const { path, httpMethod, params } = call.args as { path: string; httpMethod: string; params: unknown };
    return [httpMethod, path, params];
  });

describe('MasterClassApi requests', () => {
  // Looked up inside each case and not while the tests are being declared, when no host is
  // installed yet.
  const api = () => MasterClassApi.impl;
  const upload = new MCUserStatusUploadRequest(
    'l1',
    [new UserMCClipProgress('c1', 'COMPLETED'), new UserMCClipProgress('c2', 'UNLEARN')],
    1500,
  );
  // The calls are wrapped in functions so that none goes out before its case runs. Ids travel
  // percent-encoded in the path and the GET parameters stay empty: 'u&2' becomes u%262, so its
  // ampersand cannot start another query parameter. Empty ids are still sent, as empty values.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['default list', () => api().getListDefault(), 'GET', 'master_class/list', {}],
    ['list', () => api().getList('lv 1', 'u&2'), 'GET', 'master_class/list?levelId=lv%201&unitId=u%262', {}],
    ['list of empty ids', () => api().getList('', ''), 'GET', 'master_class/list?levelId=&unitId=', {}],
    ['recommend', () => api().getRecommend('a', 'b'), 'GET', 'master_class/recommend?levelId=a&unitId=b', {}],
    [
      'recommend by level',
      () => api().getRecommendByLevel('a=b'),
      'GET',
      'master_class/recommend?levelId=a%3Db',
      {},
    ],
    ['detail', () => api().getDetail('x#y'), 'GET', 'master_class/detail?lessonId=x%23y', {}],
    [
      'progress writes every clip',
      () => api().postProgress(upload),
      'POST',
      'master_class/progress',
      {
        lessonId: 'l1',
        clips: [
          { clipId: 'c1', status: 'COMPLETED' },
          { clipId: 'c2', status: 'UNLEARN' },
        ],
        videoWatchAtMsec: 1500,
      },
    ],
  ])('%s', async (_case, call, method, path, params) => {
    serveJson(env, {});
    // An empty object need not be a valid answer for every method, so a failure to read it is
    // ignored; this case is about the request alone.
    await call().catch(() => null);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(sent()).toEqual([[method, path, params]]);
  });

  it('reads only the answer types of the master classes', () => {
    expect(masterClassFromJson(ACKResponse, { anything: 1 })).toBeInstanceOf(ACKResponse);
    // A well-formed record class is still refused when the reader does not know it, even with an
    // empty map.
    expect(() => masterClassFromJson(class Unknown extends recordClass('Unknown', {}) {}, {})).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });

  // One clip without a status rejects the whole list; the lesson is neither skipped nor given a
  // default status.
  it('fails the whole answer when a clip has no status', async () => {
    serveJson(env, {
      'master_class/list': {
        lessons: [],
        userLessons: [{ lessonId: 'l', lessonStatus: 'LEARNING', clipsProgress: [{ clipId: 'c' }] }],
      },
    });
    await expect(api().getListDefault()).rejects.toThrow(
      'A value must be provided. Supported values: UNKNOWN, UNLEARN, LEARNING, COMPLETED',
    );
  });
});

describe('MasterClassApi against the demo service', () => {
  const service = demoServiceForTests();

  it('reads the list of a unit with its lessons', async () => {
    // Replaces the host from the common setup with one that points at the demo service, so
    // preferences and sign-in have to be done again for it.
    env = installTestHost({ serviceOrigin: service.origin });
    await initPreferences();
    signIn(demoUser(0));
    env.state.user.value = demoUser(0).toJson();
    const list = await MasterClassApi.impl.getList('pc-level-1', 'pc-unit-food');
    expect(list).toBeInstanceOf(MCListResponse);
    // Checks the number and order of the lessons as well as their titles; a missing lesson list
    // would give undefined and fail here too.
    expect(list.lessons?.map((lesson) => lesson.shownTitle)).toEqual([
      'Palabras en el mercado',
      'Counting fruit',
    ]);
    expect(list.isFinal).toBe(true);
  });
});
