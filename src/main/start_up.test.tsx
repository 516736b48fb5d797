/*
 * Runs the module against a simulated host and checks its start, its handling of user changes and
 * its error reports. Each test installs the host, sets the user or a scripted answer on it, and
 * only then calls startModule, because the start reads them. Outcomes are read from the host's
 * recorded calls, state and log lines, and from the module's own stream, stores and user manager.
 * That module state is shared between tests, so it is stopped and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { userStream } from '#/model/user_stream';
import { pushUser } from '#host/channels/user_info';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, resetModule, serveJson, settle } from '#host/testing/module_test_env';
import { until } from '#host/testing/served_pages';
import { SERVICE_STUDY_PLAN } from '#host/testing/service_study_plan';
import { startModule, stopModule } from '#host/testing/start_module';
import users from '../../server/fixtures/users.json';
import { UserManager } from '../common/user/user_manager';
import { NetException } from '../quex_network/net_exception';
import { PreferenceStore } from '../toolkit/preference_store';
import { AccountSharePreference } from '../user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '../utils/json';

const [learner, guest] = users as JsonMap[];

afterEach(() => {
  stopModule();
  resetModule();
});

/** The same host and storage, as after a reload of the module page. */
function installTestHostKeeping(previous: SimulatedEnvironment, storage: typeof PreferenceStore.backend) {
  const env = installTestHost({ store: previous.store });
  env.state.user.value = previous.state.user.value;
  // Must follow installTestHost and precede startModule, so that the second start finds the
  // preferences the first one stored.
  PreferenceStore.setBackend(storage);
  return env;
}

describe('start-up', () => {
  it('brings the services up in order and keeps the signed-in user and their preferences over a reload', async () => {
    const env = installTestHost();
    env.state.user.value = learner as JsonMap;
    await startModule();
    const names = env.host.calls.map((call) => call.method);
    const order = ['getDeviceInfo', 'getUserInfo', 'getRoot', 'getLocalTimezone', 'getRefreshRate'];
    // indexOf finds the first call of each method, so later repeats do not matter, and calls in
    // between are allowed. The comparator is needed because a plain sort compares as text and
    // would put 10 before 9.
    expect(order.map((method) => names.indexOf(method))).toEqual(
      [...order.map((method) => names.indexOf(method))].sort((a, b) => a - b),
    );
    expect(UserManager.get().user?.login).toBe('1001');
    await AccountSharePreference.getInstance().setString('home.string.user_level_model', 'B1');
    // The stored key is the login, an underscore and the key the caller gave; callers of
    // AccountSharePreference pass the bare key, as the read after the reload does.
    expect((await PreferenceStore.getInstance()).getKeys()).toContain('1001_home.string.user_level_model');

    const storage = PreferenceStore.backend;
    stopModule();
    installTestHostKeeping(env, storage);
    await startModule();
    expect(UserManager.get().user?.login).toBe('1001');
    expect(AccountSharePreference.getInstance().getString('home.string.user_level_model')).toBe('B1');
  });

  it("hands the host the service's plan once the first frame is drawn, whichever page opened first", async () => {
    const env = installTestHost();
    env.state.user.value = learner as JsonMap;
    // The host's plan is stale: the service holds goal 1200 and the reminder on.
    env.state.studyPlan = { ...SERVICE_STUDY_PLAN, studyDurationGoal: 0, studyDailyRemind: false };
    serveJson(env, { plan: SERVICE_STUDY_PLAN });
    await startModule();
    // The plan may reach the host after startModule has resolved, so the expectation is retried
    // until it holds.
    await vi.waitFor(() => expect(env.state.studyPlan).toEqual(SERVICE_STUDY_PLAN), { timeout: 10_000 });
  });

  it('stops without a root view when the user cannot be read, and records the failure', async () => {
    const env = installTestHost();
    // The login is a number where the user record takes a text, so reading the user fails although
    // the host did answer.
    env.host.script('com.parlova/user_info', 'getUserInfo', { result: JSON.stringify({ login: 1001 }) });
    await expect(startModule()).rejects.toThrow(/did not attach/);
    expect(document.body.querySelector('.pv-root')).toBeNull();
    expect(env.host.callsOf('com.parlova/file_manager')).toEqual([]);
    // A function rather than a list, so that each call reads the logs as they stand at that
    // moment.
    const recorded = () =>
      env.state.logs.filter((line) => line.tag === 'recordError').map((line) => String(line.msg));
    // The report reaches the host's log through the channel, after the start has already failed.
    await until(() => recorded().length > 0, 'the recorded failure');
    expect(recorded()).toEqual([expect.stringContaining('User.login: expected a text, got 1001')]);
  });

  it('publishes a user change the host pushes, and per-user keys follow it', async () => {
    const env = installTestHost();
    env.state.user.value = learner as JsonMap;
    await startModule();
    const logins: (string | null)[] = [];
    const subscription = userStream().subscribe((user) => logins.push(user.login));
    await pushUser(env.host, env.state, guest as JsonMap);
    await pushUser(env.host, env.state, null);
    subscription.unsubscribe();
    // The first entry was never pushed: subscribing delivers the current user at once, and the two
    // pushes follow in order.
    expect(logins).toEqual(['1001', '2002', null]);
    // Nobody is signed in after the last push, so the null login itself becomes the prefix: 'null'
    // and '_k' give 'null_k'.
    await AccountSharePreference.getInstance().setBool('k', true);
    expect((await PreferenceStore.getInstance()).getKeys()).toContain('null_k');
  });
});

/**
 * Throws while rendering, so the failure comes from building the view and not from an event
 * handler. The return type never still lets it be used as a component.
 */
function FailingPage(): never {
  throw new Error('the view failed to build');
}

describe('uncaught errors', () => {
  it('reach the one handler from a handler, a rejected promise and a failing view; ignored kinds are not logged', async () => {
    const env = installTestHost();
    env.state.user.value = learner as JsonMap;
    await startModule();
    const navigator = globalNavigatorKey.currentState;
    // Six pages, one more than the five the route history shows, so the oldest must drop out; the
    // query on each name must not appear there either.
    for (const path of ['/p1', '/p2', '/p3', '/p4', '/p5', '/p6']) {
      navigator?.push(new SlideRightRoute(() => <p>{path}</p>, { name: `${path}?from=test` }));
    }
    await settle();
    const recorded = () =>
      env.state.logs.filter((line) => line.tag === 'recordError').map((line) => String(line.msg));

    const button = document.createElement('button');
    // An exception in a listener does not come back through click(); the browser reports it to the
    // window, so the test runs on.
    button.addEventListener('click', () => {
      throw new TypeError('thrown in a handler');
    });
    document.body.append(button);
    button.click();

    // A plain event with a reason attached plays the part of a rejection, so no promise is really
    // left rejected in the test run.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    window.dispatchEvent(Object.assign(rejection, { reason: new RangeError('left in a promise') }));

    const ignored = document.createElement('button');
    ignored.addEventListener('click', () => {
      throw new NetException(-1, 0, 'offline', false, 'users/profile');
    });
    document.body.append(ignored);
    ignored.click();

    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator?.push(new SlideRightRoute(() => <FailingPage />, { name: '/broken' }));
    await settle(5);

    const lines = recorded();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('TypeError: thrown in a handler');
    expect(lines[0]).toContain('Route History: [/p2, /p3, /p4, /p5, /p6];\nError Source: zonedError;');
    expect(lines[1]).toContain('RangeError: left in a promise');
    expect(lines[2]).toContain('the view failed to build');
    // The failing page has entered the history before its error is recorded, which pushes out /p2:
    // five names again, now ending in /broken.
    expect(lines[2]).toContain(
      'Route History: [/p3, /p4, /p5, /p6, /broken];\nError Source: frameworkError;',
    );
    expect(lines.join('\n')).not.toContain('offline');
    expect(lines.join('\n')).not.toContain(String(learner?.accessToken));
    // All three errors are logged, but only the view's failure also becomes a crash report.
    expect(env.state.crashReports.map((report) => String(report.message))).toEqual([
      expect.stringContaining('the view failed to build'),
    ]);
  });
});
