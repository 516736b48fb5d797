/*
 * Drives the profile question, interest, level, e-mail and nickname pages inside a started test
 * app, with the host and the service played by scripts. A case calls open to start the app with a
 * given user and push a route, waits with onPage, then taps by visible label. Results are read
 * from the recorded host calls: writes gives what was sent to the service, hostProfiles what was
 * handed to the host, and topName which page is left on top. The app and the interests singleton
 * live outside the cases, so afterEach has to clear both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { SignedInUser } from '#/model/signed_in_user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { JsonMap } from '#/utils/json';
import { navigate, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { errorLines, learnLanguage, sentJson, settle, unservedAnswer } from '#host/testing/module_test_env';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import users from '../../../server/fixtures/users.json';
import { TEST_CRASH_EMAIL } from './collect_email_page';
import { InterestsService } from './interests_service';

const USER_INFO = 'com.parlova/user_info';
const VIEW_TEST_MILLIS = 20_000;
/**
 * Travel stands before Music so that a test can tell catalogue order from the profile's order, and
 * the entry with an unknown version must appear in neither list.
 */
const INTERESTS = [
  { id: 'travel', localizedName: 'Travel', version: 'INTEREST_VERSION_1' },
  { id: 'music', localizedName: 'Music', version: 'INTEREST_VERSION_1' },
  { id: 'food', localizedName: 'Food and cooking', version: 'INTEREST_VERSION_2' },
  { id: 'sports', localizedName: 'Sports', version: 'INTEREST_VERSION_2' },
  { id: 'odd', localizedName: 'Unversioned', version: 'INTEREST_VERSION_UNKNOWN' },
];

/**
 * Replaced by each open(); the helpers below read it when called, so they see the calls of the
 * latest app only.
 */
let app: TestApp;
// The pages' first load is the slow part on a busy machine: it is done before any case waits for a page.
beforeAll(() => import('./profile_question_pages'), 120_000);
// The interests singleton keeps its catalogue between openings, so without the reset a later case
// with the same login would make no fetch of its own.
afterEach(() => {
  vi.restoreAllMocks();
  stopTestApp();
  InterestsService.resetForTests();
});

/**
 * What the scripted service and environment do differently from the default, in which PUT requests
 * succeed and the profile read gives an empty object.
 */
interface Service {
  /** The answer of a write, by path: taken unless the test says. */
  readonly writes?: Record<string, 'refused' | 'not taken'>;
  /**
   * The service's answer to a profile GET, separate from the profile that open() puts into the
   * host's user.
   */
  readonly profile?: JsonMap;
  readonly production?: boolean;
  readonly heldUser?: boolean;
}

/** The module over the home page for Mika with `profile`, then `route` pushed on it. */
async function open(route: string, profile: JsonMap = {}, service: Service = {}, args?: unknown) {
  app = await startTestApp('/home', {
    prepare: (env) => {
      learnLanguage('EN');
      if (service.production) env.state.environment = { ...env.state.environment, environment: 'production' };
      env.state.user.value = demoUser(0, {}, profile).toJson();
      // The avatar page starts from the module's own copy of the user.
      if (service.heldUser) UserManager.get().user = demoUser(0, {}, profile);
      // The order of the checks matters: the catalogue is matched by path prefix, then the profile
      // read, then everything else that is not a PUT goes to the common fallback. What remains is
      // a write, answered by its path.
      env.host.script(NETWORK_CHANNEL, 'dispatch', (call) => {
        const { path, httpMethod } = call as { path: string; httpMethod: string };
        const answer = (body: unknown, httpCode = 200) => ({
          code: 0,
          body: JSON.stringify(body),
          httpCode,
          isFromServer: true,
        });
        if (path.startsWith('metadata/user/interests')) return answer({ interests: INTERESTS });
        if (path === 'users/profile' && httpMethod === 'GET') return answer(service.profile ?? {});
        if (httpMethod !== 'PUT') return unservedAnswer(path);
        // Looked up at each request, so a test can change the object it passed in and have the
        // next write answered differently.
        const write = service.writes?.[path];
        // A refusal comes as HTTP 500, while "not taken" comes as HTTP 200 with success false; the
        // pages have to treat both as a failed save.
        if (write === 'refused') return answer({ code: 500, error: 'Refused by the service' }, 500);
        return answer({ success: write !== 'not taken' });
      });
    },
  });
  // What a page stores for the learner is keyed by the signed-in user: start-up must know them first.
  await waitFor(() => expect(SignedInUser.get().user).not.toBeNull());
  await navigate(() => app.navigator.pushNamed(route, args));
}

/**
 * Waits for the page's marker in the document, then lets pending work run inside act so that React
 * has applied the updates before a test taps.
 */
async function onPage(name: string): Promise<void> {
  await waitFor(() => expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull());
  await act(() => settle(5));
}

/**
 * The parameters of the PUT requests to one path, in call order; refused ones are included, since
 * the request is recorded whatever its answer.
 */
const writes = (path = 'users/profile') =>
  app.env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .map((call) => call.args as { path: string; httpMethod: string; params: JsonMap })
    .filter((request) => request.path === path && request.httpMethod === 'PUT')
    .map((request) => request.params);
/**
 * The host receives the user as a JSON string, so it is parsed before the profile is taken out.
 */
const hostProfiles = () =>
  app.env.host
    .callsOf(USER_INFO, 'updateUserInfo')
    .map((call) => (JSON.parse(call.args as string) as { userInfoModel: JsonMap }).userInfoModel);
const actions = () =>
  sentJson(app.env, 'com.parlova/common', 'doUserAction') as { category: string; pageName: string }[];
const topName = () => app.navigator.routes.at(-1)?.settings.name;
const press = (name: string | RegExp) => tapAndSettle(screen.getByRole('button', { name }), 5);
/**
 * The labels of the selected options in document order, so comparing with a list checks their
 * order too.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('the profile questions from the settings', { timeout: VIEW_TEST_MILLIS }, () => {
  // Each row holds the route, the page marker, the stored profile, the labels shown as selected,
  // the label to tap and the fields that must be sent.
  it.each([
    ['/collect/gender', 'collect_gender', { gender: 2 }, ['Female'], 'Others', { gender: 3 }],
    [
      '/collect/profession',
      'collect_profession',
      { profession: 4 },
      ['University Student'],
      'Freelancer',
      { profession: 3 },
    ],
    [
      '/collect/motivation?type=settings',
      'collect_motivation',
      { motivation: 'HOBBY' },
      ['Hobby'],
      'Traveling',
      { motivation: 'TRAVLING' },
    ],
  ])(
    '%s preselects the stored answer and saves the tapped one',
    async (route, page, stored, shown, tapped, sent) => {
      await open(route, stored);
      await onPage(page);
      // The stored answer is drawn only after the user has arrived; a tap before that would be
      // replaced by it.
      await waitFor(() => expect(pressed()).toEqual(shown));
      await press(tapped);
      // With a stored answer a tap only selects, so nothing may have been sent yet.
      expect(writes()).toEqual([]);
      await press('Save');
      await waitFor(() => expect(topName()).toBe('/home'));
      // The whole list is compared, which also proves that Save wrote once and sent only the
      // question's own field.
      expect(writes()).toEqual([sent]);
      expect(hostProfiles()).toContainEqual(expect.objectContaining(sent));
    },
  );

  it.each([
    ['/collect/profession', 'collect_profession', 'School Student', { profession: 1 }],
    ['/collect/motivation', 'collect_motivation', 'Career development', { motivation: 'CAREER_DEMANDS' }],
  ])('%s without a stored answer saves the first tap at once', async (route, page, tapped, sent) => {
    // Profession 0 and motivation UNKNOWN are how a profile says that the question is unanswered.
    await open(route, { profession: 0, motivation: 'UNKNOWN' });
    await onPage(page);
    // Without a stored answer these questions offer no Save button, so the tap below is what sends
    // the write.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await press(tapped);
    await waitFor(() => expect(topName()).toBe('/home'));
    expect(writes()).toEqual([sent]);
  });

  it('saves the stored age range, or 18 to 24 without one', async () => {
    // The picker is left untouched, so a sent A35_44 shows that it started on the stored range and
    // not on the default.
    await open('/collect/age', { ageRange: 'A35_44' });
    await onPage('collect_age');
    await press('Completed');
    await waitFor(() => expect(topName()).toBe('/home'));
    expect(writes()).toEqual([{ ageRange: 'A35_44' }]);
    // The second half needs a new app with another user; its call record starts empty, so the
    // write of the first half is not counted again.
    stopTestApp();
    await open('/collect/age', { ageRange: 'UNKNOWN_AGE' });
    await onPage('collect_age');
    await press('Completed');
    await waitFor(() => expect(writes()).toEqual([{ ageRange: 'A18_24' }]));
  });

  // The answer has two parts, and the button follows the row's test of the whole answer: it stays
  // disabled after Married alone and opens up once the second part is chosen.
  it('asks both parts of the marital status before it saves them as a pair', async () => {
    await open('/collect/marriage', { marry: 0, childBear: 0 });
    await onPage('collect_marriage');
    const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save().disabled).toBe(true);
    await press('Married');
    expect(save().disabled).toBe(true);
    await press('parent');
    await press('Save');
    await waitFor(() => expect(topName()).toBe('/home'));
    expect(writes()).toEqual([{ marry: 2, childBear: 2 }]);
    expect(hostProfiles()).toContainEqual(expect.objectContaining({ marry: 2, childBear: 2 }));
  });

  // Both kinds of failure must end alike: the request was sent, the page is still on top and no
  // profile with the new motivation went to the host.
  it.each([
    ['refused', 'refused'],
    ['answered without success', 'not taken'],
  ] as const)('keeps a motivation the service %s from the host and stays', async (_name, write) => {
    await open('/collect/motivation', { motivation: 'UNKNOWN' }, { writes: { 'users/profile': write } });
    await onPage('collect_motivation');
    await press('Hobby');
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Gives a wrongly closing page or a late host call the time to show up before the checks that
    // nothing happened.
    await act(() => settle(10));
    expect(topName()).toBe('/collect/motivation');
    expect(hostProfiles()).not.toContainEqual(expect.objectContaining({ motivation: 'HOBBY' }));
  });
});

describe('the profile questions of the newcomer flow', { timeout: VIEW_TEST_MILLIS }, () => {
  // The gender and age rows expect no write, only a profile handed to the host; the motivation row
  // expects a single write that carries the two earlier answers from the profile.
  it.each([
    {
      question: 'gender keeps its answer on the host',
      route: '/collect/gender?type=from_newbie',
      page: 'collect_gender',
      profile: {},
      taps: ['Female', 'Save'],
      next: '/collect/age?type=from_newbie',
      sent: [],
      handed: { gender: 2 },
    },
    {
      question: 'age keeps its answer on the host',
      route: '/collect/age?type=from_newbie',
      page: 'collect_age',
      profile: {},
      taps: ['Completed'],
      next: '/collect/interests?type=from_newbie',
      sent: [],
      handed: { ageRange: 'A18_24' },
    },
    {
      question: 'motivation sends the gender and age with it',
      route: '/collect/motivation?type=from_newbie',
      page: 'collect_motivation',
      profile: { gender: 2, ageRange: 'A25_34', motivation: 'UNKNOWN' },
      taps: ['Hobby'],
      next: '/collect/level?type=from_newbie',
      sent: [{ motivation: 'HOBBY', gender: 2, ageRange: 'A25_34' }],
      handed: { motivation: 'HOBBY' },
    },
  ])('$question and opens the next question', async ({ route, page, profile, taps, next, sent, handed }) => {
    await open(route, profile);
    // The page asks the host for the user after start-up did.
    await waitFor(() => expect(app.env.host.callsOf(USER_INFO, 'getUserInfo').length).toBeGreaterThan(1));
    await onPage(page);
    // The taps run one after another, as the gender's Save button exists only once an option has
    // been chosen.
    for (const name of taps) await press(name);
    await waitFor(() => expect(topName()).toBe(next));
    // An empty list here proves that a step left its answer to the later motivation write.
    expect(writes()).toEqual(sent);
    expect(hostProfiles()).toContainEqual(expect.objectContaining(handed));
  });

  it.each([
    ['/collect/gender?type=from_newbie', '1/3', '/collect/age?type=from_newbie'],
    ['/collect/age?type=from_newbie', '2/3', '/collect/interests?type=from_newbie'],
  ])('%s shows its step and skips to the next question unanswered', async (route, step, next) => {
    // The profile is empty, so Skip is tried on a question without any answer.
    await open(route);
    await waitFor(() => expect(screen.getByTestId('collect-step').textContent).toBe(step));
    expect(screen.getByText('Customize Your Courses')).toBeTruthy();
    await press('Skip');
    await waitFor(() => expect(topName()).toBe(next));
    // The next question must open without a write to the service, which sets Skip apart from a
    // save.
    expect(writes()).toEqual([]);
    expect(actions()).toContainEqual(expect.objectContaining({ action: 'click_skip' }));
  });

  // The two question pages opened without a type still report from_settings, while the profession
  // page carries no mode and so sends no such parameter.
  it.each([
    ['/collect/gender?type=from_newbie', 'login_register', 'user_info_gender', { type: 'from_newbie' }],
    ['/collect/age', 'login_register', 'user_info_age_range', { type: 'from_settings' }],
    ['/collect/motivation', 'login_register', 'user_info_motivation', { type: 'from_settings' }],
    ['/collect/profession', 'me', 'user_info_occupation', {}],
  ])('%s names itself in its route event', async (route, category, pageName, params) => {
    await open(route);
    await waitFor(() =>
      expect(actions()).toContainEqual(expect.objectContaining({ category, pageName, action: '', params })),
    );
  });

  it('hands the host no answer before the user has arrived from it', async () => {
    // The app starts with a working host first, because open() waits for a signed-in user; only
    // then is getUserInfo made to hang.
    await open('/home');
    // The host has not answered yet.
    app.env.host.script(USER_INFO, 'getUserInfo', () => new Promise(() => undefined));
    // Start-up may itself hand users to the host, so the check compares with this count and not
    // with zero.
    const handed = app.env.host.callsOf(USER_INFO, 'updateUserInfo').length;
    await navigate(() => app.navigator.pushNamed('/collect/gender?type=from_newbie'));
    await onPage('collect_gender');
    await press('Female');
    // The button is there because the tap chose an option, though the user has not been read;
    // save() then logs the error and returns.
    await press('Save');
    await waitFor(() =>
      expect(errorLines(app.env, 'Login', 'CollectGenderPage')).toEqual([
        expect.stringContaining('the user is not read yet'),
      ]),
    );
    expect(topName()).toBe('/collect/gender?type=from_newbie');
    // The count must be unchanged: an empty user handed over here would replace the real one on
    // the host.
    expect(app.env.host.callsOf(USER_INFO, 'updateUserInfo')).toHaveLength(handed);
  });
});

describe('the interests', { timeout: VIEW_TEST_MILLIS }, () => {
  it('keep earlier-catalogue interests shown and saved first, and enable Save at three', async () => {
    // The profile lists music before travel and also an id that the catalogue lacks. That id
    // matches nothing, so the tip counts two chosen interests of the three needed.
    await open('/collect/interests', { interestIds: ['music', 'travel', 'gone'] });
    await onPage('collect_interests');
    await waitFor(() =>
      expect(screen.getByTestId('interests-tip').textContent).toBe('Select at least three 2/3'),
    );
    expect(screen.queryByText('Unversioned')).toBeNull();
    expect(screen.getByText("Selected(Can't Edit)")).toBeTruthy();
    const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save().disabled).toBe(true);
    // An interest of the earlier catalogue stays chosen and cannot be tapped off.
    expect((screen.getByRole('button', { name: 'Travel' }) as HTMLButtonElement).disabled).toBe(true);
    // The third choice, which reaches the minimum and enables Save.
    await press('Sports');
    expect(save().disabled).toBe(false);
    await press('Save');
    await waitFor(() => expect(topName()).toBe('/home'));
    // Held interests go first in catalogue order, so travel now precedes music; sports follows
    // from the current catalogue, and the unknown id is dropped.
    expect(writes()).toEqual([{ interestIds: ['travel', 'music', 'sports'] }]);
    expect(hostProfiles()).toContainEqual(
      expect.objectContaining({ interestIds: ['travel', 'music', 'sports'] }),
    );
  });

  it('close after a success that follows a failed save', async () => {
    // Kept in a variable because the script reads this same object at each write; deleting the
    // entry further down turns the next save into a success.
    const answers: Record<string, 'refused' | 'not taken'> = { 'users/profile': 'not taken' };
    await open('/collect/interests', { interestIds: ['travel', 'music'] }, { writes: answers });
    await onPage('collect_interests');
    // Both stored interests must be shown before the tap, since food is to be the third and enable
    // Save.
    await waitFor(() => expect(pressed()).toEqual(['Travel', 'Music']));
    await press('Food and cooking');
    await press('Save');
    await waitFor(() => expect(screen.getByText('Loading failed')).toBeTruthy());
    // The failed save leaves the page open, with the choice still there for the second try.
    expect(topName()).toBe('/collect/interests');
    expect(hostProfiles()).not.toContainEqual(
      expect.objectContaining({ interestIds: ['travel', 'music', 'food'] }),
    );
    delete answers['users/profile'];
    await press('Save');
    await waitFor(() => expect(topName()).toBe('/home'));
    // One failed and one successful write: the second Save really sent a request instead of
    // closing on the first one's result.
    expect(writes()).toHaveLength(2);
  });

  it('forget unsaved taps at the next opening and fetch the catalogue once per login', async () => {
    await open('/collect/interests', { interestIds: ['food'] });
    await onPage('collect_interests');
    await press('Sports');
    // Tapped off and on again, which leaves food and sports chosen: two of three, so Save stays
    // disabled.
    await press('Food and cooking');
    await press('Food and cooking');
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pushNamed('/collect/interests'));
    await onPage('collect_interests');
    // The unsaved taps are gone: the profile holds food alone.
    await waitFor(() => expect(pressed()).toEqual(['Food and cooking']));
    const catalogueReads = app.env.host
      .callsOf(NETWORK_CHANNEL, 'dispatch')
      .filter((call) => (call.args as { path: string }).path.startsWith('metadata/user/interests'));
    // Two openings under the same login share one fetch, while the choice itself was read again
    // from the profile.
    expect(catalogueReads).toHaveLength(1);
  });
});

describe('the newcomer level', { timeout: VIEW_TEST_MILLIS }, () => {
  it('unselects a card whose save failed, so that it can be tapped again', async () => {
    // The level is written to its own path, so the refusal is set for users/setting and not for
    // the profile.
    await open('/collect/level?type=from_newbie', {}, { writes: { 'users/setting': 'refused' } });
    await onPage('collect_level');
    await press(/Intermediate/);
    await waitFor(() => expect(writes('users/setting')).toEqual([{ levelId: 'intermediate' }]));
    // The card has to be unselected before the second tap, or that tap would not show that a retry
    // is possible.
    await waitFor(() => expect(pressed()).toEqual([]));
    await press(/Intermediate/);
    await waitFor(() => expect(writes('users/setting')).toHaveLength(2));
    await act(() => settle(10));
    expect(topName()).toBe('/collect/level?type=from_newbie');
    // A refused level must not be reported to the host, even after two tries.
    expect(app.env.host.callsOf(USER_INFO, 'updateLevel')).toEqual([]);
  });

  it('tells the host the saved level and opens its target level', async () => {
    await open('/collect/level?type=from_newbie');
    await onPage('collect_level');
    await press(/Elementary/);
    // The route of the next page carries the saved level as an index, while the host below is told
    // its id.
    await waitFor(() => expect(topName()).toBe('/newbie/set_target_level?originalLevelIndex=1'));
    expect(
      app.env.host.callsOf(USER_INFO, 'updateLevel').map((call) => JSON.parse(call.args as string)),
    ).toEqual([{ result: 'elementary' }]);
  });
});

describe('the frequently-used e-mail', { timeout: VIEW_TEST_MILLIS }, () => {
  // Returns null instead of throwing when the dialog is absent, so one helper serves for waiting
  // until it opens and until it is gone.
  const offer = () => screen.queryByTestId('collect-email-dialog');

  it('offers the account address once per user, whatever the answer', async () => {
    const profile = { email: 'mika@example.com', commonEmail: null };
    await open('/collect/email', { commonEmail: null }, { profile });
    await onPage('collect_email');
    await waitFor(() => expect(offer()).not.toBeNull());
    // Declining must count as an answer too, so the second opening below may not ask again.
    await press('No, fill in again');
    await waitFor(() => expect(offer()).toBeNull());
    const reads = () =>
      app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .map((call) => call.args as { path: string; httpMethod: string })
        .filter((request) => request.path === 'users/profile' && request.httpMethod === 'GET').length;
    // Counted before the page is opened again, so that the wait below sees a profile read made by
    // the second opening.
    const before = reads();
    await navigate(() => app.navigator.pop());
    await navigate(() => app.navigator.pushNamed('/collect/email'));
    await onPage('collect_email');
    // The dialog is expected to stay away, which proves something only after the new profile read
    // has gone out and had time to be handled.
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
    await act(() => settle(10));
    expect(offer()).toBeNull();
  });

  it("takes the dialog's Yes as the address, hands it to the host and closes both", async () => {
    await open('/collect/email', { commonEmail: '' }, { profile: { email: 'mika@example.com' } });
    await onPage('collect_email');
    await waitFor(() => expect(offer()).not.toBeNull());
    await press('Yes');
    // The home page on top shows that one tap closed both the dialog and the page beneath it.
    await waitFor(() => expect(topName()).toBe('/home'));
    expect(writes()).toEqual([{ commonEmail: 'mika@example.com' }]);
    expect(hostProfiles()).toContainEqual(expect.objectContaining({ commonEmail: 'mika@example.com' }));
  });

  // The first text contains an address but has brackets around it and must send nothing; the
  // second is an address as a whole and is sent as typed.
  it.each([
    ['text around an address', '<mika@example.com>', []],
    ['an address alone', 'often@example.com', [{ commonEmail: 'often@example.com' }]],
  ])('submits %s only when the whole text is one', async (_name, typed, sent) => {
    await open(
      '/collect/email',
      { commonEmail: 'old@example.com' },
      { profile: { commonEmail: 'old@example.com' } },
    );
    await onPage('collect_email');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The field has to show the stored address before the change, so that a late fill cannot
    // overwrite the typed text.
    expect(field.value).toBe('old@example.com');
    fireEvent.change(field, { target: { value: typed } });
    await press('Submit');
    // The rejected case has no event to wait for, so both cases wait a fixed while before the
    // writes are compared.
    await act(() => settle(10));
    expect(writes()).toEqual(sent);
  });

  // The last column is the number of trigger areas expected on the page for the same address.
  it.each([
    ['outside production', false, 1],
    ['in production', true, 0],
  ])('carries the hidden crash trigger for the test address only %s', async (_name, production, areas) => {
    const profile = { commonEmail: TEST_CRASH_EMAIL };
    await open('/collect/email', profile, { profile, production });
    await onPage('collect_email');
    // The page can only decide after the environment was asked for; checking earlier could find no
    // area merely because it was not drawn yet.
    await waitFor(() =>
      expect(app.env.host.callsOf('com.parlova/common', 'getEnvironmentInfo').length).toBeGreaterThan(0),
    );
    await act(() => settle(5));
    expect(screen.queryAllByTestId('test-crash-area')).toHaveLength(areas);
  });
});

describe('the nickname pages', { timeout: VIEW_TEST_MILLIS }, () => {
  const field = () => screen.getByLabelText('Nickname') as HTMLInputElement;

  it('store nothing of a nickname of spaces, yet hand the user on and ask the gender next', async () => {
    await open('/collect/nick_name');
    await onPage('collect_nick_name');
    // One character more than the limit of 40: the field's formatter cuts the text as it is
    // entered, so the value read back is already short.
    fireEvent.change(field(), { target: { value: 'n'.repeat(41) } });
    expect(field().value).toBe('n'.repeat(40));
    // Trimming leaves nothing of the spaces, so next() skips the service write but still goes on.
    fireEvent.change(field(), { target: { value: '   ' } });
    // The count before the tap, as start-up may have handed the user over already.
    const handed = app.env.host.callsOf(USER_INFO, 'updateUserInfo').length;
    await press('Next');
    await waitFor(() => expect(topName()).toBe('/collect/gender?type=from_newbie'));
    expect(writes()).toEqual([]);
    // The user must reach the host even though no nickname was stored.
    expect(app.env.host.callsOf(USER_INFO, 'updateUserInfo').length).toBeGreaterThan(handed);
  });

  it('report a nickname edited and restored as "nick", and close without a call', async () => {
    // The spy lets the real tracking run and records its arguments, from which the changed fields
    // are read below.
    const tracked = vi.spyOn(ScAction, 'trackAttr');
    await open('avatar_nickname', {}, { heldUser: true, profile: users[0]?.userInfoModel });
    await onPage('avatar_nickname');
    const save = () => screen.getByRole('button', { name: 'Save' });
    // This page marks its button with aria-disabled, so the attribute is checked here and not the
    // disabled property used for other pages.
    expect(save().getAttribute('aria-disabled')).toBe('true');
    expect(field().value).toBe('Mika');
    fireEvent.change(field(), { target: { value: 'Kaito' } });
    await act(() => settle(5));
    expect(save().getAttribute('aria-disabled')).toBe('false');
    // The text is back at its starting value, yet the button stays usable because the field has
    // been edited.
    fireEvent.change(field(), { target: { value: 'Mika' } });
    await press('Save');
    await waitFor(() => expect(topName()).not.toBe('avatar_nickname'));
    // The nickname equals the stored one, so closing needs no write.
    expect(writes()).toEqual([]);
    // Other events pass through the same tracker, so only calls whose sign ends with the save
    // click's name are kept.
    const saved = tracked.mock.calls.filter(([, , sign]) => sign?.endsWith('AvatarNickChangePageClickSave'));
    // The one save event names nick as changed although its value is the old one: the report
    // follows the editing, not the difference.
    expect(saved.map(([attributes]) => attributes.map((attribute) => attribute.value))).toEqual([['nick']]);
  });
});
