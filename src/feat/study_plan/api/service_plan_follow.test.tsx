/*
 * Checks that the host ends up with the service's plan after a save whose end is unknown, and at
 * start. A simulated host answers the network calls from a script, a fake clock passes the time
 * limits and pauses, and the tests then count the plan reads, the plans handed to the host and the
 * toasts. The follow is one shared instance, which a save stops at its beginning and may start
 * again at its end.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { defaultStudyPlan, WeekDays } from '#/model/study_plan';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AppBinding } from '#/toolkit/binding';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, signIn } from '#host/testing/home_dialog_env';
import { sentJson } from '#host/testing/module_test_env';
import { SERVICE_STUDY_PLAN as HELD } from '#host/testing/service_study_plan';
import { fakeTimedViewHost } from '#host/testing/view_host';
import { READ_BACK_TIME_LIMIT_MILLIS, WRITES_TIME_LIMIT_MILLIS } from './plan_writes';
import { ServicePlanFollow } from './service_plan_follow';
import { updatePlanAndSettings } from './study_plan_save';

const NEVER = 'never';
/**
 * `serve` knows this answer by identity, so a copy of it would be sent as a successful body.
 */
const NO_NETWORK = { code: -1009, errorMessage: 'The network is not reachable.', isFromServer: false };
type Answer = typeof NEVER | typeof NO_NETWORK | Record<string, unknown>;

let env: SimulatedEnvironment;

/** Answers the writes with `writes` and the reads of the plan with `reads` in turn, the last one from then on. */
function serve(writes: Answer, ...reads: Answer[]): void {
  env.host.script(NETWORK_CHANNEL, 'dispatch', (args) => {
    const { httpMethod } = args as { httpMethod: string };
    // Reads are used up in order until one is left, which then answers every later GET; the writes
    // all share one answer.
    const answer = httpMethod === 'GET' ? (reads.length > 1 ? reads.shift() : reads[0]) : writes;
    if (answer === NEVER) return new Promise(() => {});
    if (answer === NO_NETWORK) return answer;
    return { code: 0, body: JSON.stringify(answer), httpCode: 200, isFromServer: true };
  });
}

const planReads = () =>
  env.host
    .callsOf(NETWORK_CHANNEL, 'dispatch')
    .filter((call) => (call.args as { httpMethod: string }).httpMethod === 'GET').length;
const hostPlans = () => sentJson(env, 'com.parlova/user_info', 'updateStudyPlan');
const toasts = () =>
  AppBinding.instance.rootOverlay.entries.map((entry) =>
    renderToStaticMarkup(<div>{entry.builder()}</div>).replace(/<[^>]+>/g, ''),
  );

/**
 * Its figures would be Lv.4, 10 min/day, 1 day and no reminder, each unlike those expected of the
 * held plan, so a notice built from the sent plan would fail the tests.
 */
function learnersPlan() {
  const plan = defaultStudyPlan();
  plan.studyDurationGoal = 600;
  plan.goalLevelIndex = 3;
  plan.weekdays = [WeekDays.MON];
  plan.studyDailyRemind = false;
  return plan;
}

beforeEach(async () => {
  env = await fakeTimedViewHost();
  signIn(demoUser(0));
});

afterEach(() => vi.useRealTimers());

describe('the host’s plan after a save that ended unseen', () => {
  beforeEach(async () => {
    // The cached placement state, which reads the plan as it is made, is up before the save.
    serve({ success: true }, defaultStudyPlan().toJson());
    PTStateNotifier.instance;
    await vi.advanceTimersByTimeAsync(200);
    // Empties the call log in place, so that the reads made while setting up do not count in
    // `planReads`.
    env.host.calls.length = 0;
  });

  it('tells a save whose writes never answer, and once the plan can be read, hands it to the host and tells the learner what holds', async () => {
    // The three reads are, in turn, the save's read back, the follow's first read and its second.
    serve(NEVER, NEVER, NO_NETWORK, HELD);
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // `saving` resolves to the error.
    const saving = updatePlanAndSettings(learnersPlan()).catch((error: unknown) => error);
    // The writes use up their 15 s and the read back its 10 s, after which the outcome is
    // 'unchecked' and the follow begins.
    await vi.advanceTimersByTimeAsync(WRITES_TIME_LIMIT_MILLIS + READ_BACK_TIME_LIMIT_MILLIS);
    expect(await saving).toMatchObject({
      outcome: { kind: 'unchecked' },
      notice:
        'Your study plan may not have been saved, and it could not be checked. Please check your network and try again.',
    });
    // The first read after the save found no network: the next comes a moment later.
    expect([planReads(), hostPlans()]).toEqual([2, []]);
    // The first pause of the follow is 5 s, and its second read succeeds.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(hostPlans()).toEqual([HELD]);
    expect(toasts()).toContain(
      'Your study plan is now: Lv.3, 20 min/day, 2 days per week, reminder at 09:00 AM.',
    );
  });

  it('hands the host what the service holds once a write that never answered may have landed, telling nothing more', async () => {
    // The read back finds 300 s, told as 5 min/day; the follow's read then finds the plan changed,
    // as when the late write lands.
    serve(NEVER, { ...HELD, studyDurationGoal: 300 }, HELD);
    const saving = updatePlanAndSettings(learnersPlan()).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(WRITES_TIME_LIMIT_MILLIS);
    expect(await saving).toMatchObject({
      outcome: { kind: 'notSaved', unanswered: true },
      notice:
        'Your study plan was not saved. Your plan is now: Lv.3, 5 min/day, 2 days per week, reminder at 09:00 AM.',
    });
    // No time needs to pass: the follow makes its first read at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(hostPlans()).toEqual([{ ...HELD, studyDurationGoal: 300 }, HELD]);
    // The learner has already had the 'notSaved' notice, so this follow runs with `tell` false.
    expect(toasts().filter((text) => text.startsWith('Your study plan is now'))).toEqual([]);
  });

  it.each([
    ['another learner signs in', () => signIn(demoUser(1))],
    ['the learner saves again', () => ServicePlanFollow.instance.stop()],
  ])('stops reading the plan when %s', async (_name, change) => {
    serve(NO_NETWORK, NO_NETWORK);
    ServicePlanFollow.instance.follow(true);
    // Lets the first read fail and set the timer for the next.
    await vi.advanceTimersByTimeAsync(0);
    change();
    // The pauses come to 155 s, so every further read would be due by now. After a new sign-in the
    // timer still fires, but `current()` is false and nothing is read; `stop` cancels the timer
    // itself.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(planReads()).toBe(1);
  });

  it('reads no more than four times while the network stays away', async () => {
    serve(NO_NETWORK, NO_NETWORK);
    ServicePlanFollow.instance.follow(false);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // One read at once and one after each of the three pauses; the rest of the hour brings no
    // more.
    expect(planReads()).toBe(4);
  });
});

describe('the host’s plan at start', () => {
  it.each([
    ['no page read it since the start', false, 1],
    ['a page read it already', true, 0],
  ])('is read from the service when %s', async (_name, readBefore, reads) => {
    serve({ success: true }, HELD);
    if (readBefore) await StudyPlanApi.impl.getPlan();
    // Cleared after the page's own read, so that only a read by `atStart` is counted.
    env.host.calls.length = 0;
    ServicePlanFollow.instance.atStart();
    await vi.advanceTimersByTimeAsync(0);
    expect([planReads(), hostPlans()]).toEqual([reads, reads === 1 ? [HELD] : []]);
  });

  it('is not read without a signed-in learner', async () => {
    serve({ success: true }, HELD);
    // Without a login `follow` returns before its first read.
    signIn(null);
    ServicePlanFollow.instance.atStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(planReads()).toBe(0);
  });
});
