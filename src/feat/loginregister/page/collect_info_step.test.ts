/*
 * Drives the sign-up questions step against a simulated host, with no user interface. Each test
 * seeds the host's store through `stepWith`, which builds the step and awaits its start, and then
 * calls the step's methods directly. Results are read back from the step, from the store, from the
 * moves the fake flow host recorded and from the service calls the scripted network channel
 * collected. The step writes to the store and starts uploads without awaiting them, so tests call
 * `settle` before they look at the store or the requests. `env`, `requests` and `answers` are
 * shared by the helpers and set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshState } from '#/common/base/load_state';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { UserManager } from '#/common/user/user_manager';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ApiUtil } from '#/feat/exception/api_util';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost, settle } from '#host/testing/module_test_env';
import type { SignupVariant } from '../model/signup_questions';
import { PendingProfileUpload } from '../utils/pending_profile_upload';
import { ANSWERS_KEY, LAST_INDEX_KEY } from '../utils/signup_keys';
import { CollectInfoStep } from './collect_info_step';
import type { SignupFlowHost } from './signup_flow_host';

/**
 * Replaced in `beforeEach`, so a store entry or scripted call set in one test goes to that test's
 * own host.
 */
let env: SimulatedEnvironment;
/** The service calls the host carried: "PUT users/profile" and their bodies. */
let requests: { call: string; body: unknown }[];
/** Per path, the bodies the service answers with in turn; the last one repeats. */
let answers: Record<string, unknown[]>;

/**
 * Scripts the network channel once per test. The callback reads `requests` and `answers` when a
 * call arrives, not when it is installed, so a test may assign new ones halfway and the next call
 * uses them.
 */
function serve(): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path, httpMethod, params } = args as { path: string; httpMethod: string; params: unknown };
    requests.push({ call: `${httpMethod} ${path}`, body: params });
    // A path without scripted answers gets a 404 body, so a test scripts just the paths that have
    // to succeed.
    const queue = answers[path] ?? [{ code: 404, error: `no route ${path}` }];
    // `shift` uses up the array while more than one body is left. With `[{ success: false }, {
    // success: true }]` the first call is refused, and the second and later calls succeed.
    const body = queue.length > 1 ? queue.shift() : queue[0];
    // The transport itself reports success each time. A refusal is told only inside the body,
    // which is where the step's upload code has to find it.
    return { code: 0, body: JSON.stringify(body), httpCode: 200, isFromServer: true };
  });
}

/**
 * Stands in for the flow page and records the navigation and user actions in call order in
 * `moves`, so a test can check both what happened and its sequence.
 */
function fakeHost(): SignupFlowHost & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    context: { navigator: null, route: null, mediaQuery: {} as never },
    mounted: true,
    // Runs the change at once. The step reads `_currStep` right after `setState`, so a deferred
    // change would make it store or inspect the wrong question.
    setState: (change) => change?.(),
    push: async () => void moves.push('push'),
    pop: async () => void moves.push('pop'),
    doUserAction: async (action) => void moves.push(action),
  };
}

/**
 * Reads what the step persisted, going past the step's own fields. Null means that the key is
 * absent, which is how the tests tell that an entry was removed.
 */
function stored(key: string): unknown {
  const text = env.store.get(`persistence.${key}`);
  return text === null ? null : JSON.parse(text);
}

/**
 * Builds a step as a resumed sign-up would find it. The store must be filled before `initState`,
 * because that is when the saved answers and index are read.
 */
async function stepWith(
  variant: SignupVariant,
  saved: { answers?: JsonMap; index?: unknown } = {},
): Promise<{ step: CollectInfoStep; host: ReturnType<typeof fakeHost> }> {
  if (saved.answers) env.store.set(`persistence.${ANSWERS_KEY}`, JSON.stringify(saved.answers));
  // An index left undefined writes no entry at all, which is a different case from an invalid one.
  // The value is wrapped as `{ index }`, the form the step writes, and its type is left open so
  // that a wrong one such as 'two' can be seeded.
  if (saved.index !== undefined)
    env.store.set(`persistence.${LAST_INDEX_KEY}`, JSON.stringify({ index: saved.index }));
  const host = fakeHost();
  const step = new CollectInfoStep(host, variant);
  await step.initState();
  return { step, host };
}

/**
 * Puts a signed-in user in place. `fields` is spread last, so a test can override the default
 * token and the far-off expiry.
 */
function signIn(fields: JsonMap): void {
  UserManager.get().user = User.fromJson({ accessToken: 't', expiresAtSec: '9999999999', ...fields });
}

const UPLOADS = ['PUT users/profile', 'PUT duration_goal', 'PUT zento/JA/users/setting'];
/**
 * Narrows the requests to the three sign-up uploads, so that other traffic, such as a guest
 * sign-up call, does not disturb the exact comparisons.
 */
const uploads = () => requests.map((request) => request.call).filter((call) => UPLOADS.includes(call));

// `env` has to exist before `serve` scripts its channel, and the two collections start empty so no
// call or answer leaks in from the test before.
beforeEach(async () => {
  vi.spyOn(ApiUtil, 'handError').mockImplementation(() => undefined);
  env = installTestHost();
  await initPreferences();
  requests = [];
  answers = {};
  serve();
});

// Puts the real functions back after the spies on the error handler and on the toast.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('restoring the questions', () => {
  // Each row gives the saved answers, the saved index, the expected position and the answer keys
  // left. Index 9 lies past the last question, so the step opens at 0 and drops `language`, the
  // answer to question 0, which leaves only `motivation`.
  it.each([
    ['answers and an index', { language: 'KO', motivation: 'HOBBY' }, 2, 2, ['language', 'motivation']],
    ['an index past the last question', { language: 'KO', motivation: 'HOBBY' }, 9, 0, ['motivation']],
    ['a negative index', { language: 'KO', gender: 1 }, -1, 0, ['gender']],
    ['no stored index', { language: 'KO' }, undefined, 0, []],
    ['empty answers, whatever the index', {}, 4, 0, []],
  ])('with %s opens at the right question and asks it afresh', async (_name, saved, index, at, kept) => {
    const { step } = await stepWith('first', { answers: saved, index });
    expect(step.currStep).toBe(at);
    expect(Object.keys(step.answers)).toEqual(kept);
  });

  // Index 6 resumes at a later question than the level, so the stored level is not dropped as the
  // answer to be asked again.
  it('names the stored language in the titles and keeps the stored level for the upload', async () => {
    const { step } = await stepWith('first', {
      answers: { language: 'KO', selfSelectedLevel: 'ADVANCED' },
      index: 6,
    });
    expect(step.questions.find((q) => q.key === 'motivation')?.title).toBe(
      'What is the main reason you want to learn Korean?',
    );
    expect(step.questions.find((q) => q.key === 'selfSelectedLevel')?.title).toBe('Do you know any Korean?');
    expect(step.learnLanguage.currLang).toBe('KO');
    expect(step.learnLanguage.level).toBe('ADVANCED');
  });

  // 'two' makes each load throw. The first two failures show the failed state with no current
  // question. The third load fails too, but it opens question 0 instead of blocking the sign-up.
  it('fails twice on an index of the wrong form, then goes on with the built-in questions', async () => {
    const { step } = await stepWith('first', { answers: { language: 'KO' }, index: 'two' });
    expect([step.currStep, step.refreshState]).toEqual([-1, RefreshState.FAILED]);
    step.reload();
    await settle();
    expect([step.currStep, step.refreshState]).toEqual([-1, RefreshState.FAILED]);
    step.reload();
    await settle();
    expect(step.currStep).toBe(0);
  });

  it.each([
    [false, 'true', false],
    [null, 'true', true],
    [null, null, false],
    [true, null, true],
  ])(
    'with the developer switch %s and the configuration %s asks for the e-mail: %s',
    async (pref, config, asked) => {
      if (pref !== null)
        await PvSharedPreference.getInstance().setBool(DeveloperKeys.collectEmail.name, pref);
      await DeveloperPanelGate.init();
      if (config !== null)
        env.host.script('com.parlova/common', 'appConfigField', {
          result: JSON.stringify({ result: config }),
        });
      const { step } = await stepWith('first');
      expect(step.questions.at(-1)?.key === 'email').toBe(asked);
      // The first flow counts its visible steps before the e-mail question may be added, so the
      // total stays 7 in the rows that ask for it too.
      expect(step.totalVisableSteps).toBe(7);
    },
  );
});

describe('answering and going back', () => {
  // Two answers move from 0 to 2. The back from 2 removes `motivation`, the answer to question 1,
  // and stores index 1, so a restart at that moment would resume on the question being shown.
  it('stores every answer with the next index, and a back in the first flow forgets the previous answer', async () => {
    const { step, host } = await stepWith('first');
    step.answer('language', 'JA', 'JA');
    step.answer('motivation', 'HOBBY', '个人兴趣');
    await settle();
    expect(stored(ANSWERS_KEY)).toEqual({ language: 'JA', motivation: 'HOBBY' });
    expect(stored(LAST_INDEX_KEY)).toEqual({ index: 2 });
    step.clickBack();
    await settle();
    expect(step.currStep).toBe(1);
    expect(stored(ANSWERS_KEY)).toEqual({ language: 'JA' });
    expect(stored(LAST_INDEX_KEY)).toEqual({ index: 1 });
    // The first of these two calls goes from 1 to 0. The second finds no earlier question and
    // leaves the route, hence a single 'pop' after two 'click_back' actions.
    step.clickBack();
    step.clickBack();
    expect(host.moves).toEqual(['click_back', 'click_back', 'pop']);
  });

  it('in the native flow keeps answers on a back, and a new language drops the answers that named the old one', async () => {
    const { step } = await stepWith('native', {
      answers: { language: 'KO', motivation: 'HOBBY', selfSelectedLevel: 'ADVANCED', profession: 2 },
      index: 4,
    });
    step.clickBack();
    expect(step.currStep).toBe(3);
    expect(step.answers.profession).toBe(2);
    // Jumps straight to the language question. Choosing KO again changes nothing, while DE drops
    // `motivation` and `selfSelectedLevel` and leaves `profession`, which does not depend on the
    // language.
    step.currStep = 0;
    step.answer('language', 'KO', 'korean');
    expect(step.answers).toMatchObject({ motivation: 'HOBBY', selfSelectedLevel: 'ADVANCED' });
    step.currStep = 0;
    step.answer('language', 'DE', 'german');
    expect(step.answers).toEqual({ language: 'DE', profession: 2 });
  });

  it('answers the native marital question only with both choices, and the wheel starts on the stored age', async () => {
    const { step } = await stepWith('native', { answers: { language: 'JA', age: 'A35_44' }, index: 5 });
    const marital = step.currentQuestion;
    expect(marital?.key).toBe('maritalStatus');
    // The zero stands for a children choice not made yet, so the report is ignored and the step
    // stays at 5. With `2, 1` both halves are there and the pair is stored.
    step.answerMarital(marital!, 2, 0);
    expect(step.currStep).toBe(5);
    step.answerMarital(marital!, 2, 1);
    expect(step.answers.maritalStatus).toEqual([2, 1]);
    // Answering the marital question moved the step on to the age question, whose stored answer
    // survived the restore because the step resumed one question earlier.
    const age = step.currentQuestion!;
    expect(step.initialAge(age)).toBe('A35_44');
    step.confirmAge(age);
    expect(step.answers.age).toBe('A35_44');
  });
});

describe('finishing', () => {
  const newGuest = { login: '3001', isFullNewRegister: true, userInfoModel: { nick: 'Guest 3001' } };

  // Opens a sign-up that is one question short of its end, with the answers the upload tests
  // expect to find in the request body.
  async function answeredAll(variant: SignupVariant = 'first') {
    const { step, host } = await stepWith(variant, {
      answers: { language: 'JA', motivation: 'COMMUNICATION', gender: 1, age: 'A25_34', profession: 2 },
      index: variant === 'first' ? 6 : 6,
    });
    return { step, host };
  }

  // Follows a whole successful finish: the request bodies, the move to the next page, the removal
  // of the stored progress and the update of the signed-in user.
  it('uploads the profile, the plan and the level of a new account, then goes on to the guide step', async () => {
    signIn(newGuest);
    answers = {
      'users/profile': [{ success: true }],
      duration_goal: [{ success: true }],
      'zento/JA/users/setting': [{ success: true }],
    };
    const { step, host } = await answeredAll();
    step.answer('channelCollection', 'FRIEND_RECOMMEND', 'friends');
    await settle(10);
    expect(requests.find((r) => r.call === 'PUT users/profile')?.body).toEqual({
      motivation: 'COMMUNICATION',
      gender: 1,
      ageRange: 'A25_34',
      profession: 2,
      userLang: {
        currLang: 'JA',
        langList: ['JA', 'KO', 'DE', 'FR', 'ES'].map((lang) => ({ lang, langLevel: 'UNSET' })),
      },
      commonEmail: '',
      channelCollection: 'FRIEND_RECOMMEND',
      marry: 0,
      childBear: 0,
    });
    expect(requests.find((r) => r.call === 'PUT duration_goal')?.body).toEqual({
      studyDurationGoal: 900,
      unlimited: true,
    });
    expect(host.moves.at(-1)).toBe('push');
    expect(stored(ANSWERS_KEY)).toBeNull();
    expect(PvSharedPreference.getInstance().containsKey('in_collection')).toBe(false);
    expect(PvSharedPreference.getInstance().getBool(`ever_signup_${UserManager.get().deviceUniqueId}`)).toBe(
      true,
    );
    expect(UserManager.get().user?.userInfoModel?.channelCollection).toBe('FRIEND_RECOMMEND');
    expect(UserLanguageNotifier.singleton.currLang).toBe('JA');

    // Finishing a second time must upload nothing, since each part has been taken already.
    requests = [];
    await step.completion.finish();
    await settle(5);
    expect(uploads()).toEqual([]);
  });

  it('retries only the parts that failed, sending the profile each time', async () => {
    signIn(newGuest);
    answers = {
      'users/profile': [{ success: true }],
      duration_goal: [{ success: true }],
      // The level goes out first and is refused once; the reminder that follows is taken.
      'zento/JA/users/setting': [{ success: false }, { success: true }],
    };
    const { step, host } = await answeredAll();
    step.answer('channelCollection', 'OTHER', 'others');
    await settle(10);
    expect(host.moves).not.toContain('push');
    requests = [];
    // The step stays on its last question after a failed finish, so a skip there starts the upload
    // again without a new answer. The plan was taken the first time and is not sent again.
    step.skip();
    await settle(10);
    // Sorted because the test fixes which calls are repeated, not their order.
    expect(uploads().sort()).toEqual(['PUT users/profile', 'PUT zento/JA/users/setting']);
    expect(host.moves.at(-1)).toBe('push');
  });

  // Attempts 0 and 1 keep the user on the step and attempt 2 lets them go on. The answers then
  // leave the sign-up entry and wait under the pending-upload key together with the login they
  // belong to.
  it('goes on after the third failed upload and keeps the answers until a later upload takes them', async () => {
    signIn(newGuest);
    answers = { 'users/profile': [{ success: false }] };
    const { step, host } = await answeredAll();
    for (let attempt = 0; attempt < 3; attempt++) {
      step.currStep = step.lastIndex;
      step.skip();
      await settle(10);
      expect(host.moves.includes('push') || env.state.hostScreens.length > 0).toBe(attempt === 2);
    }
    expect(stored(ANSWERS_KEY)).toBeNull();
    expect(stored('collect_base_profile_pending_upload')).toMatchObject({
      login: '3001',
      body: { motivation: 'COMMUNICATION', ageRange: 'A25_34' },
    });

    requests = [];
    answers = { 'users/profile': [{ success: true }] };
    await PendingProfileUpload.uploadPending();
    expect(requests.map((r) => r.call)).toEqual(['PUT users/profile']);
    expect(stored('collect_base_profile_pending_upload')).toBeNull();
    // Once the service has taken the pending entry, another run finds nothing to send.
    requests = [];
    await PendingProfileUpload.uploadPending();
    expect(requests).toEqual([]);
  });

  // The counterpart of the new-account case: only the profile goes out, and the native flow opens
  // a host screen where the first flow pushes a page.
  it('sends no plan and no level for an account that existed before, and opens the host home page', async () => {
    signIn({ login: '1001', isFullNewRegister: false, userInfoModel: { nick: 'Mika' } });
    answers = { 'users/profile': [{ success: true }] };
    const { step, host } = await answeredAll('native');
    step.currStep = step.lastIndex;
    step.skip();
    await settle(10);
    expect(uploads()).toEqual(['PUT users/profile']);
    expect(host.moves).not.toContain('push');
    expect(env.state.hostScreens.map((shown) => shown.detail)).toEqual([{ page: 'PAGE_HOME', payload: {} }]);
  });

  // No user is signed in here, so finishing has to create the guest account first. When that is
  // refused the stored answers must stay, or a retry would have nothing to upload.
  it('tells a failed guest sign-up at the bottom and uploads nothing', async () => {
    const toast = vi.spyOn(PvWidgetToast, 'toast');
    answers = { guest: [{ code: 503, error: 'No more accounts can be made' }] };
    const { step } = await answeredAll();
    step.currStep = step.lastIndex;
    step.skip();
    await settle(10);
    expect(toast).toHaveBeenCalledWith('Oops, something went wrong, please try again');
    expect(uploads()).toEqual([]);
    expect(stored(ANSWERS_KEY)).not.toBeNull();
  });
});
