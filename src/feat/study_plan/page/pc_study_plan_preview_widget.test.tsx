/*
 * Runs the study plan card inside the whole app and checks what a tap on "Go!" sends to the
 * service, the host and the analytics. The first group answers network calls from a script, where
 * chosen writes can be refused. The second group talks to a demo service through a network that
 * can fail midway, and compares the plan held by the service, the host and the cached state. Both
 * groups put their app in the shared `app`, which the helpers read, so an app must be started
 * before any helper is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEEP_LINK_BASE } from '#/common/utils/common_link';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { defaultStudyPlan } from '#/model/study_plan';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { PageRoute } from '#/toolkit/navigator/route';
import type { JsonMap } from '#/utils/json';
import { showKeyboard, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { errorLines, sentJson, settle, unservedAnswer } from '#host/testing/module_test_env';
import { RecordingNetwork } from '#host/testing/recording_network';
import { tapAndSettle } from '#host/testing/tap_and_settle';
import { demoServiceForTests, newGuest, serviceHolds } from '#host/testing/test_service';
import { PCStudyPlanPreviewWidget } from './pc_study_plan_preview_widget';

let app: TestApp;

/**
 * `failing` lists the request paths whose writes are refused.
 */
async function open(failing: string[] = []): Promise<void> {
  // The card's saves are taken (unless failing); the home page below finds nothing.
  const user = demoUser(0);
  app = await startTestApp('/home', {
    prepare: (env) => {
      env.state.user.value = user.toJson();
      env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
        const { path, httpMethod } = args as { path: string; httpMethod: string };
        const failed = failing.includes(path);
        // Reads are answered before `failed` matters, so a path listed as failing refuses its
        // writes only.
        if (httpMethod === 'GET') return unservedAnswer(path);
        const body = failed ? { code: 500, error: 'refused' } : { success: true };
        // The outer `code` stays 0 for a refusal as well; the 500 travels in `httpCode` and in the
        // body, which is itself JSON text.
        return { code: 0, body: JSON.stringify(body), httpCode: failed ? 500 : 200, isFromServer: true };
      });
    },
  });
  signIn(user, 'EN');
  await act(async () => {
    // The push is not awaited; the wait below tells when the card is there.
    void app.navigator.pushNamed('/pc/study_plan_common');
  });
  // The page's code is loaded lazily, which takes a while on a busy machine.
  await waitFor(() => expect(document.querySelector('[data-page="study_plan_preview"]')).not.toBeNull(), {
    timeout: 10_000,
  });
}

/**
 * The save may still be running when this returns, so the tests then wait for a link or an error
 * line.
 */
const go = () => tapAndSettle(screen.getByText('Go!'), 30);
/**
 * The flag is sent as text, '1' for a name that was edited and '0' otherwise, one entry for each
 * tap.
 */
const actions = () =>
  (
    sentJson(app.env, 'com.parlova/common', 'doUserAction') as {
      action?: string;
      params?: Record<string, string>;
    }[]
  )
    .filter((action) => action.action === 'click_bottom')
    .map((action) => action.params?.nick_changed);
const savedFigures = () =>
  (sentJson(app.env, 'com.parlova/common', 'doUserAction') as { action?: string; params?: unknown }[])
    .filter((action) => action.action === 'click_bottom')
    .map((action) => action.params);
/**
 * Counts writes alone, so that reading the same path does not add to the number.
 */
const requested = (path: string) =>
  app.env.host.callsOf(NETWORK_CHANNEL, 'dispatch').filter((call) => {
    const request = call.args as { path: string; httpMethod: string };
    return request.path === path && request.httpMethod === 'PUT';
  });
/**
 * The nicknames written to the profile and handed to the host: the home page below may write the
 * learning language, and hand the host the user with it, at a time of its own.
 */
const nicknameSaves = () =>
  requested('users/profile').flatMap((call) => {
    // A profile write without a nickname adds nothing to the list, such as one that carries only
    // the learning language.
    const nick = (call.args as { params: { nick?: unknown } | null }).params?.nick;
    return typeof nick === 'string' ? [nick] : [];
  });
const nicknamesToHost = () =>
  (sentJson(app.env, 'com.parlova/user_info', 'updateUserInfo') as { nick?: unknown }[]).map(
    (user) => user.nick,
  );
/**
 * The card hands the learner on by a link, so an empty list means that no handover has happened.
 */
const links = () => sentJson(app.env, 'com.parlova/common', 'goParlovaLink');

describe('the common plan', () => {
  it('shows its level, ability, study days and minutes, and saves it as it is', async () => {
    await open();
    expect(screen.getByTestId('level-picture').getAttribute('data-picture')).toBe(
      'images/ic_studyplan_level6.webp',
    );
    expect(screen.getByTestId('ability').textContent).toBe(
      'Able to achieve high scores on TOEFL, IELTS, TOEIC and study abroad',
    );
    const studied = [...document.querySelectorAll('[data-studied="true"]')].map((day) =>
      day.getAttribute('data-day'),
    );
    // The days come in the order the card draws them, from Sunday, which is not the order in which
    // they are saved: the stored plan further down ends with SUN.
    expect(studied).toEqual(['SUN', 'TUE', 'WED', 'THUR', 'FRI']);
    expect(screen.getByTestId('daily-minutes').textContent).toBe('30 min/day');
    await go();
    await waitFor(() => expect(links()).toHaveLength(1));
    expect(actions()).toEqual(['0']);
    expect(nicknameSaves()).toEqual([]);
    // Exactly one write: a save that was sent again without need would show here.
    expect(requested('plan')).toHaveLength(1);
  });

  // The columns are the text typed, the flag sent to the analytics and the number of nickname
  // saves. The two can differ: spaces alone change the field, but nothing is left of them after
  // trimming.
  it.each([
    ['a new name is saved and handed to the host', 'Nina', '1', 1],
    ['a name of spaces counts as changed but is not saved', '   ', '1', 0],
  ])('%s', async (_name, typed, changed, saves) => {
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Planed by' }), { target: { value: typed } });
    await go();
    await waitFor(() => expect(links()).toHaveLength(1));
    expect(actions()).toEqual([changed]);
    const name = typed.trim();
    // Filtering by the typed name leaves out nicknames that the home page sends along for its own
    // reasons.
    expect(nicknameSaves().filter((nick) => nick === name)).toHaveLength(saves);
    expect(nicknamesToHost().filter((nick) => nick === name)).toHaveLength(saves);
  });

  it('keeps the learner on the card when the plan is not saved', async () => {
    await open(['plan']);
    await go();
    // Waiting for the error line first matters: checked straight after the tap, the missing link
    // would prove nothing, as the save might still be under way.
    await waitFor(() => expect(errorLines(app.env, 'PCStudyPlanPreviewWidget', '')).toHaveLength(1));
    expect(errorLines(app.env, 'PCStudyPlanPreviewWidget', '')[0]).toContain('onNextPressed: ');
    expect(links()).toEqual([]);
    expect(document.querySelector('[data-page="study_plan_preview"]')).not.toBeNull();
  });

  it('saves a plan without levels, days or minutes, counting them as 0, and hands English learners to the learn tab', async () => {
    await open();
    const plan = defaultStudyPlan();
    // The default plan has no days or minutes; clearing the target level as well leaves every
    // saved figure missing.
    plan.goalLevelIndex = null;
    await act(async () => {
      void app.navigator.push(
        new PageRoute(() => <PCStudyPlanPreviewWidget plan={plan} source="test" />, { name: 'card' }),
      );
      await settle(20);
    });
    const cards = document.querySelectorAll('[data-page="study_plan_preview"]');
    expect(cards).toHaveLength(2);
    // The new card lies over the common one and both are in the document, so the last button is
    // the one of the upper card.
    await tapAndSettle([...screen.getAllByText('Go!')].at(-1), 30);
    await waitFor(() => expect(links()).toHaveLength(1));
    // A missing level counts as index 0 and is reported counting from 1, hence '1'; missing
    // minutes and days are reported as '0'.
    expect(savedFigures()).toEqual([
      expect.objectContaining({
        user_level: '1',
        target_level: '1',
        dailygoal: '0',
        weekly_study_days: '0',
        target_study_days: '0',
        nick_changed: '0',
      }),
    ]);
    // The zeros are for the analytics only: the service is sent null, so a missing value is not
    // turned into a chosen one.
    expect(requested('plan').map((call) => (call.args as { params: unknown }).params)).toEqual([
      expect.objectContaining({ goalLevelIndex: null, weekdays: null, studyDurationGoal: null }),
    ]);
    expect(JSON.stringify(links()[0])).toContain(`${DEEP_LINK_BASE}home/learn`);
  });

  it('underlines the name and scrolls to the end while the keyboard is up', async () => {
    await open();
    const scrolled: unknown[] = [];
    // The test's document does not scroll: the card's scroll requests are only noted.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value: (options: unknown) => scrolled.push(options),
    });
    onTestFinished(() => {
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    });
    const keyboard = async (height: number) => {
      await showKeyboard(height);
      await act(() => settle(5));
    };
    const underline = () => screen.getByRole('textbox', { name: 'Planed by' }).style.borderBottomStyle;
    const edits = () =>
      (sentJson(app.env, 'com.parlova/common', 'doUserAction') as { action?: string }[]).filter(
        (action) => action.action === 'click_edit_nick',
      );
    expect(underline()).toBe('none');
    await keyboard(300);
    expect(underline()).toBe('solid');
    // Opening the keyboard counts as one edit and asks for one scroll.
    expect([edits().length, scrolled.length]).toEqual([1, 1]);
    await keyboard(0);
    expect(underline()).toBe('none');
    // Closing the keyboard must not scroll again.
    expect(scrolled).toHaveLength(1);
  });
});

describe('the common plan saved over a connection that fails midway', () => {
  const service = demoServiceForTests();
  const WRITTEN = [
    'studyDailyRemind',
    'studyDailyRemindAt',
    'studyDurationGoal',
    'goalLevelIndex',
    'weekdays',
    'goalPsLevel',
  ] as const;
  /** The values the save writes, as a plan holds them. */
  const saved = (plan: JsonMap) => Object.fromEntries(WRITTEN.map((key) => [key, plan[key]]));
  // Finding no toast gives an empty list instead of an error, which the silent case needs.
  const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

  // In both cases the plan write seems to fail, and reading the plan back decides. After the cut
  // the service holds 0 seconds instead of 1800, so the learner is told and stays. With the answer
  // lost it holds all that was sent, so the save counts as done: no toast, one handover. The
  // reminder 32400 is 9 hours, shown as 09:00 AM.
  it.each([
    [
      'cut between its two writes: the reminder taken, the plan not',
      'PUT plan',
      'cut' as const,
      // A new learner's plan is still the default one, with the reminder they set now.
      {
        studyDailyRemind: true,
        studyDailyRemindAt: 32400,
        studyDurationGoal: 0,
        goalLevelIndex: 0,
        weekdays: null,
      },
      ['Your study plan was not saved. Your plan is now: reminder at 09:00 AM.'],
      0,
    ],
    [
      'stored with its answer lost on every try',
      'PUT plan',
      'lost' as const,
      {
        studyDailyRemind: true,
        studyDailyRemindAt: 32400,
        studyDurationGoal: 1800,
        goalLevelIndex: 5,
        weekdays: ['TUE', 'WED', 'THUR', 'FRI', 'SUN'],
      },
      [],
      1,
    ],
  ])(
    '%s: the service, the host and the learner agree',
    async (name, request, how, holds, told, handedOver) => {
      const network = new RecordingNetwork();
      // Each case has a guest of its own, so a plan stored in one does not show up in the other.
      const guest = await newGuest(service.origin, `card-${how}`);
      app = await startCourseApp(service.origin, { user: guest, fetch: network.fetch });
      await act(async () => {
        void app.navigator.pushNamed('/pc/study_plan_common');
      });
      await waitFor(() => expect(document.querySelector('[data-page="study_plan_preview"]')).not.toBeNull(), {
        timeout: 10_000,
      });
      // Set only once the card is open, so that loading the app and the page is not disturbed.
      network.fail(request, how);
      await go();
      // Either ending stops the wait, so a wrong outcome fails at the checks below rather than by
      // running out of time.
      const ended = () =>
        links().length > 0 || errorLines(app.env, 'PCStudyPlanPreviewWidget', '').length > 0;
      await waitFor(() => expect(ended()).toBe(true), { timeout: 10_000 });

      // Asks the service directly, not through the app, so the app's own state cannot hide a
      // difference.
      const held = await serviceHolds(service.origin, guest, 'plan');
      expect(saved(held), name).toEqual({ ...holds, goalPsLevel: 'NATIVE' });
      // The host holds the service's plan, and heard of it.
      await waitFor(() => expect(app.env.state.studyPlan).toEqual(held));
      // Only the written values are compared: after a save that took, the notice carries the
      // learner's plan as sent, whose other fields may differ from the stored one.
      expect(saved(app.env.state.studyPlanChanges.at(-1) ?? {})).toEqual(saved(held));
      // Without a cached plan the empty object makes this comparison fail instead of throwing.
      expect(saved(PTStateNotifier.instance.value.studyPlan?.toJson() ?? {})).toEqual(saved(held));
      expect(toasts()).toEqual(told);
      expect(links()).toHaveLength(handedOver);
    },
  );
});
