/*
 * Checks the home dialog tasks the app creates itself: when one may be queued, when it may show
 * and which route it opens. A test signs in a demo user, writes notifier values or stored
 * preferences, and then asks the task or the controller for its answer. Tasks read those shared
 * sources at the time of the call, so one task object can answer differently as a test goes on.
 * The language is the exception for the check-in task, whose code is fixed in its constructor, so
 * the learner must be signed in before that task is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NPS_BASE_TIME } from '#/channel/impl/premium_channel';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { RecentMatrixNotifier } from '#/feat/home/notifier/recent_matrix_notifier';
import { ScholarshipData, ScholarshipNotifier } from '#/feat/home/notifier/scholarship_notifier';
import { PTStateData, PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { UserActivity } from '#/model/user_activity';
import { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute } from '#/toolkit/navigator/route';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage, serveJson, settle } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { DialogTaskHelper } from '../dialog_task_helper';
import { homeTabFacts } from '../home_tab_facts';
import { HomeTaskController } from '../home_task_controller';
import { BindEmailDialogTask } from './bind_email_dialog_task';
import { CheckInDialogTask } from './check_in_dialog_task';
import { CollectUserInfoDialogTask, LAST_BOOTING_TIME_KEY } from './collect_user_info_dialog_task';
import { NPS_FIRST_SHOW, NPS_SECOND_SHOW, NpsDialogTask } from './nps_dialog_task';
import { PTDialogTask } from './pt_dialog_task';
import { ScholarshipDialogTask } from './scholarship_dialog_task';

const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, not a calendar day; counted from 10:00 it lands on the neighbouring
 * date.
 */
const DAY = 24 * HOUR;
/** Wednesday 6 May 2026, 10:00 local time. */
const NOW = new Date(2026, 4, 6, 10, 0).getTime();
/**
 * Looked up at each call instead of being kept, so no test holds an instance fetched before the
 * environment was installed.
 */
const preferences = () => AccountSharePreference.getInstance();

let env: SimulatedEnvironment;

// Runs before each test, so a clock moved by one test, for example to `NOW + DAY`, is back at
// `NOW` for the next.
beforeEach(async () => {
  env = await installHomeDialogEnv();
  // The level-test state asks for the study plan once it is first read; this learner has none.
  serveJson(env, {});
  setNow(NOW);
});

/** A root navigator that opens any name, and the names it was asked to open. */
function rootNavigator(): string[] {
  const pushed: string[] = [];
  // Tasks push through this global key, so assigning it is what turns a refused push into a
  // successful one.
  globalNavigatorKey.currentState = new NavigatorState({
    onGenerateRoute: (settings) => {
      pushed.push(settings.name ?? '');
      return new PageRoute(() => null, settings);
    },
  });
  // This route object is pushed directly and does not pass through `onGenerateRoute`, so '/home'
  // is missing from `pushed` and the list holds just what the tasks opened.
  globalNavigatorKey.currentState.push(new PageRoute(() => null, { name: '/home' }));
  return pushed;
}

/** Records one appearance of `task` at `millis`. */
function appearAt(task: { updateLastAppearanceTime(): void; updateAppearanceTimes(): void }, millis: number) {
  // The update methods take no time and read the clock, so the clock is moved for the call.
  // Afterwards it is set to `NOW`, not to whatever it was before; a test that needs another time
  // has to set it after this helper.
  setNow(millis);
  task.updateLastAppearanceTime();
  task.updateAppearanceTimes();
  setNow(NOW);
}

describe('BindEmailDialogTask', () => {
  it('never queues a guest who registered today', () => {
    // Registration 60 seconds before 10:00 falls on the same date, so `isValid` refuses the task
    // and the controller does not queue it.
    signIn(demoUser(1, { registerAtSec: Math.floor(NOW / 1000) - 60 }));
    HomeTaskController.instance._addTask(BindEmailDialogTask.create());
    expect(HomeTaskController.instance.pendingTasks).toEqual([]);
    // The registration date lies far in the past here, so the refusal comes from the kind of user
    // and not from the day of registration.
    signIn(demoUser(0, { registerAtSec: 1 }));
    expect(BindEmailDialogTask.create().isValid()).toBe(false);
  });

  it('asks a guest without e-mail once a day, ten times at most, and never once an e-mail is bound', () => {
    signIn(demoUser(1, { registerAtSec: Math.floor((NOW - 2 * DAY) / 1000) }));
    const task = BindEmailDialogTask.create();
    expect([task.isValid(), task.preCheck()]).toEqual([true, true]);
    // The appearance at 09:00 today blocks the rest of the day and raises the count to 1. The loop
    // below adds eight more, which makes 9.
    appearAt(task, NOW - HOUR);
    expect(task.preCheck()).toBe(false);
    for (let i = 1; i < 9; i++) task.updateAppearanceTimes();
    // A new task object sees the count of 9, because counts are stored under the task's code and
    // not in the object. The ninth appearance still leaves room for a tenth; after that the check
    // refuses.
    const nextDay = BindEmailDialogTask.create();
    setNow(NOW + DAY);
    expect([nextDay.appearanceTimes, nextDay.preCheck()]).toEqual([9, true]);
    nextDay.updateAppearanceTimes();
    expect(nextDay.preCheck()).toBe(false);
    signIn(demoUser(1, { registerAtSec: 1 }, { email: 'kai@example.com' }));
    expect(BindEmailDialogTask.create().preCheck()).toBe(false);
  });
});

describe('CollectUserInfoDialogTask', () => {
  it('is refused on the first home start of a day and accepted on a second one', () => {
    signIn(demoUser(1));
    // `isValid` compares the stored time with today before it overwrites it. Yesterday's value
    // therefore refuses the first task, while the value written by that refusal lets the second
    // task in an hour later.
    void preferences().setInt(LAST_BOOTING_TIME_KEY, NOW - DAY);
    const controller = HomeTaskController.instance;
    controller._addTask(CollectUserInfoDialogTask.create());
    expect(controller.pendingTasks).toEqual([]);
    // The refused check must still store its time, or no later start on this day could be
    // accepted.
    expect(preferences().getInt(LAST_BOOTING_TIME_KEY)).toBe(NOW);
    setNow(NOW + HOUR);
    controller._addTask(CollectUserInfoDialogTask.create());
    expect(controller.pendingTasks.map((task) => task.code)).toEqual(['id.home.collect_user_info']);
  });

  it('asks five times at most, while the nickname or the avatar is the default one', () => {
    signIn(demoUser(1));
    const task = CollectUserInfoDialogTask.create();
    expect(task.preCheck()).toBe(true);
    // This user differs from the plain `demoUser(0)` by the avatar flag alone, which shows that
    // either default is enough to ask.
    signIn(demoUser(0, {}, { isDefaultAvatar: true }));
    expect(task.preCheck()).toBe(true);
    // Five counted appearances reach the limit, since the check needs a count below 5.
    for (let i = 0; i < 5; i++) task.updateAppearanceTimes();
    expect(task.preCheck()).toBe(false);
    signIn(demoUser(0));
    expect(CollectUserInfoDialogTask.create().preCheck()).toBe(false);
    task.clearCache();
    expect(preferences().containsKey(LAST_BOOTING_TIME_KEY)).toBe(false);
  });
});

describe('NpsDialogTask', () => {
  // Both ends of the window belong to it: 48 and 72 whole hours pass, 47 and 73 do not.
  it.each([
    [47, false],
    [48, true],
    [50, true],
    [72, true],
    [73, false],
  ])('asks first %i hours after the base time: %s', (hours, asked) => {
    signIn(demoUser(0));
    void preferences().setInt(NPS_BASE_TIME, NOW - hours * HOUR);
    expect(NpsDialogTask.create().preCheck()).toBe(asked);
    // A refused check must leave the flag unset, or the learner would lose the first survey
    // without having seen it.
    expect(preferences().getBool(NPS_FIRST_SHOW)).toBe(asked ? true : null);
  });

  it('asks a second time 24 to 30 days after the base time, and never again', () => {
    signIn(demoUser(0));
    // The base time stays fixed while the clock moves. At 50 hours the first window is open, at 23
    // days the second is not yet, and at 25 days it is.
    void preferences().setInt(NPS_BASE_TIME, NOW - 50 * HOUR);
    const task = NpsDialogTask.create();
    expect(task.preCheck()).toBe(true);
    setNow(NOW - 50 * HOUR + 23 * DAY);
    expect(task.preCheck()).toBe(false);
    setNow(NOW - 50 * HOUR + 25 * DAY);
    expect(task.preCheck()).toBe(true);
    expect(preferences().getBool(NPS_SECOND_SHOW)).toBe(true);
    // The clock still stands at day 25, inside the window, so it is the stored second flag that
    // refuses here.
    expect(task.preCheck()).toBe(false);
    task.clearCache();
    expect(
      [NPS_FIRST_SHOW, NPS_SECOND_SHOW, NPS_BASE_TIME].map((key) => preferences().containsKey(key)),
    ).toEqual([false, false, false]);
  });

  it('asks the host for the base time when none is stored, and does not ask the learner yet', async () => {
    signIn(demoUser(0));
    // `preCheck` is synchronous and cannot wait for the host, so the request it starts can help a
    // later check at the earliest.
    expect(NpsDialogTask.create().preCheck()).toBe(false);
    await settle();
    expect(env.host.callsOf('com.parlova/premium', 'lastOrderTimeMs')).toHaveLength(1);
  });

  it('asks again while the host has no base time, and asks the learner once it has one', async () => {
    signIn(demoUser(0));
    const task = NpsDialogTask.create();
    // A null answer stores nothing, so the next check has to ask the host again. That gives the
    // two calls counted below; the third check then finds a stored base time 50 hours back and
    // passes.
    env.state.lastOrderTimeMs = null;
    expect(task.preCheck()).toBe(false);
    await settle();
    expect(preferences().containsKey(NPS_BASE_TIME)).toBe(false);
    env.state.lastOrderTimeMs = NOW - 50 * HOUR;
    expect(task.preCheck()).toBe(false);
    await settle();
    expect(env.host.callsOf('com.parlova/premium', 'lastOrderTimeMs')).toHaveLength(2);
    expect(task.preCheck()).toBe(true);
  });
});

describe('ScholarshipDialogTask', () => {
  // Signed up ten days ago, with the sign-up time and the daily goal as strings of seconds, the
  // form in which the task parses them.
  const activity = (state = 'ONGOING') =>
    UserActivity.fromJson({
      signupAt: String(Math.floor((NOW - 10 * DAY) / 1000)),
      userActState: state,
      activity: { awardRulePkg: { scholarshipRule: { dailyStudySec: '600' } } },
    });
  const studied = (seconds: number) => {
    // The general goal of 900 s is deliberately not the scholarship's 600 s: 601 s studied
    // qualifies although the general goal is missed.
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(seconds, 900, 0));
  };

  // The rule's time must be exceeded, so 600 s fails and 601 s passes. The other rows keep 601 s
  // and vary the state or the language alone.
  it.each([
    [600, 'ONGOING', 'EN', false],
    [601, 'ONGOING', 'EN', true],
    [601, 'ACCOMPLISH', 'EN', true],
    [601, 'UNKNOWN_USER_ACT_STATE', 'EN', false],
    [601, 'ONGOING', 'JA', false],
  ])(
    'with a daily goal of 600 s and %i s studied (%s, %s) offers the card: %s',
    (seconds, state, lang, offered) => {
      signIn(demoUser(0), lang);
      ScholarshipNotifier.instance.value = new ScholarshipData(activity(state));
      studied(seconds);
      expect(ScholarshipDialogTask.create().preCheck()).toBe(offered);
    },
  );

  it('offers nothing without a readable daily goal, after the deadline, or twice a day', () => {
    signIn(demoUser(0));
    studied(601);
    // No activity has been handed over yet, so there is no daily goal to compare the 601 s with.
    expect(ScholarshipDialogTask.create().preCheck()).toBe(false);
    // The JSON gives no period lengths. With a sign-up 400 days ago the redeem period has ended,
    // while study time, state and language would all pass.
    ScholarshipNotifier.instance.value = new ScholarshipData(
      UserActivity.fromJson({
        signupAt: String(Math.floor((NOW - 400 * DAY) / 1000)),
        userActState: 'ONGOING',
        activity: { awardRulePkg: { scholarshipRule: { dailyStudySec: '600' } } },
      }),
    );
    expect(ScholarshipDialogTask.create().preCheck()).toBe(false);
    ScholarshipNotifier.instance.value = new ScholarshipData(activity());
    const task = ScholarshipDialogTask.create();
    appearAt(task, NOW - HOUR);
    expect(task.preCheck()).toBe(false);
  });
});

describe('CheckInDialogTask', () => {
  const goalReached = (plan: boolean) => {
    PTStateNotifier.instance.value = new PTStateData(false, plan);
    // Studying 900 s against a goal of 900 s counts as reached; unlike the scholarship rule,
    // equality is enough here.
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(900, 900, 0));
  };

  it('names the learning language in its code and keys, for learners of languages other than English', () => {
    signIn(demoUser(0), 'JA');
    const task = CheckInDialogTask.create();
    expect(task.code).toBe('id.home_checkin_dialog_JA');
    // The language appears twice: once inside the code and once as the suffix that `perLanguage`
    // adds to the key. English gets neither. Stored dates and counts are found by these exact
    // names, so changing how they are built would make a learner's history look empty.
    expect(task.lastAppearanceTimeKey).toBe('id.home_checkin_dialog_JAlastAppearanceTimeMsJA');
    learnLanguage('EN');
    expect(CheckInDialogTask.create().appearanceTimesKey).toBe('id.home_checkin_dialogappearanceTimes');
  });

  it('offers the card once a day to a learner with a plan who reached the goal', () => {
    signIn(demoUser(0));
    goalReached(false);
    expect(CheckInDialogTask.create().preCheck()).toBe(false);
    goalReached(true);
    const task = CheckInDialogTask.create();
    expect(task.preCheck()).toBe(true);
    // Zero studied against a goal of zero would satisfy the comparison, so the task also requires
    // some study time.
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(0, 0, 0));
    expect(task.preCheck()).toBe(false);
    goalReached(true);
    appearAt(task, NOW - HOUR);
    expect(task.preCheck()).toBe(false);
  });
});

describe('PTDialogTask', () => {
  it('invites a learner of English who never took the test, once a day and three times at most', () => {
    signIn(demoUser(0));
    const task = PTDialogTask.create();
    expect(task.preCheck()).toBe(true);
    // The third argument marks the placement test as done; the plain `PTStateData` set afterwards
    // lifts that again.
    PTStateNotifier.instance.value = new PTStateData(false, null, true);
    expect(task.preCheck()).toBe(false);
    PTStateNotifier.instance.value = new PTStateData();
    for (let i = 0; i < 3; i++) task.updateAppearanceTimes();
    expect(task.preCheck()).toBe(false);
    // The language is read during the check, so a switch to another language closes the
    // invitation.
    learnLanguage('JA');
    expect(PTDialogTask.create().preCheck()).toBe(false);
  });

  it('opens nothing and reports so when the host knows the test was done', async () => {
    signIn(demoUser(0));
    const pushed = rootNavigator();
    // With the test done, `runTask` returns before it pushes. `pushed` collects both runs, so its
    // single entry must come from the second one.
    env.state.ptStatus = { everDone: true };
    await expect(PTDialogTask.create().runTask()).resolves.toBe(false);
    env.state.ptStatus = { everDone: false };
    await expect(PTDialogTask.create().runTask()).resolves.toBe(true);
    expect(pushed).toEqual(['/pt_dialog?theme=transparent']);
  });
});

describe('local tasks', () => {
  // The `create` functions are passed without their class, so none of them may rely on `this`. The
  // placement-test task is not in the table, as its `runTask` waits for the host before it pushes.
  it.each([
    ['bind e-mail', BindEmailDialogTask.create, 'bind_email_dialog?active=true&theme=transparent'],
    ['profile', CollectUserInfoDialogTask.create, '/collect_info_dialog?theme=transparent'],
    ['scholarship', ScholarshipDialogTask.create, '/scholarship/share?theme=transparent'],
    ['rating survey', NpsDialogTask.create, 'nps_collect_rate?theme=transparent'],
    ['check-in', CheckInDialogTask.create, '/share/checkin?type=0&theme=transparent'],
  ])(
    'the %s task pushes its route when there is a root navigator, and reports false when there is none',
    async (_name, create, route) => {
      signIn(demoUser(0));
      // This run has to come before `rootNavigator()`, while the global key still has no navigator
      // to push on.
      await expect(create().runTask()).resolves.toBe(false);
      const pushed = rootNavigator();
      await expect(create().runTask()).resolves.toBe(true);
      expect(pushed).toEqual([route]);
      // The expected text is built from the class name, so renaming a task class means changing
      // its log line too.
      const logLine = `${create().constructor.name} runTask`;
      expect(env.state.logs.some((line) => String(line.msg).endsWith(logLine))).toBe(true);
    },
  );

  it('that decide on the home data offer nothing while no home page has handed it over', () => {
    signIn(demoUser(0));
    ScholarshipNotifier.instance.value = new ScholarshipData(
      UserActivity.fromJson({
        signupAt: String(Math.floor(NOW / 1000)),
        userActState: 'ACCOMPLISH',
        activity: { awardRulePkg: { scholarshipRule: { dailyStudySec: '600' } } },
      }),
    );
    PTStateNotifier.instance.value = new PTStateData(false, true);
    // 901 s exceeds the scholarship's 600 s and reaches the goal of 900 s, so all three tasks pass
    // first. This shows that the missing source alone turns them to false below.
    RecentMatrixNotifier.instance.value = new RecentMatrixData(0, new StudyDuration(901, 900, 0));
    const creators = [ScholarshipDialogTask.create, CheckInDialogTask.create, PTDialogTask.create];
    expect(creators.map((create) => create().preCheck())).toEqual([true, true, true]);
    homeTabFacts.source = null;
    expect(creators.map((create) => create().preCheck())).toEqual([false, false, false]);
  });

  it('are offered in their fixed order; a language change queues only the check-in task, named for the new language', () => {
    signIn(demoUser(1, { registerAtSec: 1 }, { isDefaultAvatar: true }));
    // A check earlier today makes the profile task valid, so it is queued along with the others.
    void preferences().setInt(LAST_BOOTING_TIME_KEY, NOW - HOUR);
    const controller = HomeTaskController.instance;
    DialogTaskHelper.addLocalTasks();
    // Queueing does not consult `preCheck`: the scholarship task is here although no activity was
    // set. The order is not that of the priorities either, since the placement test with 21_001n
    // stands before the survey with 10_052n.
    expect(controller.pendingTasks.map((task) => task.code)).toEqual([
      'id.home_scholarship_dialog',
      'id.home_checkin_dialog',
      'id.home_pt_dialog',
      'id.home_nps_dialog',
      'id.home_bind_email_dialog',
      'id.home.collect_user_info',
    ]);
    // Set to a real page first, so that the reset to `UNKNOWN_PAGE` after the language change
    // becomes visible.
    controller.currentPage = DialogShownPage.LEARN;
    learnLanguage('KO');
    DialogTaskHelper.addWhenLanguageChange();
    expect(controller.pendingTasks.map((task) => task.code)).toEqual(['id.home_checkin_dialog_KO']);
    expect(controller.currentPage).toBe(DialogShownPage.UNKNOWN_PAGE);
  });
});
