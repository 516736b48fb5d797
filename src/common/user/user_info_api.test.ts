/*
 * Checks what the user-info client sends and how it reads the replies, with the host's network
 * channel stubbed. A call ends in the channel's `dispatch`, which answers from `answers` by path,
 * and `sent()` reads the recorded requests back. Tests fill `answers` before the call they
 * examine; a path left out gets a plain success. The setup renews the environment, the signed-in
 * user and the answers, so no request or reply carries over between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCallError } from '#/common/network/call_error_toast';
import { TimeRange } from '#/model/time_range';
import { DeleteAccountRecordStatus, DurationGoalModel, InterestVersion } from '#/model/user_info_records';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { NetException } from '#/quex_network/net_exception';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { fromJsonUtil, UserInfoApi } from './user_info_api';

// Vitest hoists this above the imports, so the client under test already gets the spy when it
// loads.
vi.mock('#/common/network/call_error_toast', () => ({ showCallError: vi.fn() }));

let env: SimulatedEnvironment;
/**
 * Reply bodies by request path, query string included.
 */
let answers: Record<string, unknown>;

/**
 * The part of a dispatched call that the tests read by name; the call itself carries more, such as
 * `heads` and `learner`.
 */
interface Sent {
  path: string;
  baseUrlType: string;
  httpMethod: string;
  params: unknown;
}

const sent = () => env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => call.args as Sent);

beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0));
  answers = {};
  // The stub looks `answers` up on each call, so a test may change a reply between two calls.
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as Sent;
    return { code: 0, body: JSON.stringify(answers[path] ?? { success: true }), httpCode: 200 };
  });
  // The spy is made once for the whole module, so its recorded calls would otherwise leak into the
  // next test.
  vi.mocked(showCallError).mockClear();
});

describe('UserInfoApi', () => {
  it.each([
    [
      'updateCommonEmail',
      (api: UserInfoApi) => api.updateCommonEmail('mika@example.com'),
      { commonEmail: 'mika@example.com' },
    ],
    ['updateUserNickname', (api: UserInfoApi) => api.updateUserNickname('Mika'), { nick: 'Mika' }],
    ['updateUserProfleAge', (api: UserInfoApi) => api.updateUserProfleAge('A25_34'), { ageRange: 'A25_34' }],
    ['updateUserProfleGender', (api: UserInfoApi) => api.updateUserProfleGender(2), { gender: 2 }],
    [
      'updateUserProfleMarriage',
      (api: UserInfoApi) => api.updateUserProfleMarriage(2, 1),
      { marry: 2, childBear: 1 },
    ],
    [
      'updateUserProfleMotivation',
      (api: UserInfoApi) => api.updateUserProfleMotivation('HOBBY'),
      { motivation: 'HOBBY' },
    ],
    [
      'updateAgeGenderMotivation',
      (api: UserInfoApi) => api.updateAgeGenderMotivation('TRAVLING', 1, 'A18_24'),
      { motivation: 'TRAVLING', gender: 1, ageRange: 'A18_24' },
    ],
    ['updateProfession', (api: UserInfoApi) => api.updateProfession(4), { profession: 4 }],
    [
      'updateUserInterests',
      (api: UserInfoApi) => api.updateUserInterests(['travel', 'food']),
      { interestIds: ['travel', 'food'] },
    ],
  ])('%s puts exactly its fields to the profile, in order', async (_name, write, body) => {
    expect(await write(UserInfoApi.impl)).toBe(true);
    // Takes the first dispatch, so the setup and sign-in must not send one of their own.
    const [request] = sent();
    expect([request?.path, request?.httpMethod, request?.baseUrlType]).toEqual([
      'users/profile',
      'PUT',
      'main',
    ]);
    // Compared as text because `toEqual` ignores key order and undefined fields:
    // `{"gender":1,"motivation":"TRAVLING"}` would pass there but fails here.
    expect(JSON.stringify(request?.params)).toBe(JSON.stringify(body));
  });

  it('sends the daily goal with "unlimited" straight through the host, on its default kind', async () => {
    expect(await UserInfoApi.impl.updateDurationGoal(1200)).toBe(true);
    // Comparing the whole list proves that there was one request, and that it held no field beyond
    // these.
    expect(sent()).toEqual([
      {
        path: 'duration_goal',
        baseUrlType: '',
        httpMethod: 'PUT',
        params: { studyDurationGoal: 1200, unlimited: true },
        heads: null,
        learner: '1001',
      },
    ]);
  });

  // English uses the bare path, while Korean gets a prefix holding its language code.
  it.each([
    ['EN', 'users/setting'],
    ['KO', 'zento/KO/users/setting'],
  ])('puts the level of %s to %s', async (lang, path) => {
    learnLanguage(lang);
    await UserInfoApi.impl.updateLevel('intermediate');
    expect(sent().map((request) => [request.path, request.params])).toEqual([
      [path, { levelId: 'intermediate' }],
    ]);
  });

  it('puts no code outside the language list into a path', async () => {
    learnLanguage('../users');
    await expect(UserInfoApi.impl.updateLevel('x')).rejects.toThrow(/not a learning language/);
    // The language code becomes part of the path, so the refusal must come before anything is
    // dispatched.
    expect(sent()).toEqual([]);
  });

  it('reads the interests of both versions, an unknown version as the unknown one, none selected', async () => {
    // The stub matches the full string, so versions sent in another order would miss this reply
    // and get the plain success instead.
    const path = 'metadata/user/interests?version[]=INTEREST_VERSION_1&version[]=INTEREST_VERSION_2';
    answers[path] = {
      interests: [
        { id: 'travel', localizedName: 'Travel', version: 'INTEREST_VERSION_1' },
        { id: 'new', version: 'INTEREST_VERSION_9' },
        { id: 'plain' },
      ],
    };
    const { interests } = await UserInfoApi.impl.interests(
      InterestVersion.INTEREST_VERSION_1,
      InterestVersion.INTEREST_VERSION_2,
    );
    // An unrecognised version and an absent one stay apart: "INTEREST_VERSION_9" becomes the
    // unknown member, while no version at all stays null. `selected` is not in the reply and
    // starts false.
    expect(interests).toEqual([
      { id: 'travel', localizedName: 'Travel', version: InterestVersion.INTEREST_VERSION_1, selected: false },
      { id: 'new', localizedName: null, version: InterestVersion.INTEREST_VERSION_UNKNOWN, selected: false },
      { id: 'plain', localizedName: null, version: null, selected: false },
    ]);
  });

  it('submits an account deletion on the account service and reads its record; an unknown status fails', async () => {
    const request = {
      appId: 'PARLOVA',
      clientPlatform: 'ANDROID',
      poolId: 'pool',
      contextData: { deviceId: 'd-1' },
    };
    answers['account/delete/submit'] = { record: { code: 'r-1', status: 'SUBMITTED', submitAt: '1' } };
    // The reply has no `deleteAt`, which is read as null.
    expect(await UserInfoApi.implV3.deleteAccount(request)).toEqual({
      record: { code: 'r-1', status: DeleteAccountRecordStatus.SUBMITTED, submitAt: '1', deleteAt: null },
    });
    // `implV3` differs from `impl` in the base-URL kind it sends: "accountV3" here, "main" for the
    // profile writes.
    expect(sent().map((call) => [call.path, call.baseUrlType, call.httpMethod, call.params])).toEqual([
      ['account/delete/submit', 'accountV3', 'POST', request],
    ]);
    // Unlike an interest version, a deletion status has no unknown member to fall back on, so
    // "GONE" rejects the whole answer.
    answers['account/delete/submit'] = { record: { status: 'GONE' } };
    await expect(UserInfoApi.implV3.deleteAccount(request)).rejects.toThrow();
  });

  it.each([
    ['a daily goal without its figure holds none', {}, null],
    ['a daily goal holds its minutes', { studyDurationGoal: 20 }, 20],
    ['a daily goal of another type fails', { studyDurationGoal: '20' }, 'expected a number, got "20"'],
  ])('reads the service’s daily goal: %s', (_case, json, expected) => {
    // A string in the expected column is the error text; null or a number is the goal that was
    // read. The text "20" is not converted to 20.
    if (typeof expected === 'string') expect(() => fromJsonUtil(DurationGoalModel, json)).toThrow(expected);
    else expect(fromJsonUtil(DurationGoalModel, json).studyDurationGoal).toBe(expected);
  });

  it('reads no answer of another client', () => {
    // `TimeRange` is not a class this client reads, so the call fails even though the JSON has its
    // fields.
    expect(() => fromJsonUtil(TimeRange, { startAt: '1', endAt: '2' })).toThrow(
      "Map can't be parsed,Please check your model!",
    );
  });

  it('toasts only a failed service call', () => {
    const fromServer = new NetException(400, 400, '', true, 'users/profile');
    UserInfoApi.handError(fromServer);
    UserInfoApi.handError(new TypeError('not a call'));
    UserInfoApi.handError(null);
    // Three errors go in and one toast comes out: the `TypeError` and the null are passed over
    // without throwing.
    expect(vi.mocked(showCallError).mock.calls).toEqual([[fromServer]]);
  });
});
