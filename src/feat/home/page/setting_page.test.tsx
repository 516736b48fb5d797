/*
 * Drives the settings page through a simulated host: a shared helper starts the app, puts the
 * learner, language, plan and permission in place, pushes the page and waits until its first
 * queries have landed. The tests then tap rows or change the host's state, and read the result
 * both from the DOM and from the calls the host received. The running app sits in one module
 * variable that the helper replaces, so a test must open the page before it uses the row, switch
 * or write helpers. Later host scripts and spies are installed after opening, so that they see
 * only what the test itself causes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { ProfileSettings } from '#/common/route/profile_settings_routes';
import { ITEM_EXTENT } from '#/feat/profile/widget/setting_time_picker';
import { PTStateData, PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { UserActivity } from '#/model/user_activity';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { clock } from '#/utils/clock';
import { DEFAULT_TAP_THRESHOLD_MS } from '#/utils/tap_filter_callback';
import { setModuleHidden } from '#host/channels/module_visibility';
import { NOTIFY, SETTINGS } from '#host/channels/settings';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { hostUser, nextFrame, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { demoUser } from '#host/testing/home_dialog_env';
import { learnLanguage, sentJson, settle } from '#host/testing/module_test_env';
import { tapAndSettle as tap } from '#host/testing/tap_and_settle';
import { ScholarshipData, ScholarshipNotifier } from '../notifier/scholarship_notifier';
import { certificateAddress } from './setting_page';

let app: TestApp;
// Undoes the spies on the clock and on tracking; a clock left frozen would otherwise reach the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

interface Options {
  readonly lang?: string;
  readonly allowed?: boolean;
  readonly hasPlan?: boolean;
  readonly scholarship?: boolean;
  /**
   * Runs after the helper's own user and permission setup, so it can override both, and before the
   * page is pushed, so its host answers are there for the first queries.
   */
  readonly prepare?: (env: SimulatedEnvironment) => void;
}

/** The settings over a blank page, for Mika learning `lang`, with the service's notifications on. */
async function open({
  lang = 'EN',
  allowed = false,
  hasPlan = false,
  scholarship = false,
  prepare,
}: Options = {}): Promise<void> {
  app = await startTestApp('/view', {
    prepare: (env) => {
      hostUser(demoUser(0).toJson())(env);
      env.state.notificationsAllowed = allowed;
      prepare?.(env);
    },
  });
  // Must come before the push: the page compares the language with EN once, in initState, and
  // builds its English-only rows from that stored result.
  learnLanguage(lang);
  app.env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { path } = args as { path: string };
    // Only the notification settings get a real body. Other requests succeed with an empty object,
    // so they neither fail nor bring data into the page.
    const body = path === 'notification/setting' ? { masterSwitch: true } : {};
    return { code: 0, body: JSON.stringify(body), httpCode: 200 };
  });
  // Set before the push because the page copies hasStudyPlan into a field when its state is
  // created; a later change would not reach the calendar or plan rows.
  PTStateNotifier.instance.value = new PTStateData(false, hasPlan);
  if (scholarship)
    ScholarshipNotifier.instance.value = new ScholarshipData(
      UserActivity.fromJson({ userActState: 'ONGOING' }),
    );
  await act(async () => {
    void app.navigator.pushNamed(ProfileSettings.nameOf());
    await settle(10);
  });
  // The page starts with 0M as its size, so this text proves that a host answer has arrived and
  // been drawn.
  await waitFor(() => expect(row('Clear downloads')?.textContent).toContain('128.4 MB'));
  // The page follows the learner's level, whose first query loads the course's code first: the
  // test waits until the level is kept, or a query still on its way would ask the next test's host.
  await waitFor(() => expect(UserLevelChannel.CACHE_KEY.get()).toBeTruthy());
  // Toasts show over pages that have drawn their first frame, as a learner's tap always follows.
  await nextFrame();
}

/**
 * The cast hides a null: a row that the language leaves out is not in the document, which is why
 * some callers read it with `?.`.
 */
const row = (title: string) => document.querySelector(`[data-setting-row="${title}"]`) as HTMLElement;
/**
 * Titles come in document order, so comparing the list checks the order of the rows too. A missing
 * group gives an empty list.
 */
const rowTitles = (group: string) =>
  [
    ...(document.querySelector(`[data-setting-group="${group}"]`)?.querySelectorAll('[data-setting-row]') ??
      []),
  ].map((element) => element.getAttribute('data-setting-row'));
const reminderSwitch = () => within(row('Daily course reminder')).getByRole('switch');
const writes = () => sentJson(app.env, SETTINGS, 'setData');

/** The learner comes back from the system settings with notifications `allowed` or not. */
async function returnFromSystem(allowed: boolean): Promise<void> {
  // The permission changes before the page is hidden and shown again, because the return is what
  // makes the page ask for it; the other order could let it read the old value.
  await act(async () => {
    app.env.state.notificationsAllowed = allowed;
    setModuleHidden(document, true);
    setModuleHidden(document, false);
    await settle(10);
  });
}

describe('the settings page', () => {
  it.each([
    [
      'EN',
      [
        'Data download tips',
        'Autoplay video',
        'Notifications',
        'Clear downloads',
        'Aboout Us',
        'Slow dubbing',
      ],
    ],
    ['JA', ['Notifications', 'Clear downloads', 'Aboout Us']],
  ])('shows a learner of %s the rows of the language', async (lang, others) => {
    await open({ lang });
    expect(rowTitles('OTHERS')).toEqual(others);
    expect(rowTitles('MY STUDY').includes('My Certificate')).toBe(lang === 'EN');
    // For JA the row is absent and the fallback gives an empty string. For EN the text is title
    // and subtitle run together.
    expect(row('Autoplay video')?.textContent ?? '').toBe(lang === 'EN' ? 'Autoplay videoWLAN' : '');
    // The system does not allow notifications: Off, whatever the service says.
    expect(row('Notifications')?.textContent).toContain('Off');
  });

  it('shows its bar and rows while the host has not answered the permission question', async () => {
    await open({
      // With a promise that never settles, the permission recheck stays at its first await and the
      // reminder's stored answer waits behind it. The downloads size does not wait for the
      // permission, so opening still completes.
      prepare: (env) => env.host.script(NOTIFY, 'getNotifyPermission', () => new Promise(() => {})),
    });
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(reminderSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('turns the reminder on through the system settings and stores it, a late host answer notwithstanding', async () => {
    await open({ prepare: (env) => (env.state.settings.dailyReminder = 'false') });
    // The reminder answer of the return comes only after the permission's.
    let answerReminder = () => {};
    // Scripted only after opening, so the answers held back are those asked on the return from the
    // system settings, not the page's first ones.
    app.env.host.script(SETTINGS, 'queryData', (args) => {
      const key = JSON.parse(args as string).result;
      const answer = { result: key === 5 ? 'false' : '' };
      if (key !== 5) return JSON.stringify(answer);
      return new Promise((resolve) => {
        answerReminder = () => resolve(JSON.stringify(answer));
      });
    });
    await tap(reminderSwitch());
    expect(app.env.state.hostScreens.map((screen) => screen.kind)).toContain('notificationSettings');
    // The tap itself leaves the switch off and only records the wish; the recheck on return finds
    // the permission granted and turns it on.
    await waitFor(() => expect(reminderSwitch().getAttribute('aria-checked')).toBe('true'));
    // This is the first permission change the page sees, which is normally not stored. It is
    // written here because the learner had asked for the reminder.
    expect(writes()).toEqual([{ type: 0, data: 'true' }]);
    await act(async () => {
      // The stored "false" was asked for before the permission change counted as a new decision,
      // so the page drops it. Without that count the late answer would switch the reminder off
      // again.
      answerReminder();
      await settle(10);
    });
    expect(reminderSwitch().getAttribute('aria-checked')).toBe('true');
    expect(app.env.state.settings.dailyReminder).toBe('true');
  });

  it('follows the permission the learner changes in the system, storing every change after the first', async () => {
    await open({ allowed: true });
    await waitFor(() => expect(reminderSwitch().getAttribute('aria-checked')).toBe('true'));
    await waitFor(() => expect(row('Notifications')?.textContent).toContain('On'));
    const shown: (string | null)[] = [];
    // The page opened with the permission granted, so the first false is its first change: shown
    // but not stored. The true and the last false are both stored, giving two writes for three
    // changes. The second return can show true because losing the permission leaves the learner's
    // wish in place.
    for (const allowed of [false, true, false]) {
      await returnFromSystem(allowed);
      shown.push(reminderSwitch().getAttribute('aria-checked'));
    }
    expect(shown).toEqual(['false', 'true', 'false']);
    expect(writes()).toEqual([
      { type: 0, data: 'true' },
      { type: 0, data: 'false' },
    ]);
  });

  it('says so when the host cannot store the reminder', async () => {
    await open({ allowed: true });
    await waitFor(() => expect(reminderSwitch().getAttribute('aria-checked')).toBe('true'));
    // Replaced after the page has settled, so the failure meets the write caused by the tap below.
    app.env.host.script(SETTINGS, 'setData', { error: { code: 'E_HOST', message: 'full' } }, 1);
    await tap(reminderSwitch());
    await waitFor(() => expect(screen.getByText('Failed to save, please try again later.')).toBeTruthy());
  });

  it('saves the picked time when the picker closes, and reports it unpadded', async () => {
    // The time is stored as seconds since midnight: 25200 is 7 × 3600, or 07:00. Five minutes
    // later is 25200 + 300 = 25500, the value expected below.
    await open({ allowed: true, prepare: (env) => (env.state.settings.reminderTime = '25200') });
    await waitFor(() =>
      expect(document.querySelector('[data-reminder-time]')?.textContent).toContain('Remind me at 07 : 00'),
    );
    const tracked = vi.spyOn(ScAction, 'trackAttr');
    // Looked up afresh on each use, so the test does not hold on to an element that a redraw may
    // have replaced. The same button opens the picker and, on the next tap, closes and saves it.
    const header = () => document.querySelector('[data-reminder-time] button') as HTMLElement;
    await tap(header());
    expect(header()?.textContent).toContain('Save');
    // Five entries up and a little more, which snaps back to five.
    const wheel = document.querySelector('[data-wheel="minute"]') as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
      // Dragging up lowers clientY and moves to later minutes: 5.3 entries settle on the fifth,
      // from 00 to 05.
      fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 - 5.3 * ITEM_EXTENT });
      fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 300 - 5.3 * ITEM_EXTENT });
    });
    expect(header()?.textContent).toContain('Remind me at 07 : 05');
    await tap(header());
    expect(writes()).toEqual([{ type: 1, data: '25500' }]);
    const attributes = tracked.mock.calls.map(([list]) => Object.fromEntries(attributeMap(list)));
    expect(attributes).toContainEqual(expect.objectContaining({ study_remind_time: '7:5' }));
    // Closed without a move, the time is saved again.
    await tap(header());
    await tap(header());
    expect(writes()).toEqual([
      { type: 1, data: '25500' },
      { type: 1, data: '25500' },
    ]);
  });

  // Columns are the case's name, language, study plan, scholarship and expected route; a null
  // route means the toast instead. The JA case has a scholarship but still gets the toast, since
  // the page counts scholarships for English learners only.
  it.each([
    ['a scholarship under way', 'EN', false, true, '/scholarship/calendar'],
    ['a study plan', 'EN', true, false, 'home-goal-calendar'],
    ['a scholarship in another language', 'JA', false, true, null],
    ['no plan', 'EN', false, false, null],
  ])('opens the calendar for a learner with %s', async (_, lang, hasPlan, scholarship, route) => {
    await open({ lang, hasPlan, scholarship });
    await tap(row('My calender'));
    if (route === null)
      await waitFor(() => expect(screen.getByText(/haven't any study plan yet/)).toBeTruthy());
    else await waitFor(() => expect(app.navigator.currentRoute?.settings.name).toBe(route));
  });

  // The address's own query (x=1) is replaced while its fragment (#top) stays; text that is no
  // address gives null rather than an error.
  it.each([
    [
      'https://cert.example/list?x=1#top',
      'https://cert.example/list?webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff#top',
    ],
    ['not an address', null],
  ])('turns the certificate field %s into %s', (field, address) => {
    expect(certificateAddress(field)).toBe(address);
  });

  it('clears the downloads once confirmed, and uploads the network log on every third tap of its last line', async () => {
    // The host reports the clearing as cancelled, and the page then keeps the size it already
    // shows.
    await open({ prepare: (env) => (env.state.confirmClearCache = false) });
    await tap(row('Clear downloads'));
    expect(row('Clear downloads')?.textContent).toContain('128.4 MB');
    app.env.state.confirmClearCache = true;
    // The second tap comes once the repeated-tap pause is over, on the module's clock.
    const later = clock.nowMillis() + DEFAULT_TAP_THRESHOLD_MS + 1;
    // The clock stands still from here to the end of the test. The seven taps below count all the
    // same, because the registration line's click handler does not consult it.
    vi.spyOn(clock, 'nowMillis').mockReturnValue(later);
    await tap(row('Clear downloads'));
    expect(row('Clear downloads')?.textContent).toContain('0 B');
    const line = document.querySelector('[data-registration-line]') as HTMLElement;
    // Seven taps upload on the third and the sixth; the count restarts after each upload, so the
    // seventh only begins a new round.
    for (let taps = 0; taps < 7; taps++) await tap(line);
    expect(app.env.host.callsOf('com.parlova/common', 'uploadDebugNetwork')).toHaveLength(2);
  });

  it('keeps slow dubbing in the learner’s preferences and logs out through the host', async () => {
    await open();
    await tap(within(row('Slow dubbing')).getByRole('switch'));
    // 1 is the value the page stores for on. Off is stored as 2, so checking for a non-zero number
    // would not tell the two apart.
    expect(AccountSharePreference.getInstance().getInt('settings.int.enable_dubbing_slow_processor')).toBe(1);
    expect(within(row('Slow dubbing')).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await tap(screen.getByRole('button', { name: 'Logout' }));
    expect(app.env.host.callsOf('com.parlova/user_info', 'logout')).toHaveLength(1);
  });
});
