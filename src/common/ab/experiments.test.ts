/*
 * Runs the configured experiments, and one made up for the purpose, against a simulated host and a
 * test service, then looks at the preferences, the dispatched requests and the service's own
 * store. A restart drops the experiments but leaves the preferences, which separates what lasts
 * for a run from what lasts on the device. Uploads and background questions are not awaited by
 * `Experiment`, so the tests wait for their effects before relying on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/model/user';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { errorLines, installTestHost, serveJson, settle } from '#host/testing/module_test_env';
import { startTestService, type TestService } from '#host/testing/test_service';
import users from '../../../server/fixtures/users.json';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '../../user_context/shared_preference/prefix_shared_preference';
import { UserManager } from '../user/user_manager';
import { Experiment } from './experiment';
import { ExperimentGroup, groupKey, pendingKey, pendingResultKey, TriggerType } from './experiment_config';
import { experimentRandom } from './experiment_trigger';
import { Experiments } from './experiments';

/**
 * Must match the codes in the configuration, since the expected request bodies and store entries
 * are spelled with them.
 */
const DAILY = '01FDEEN62XNNZK7EKFP38EP5V8';
const TRIAL = '01FTDAR5QG1KSR6D80NS194E90';
const LOGIN = '01FKFQPS86NHJP9BKZ1AQGHFBF';

describe('Experiments', () => {
  let service: TestService;
  let env: SimulatedEnvironment;
  const realRandom = experimentRandom.next;

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    env = installTestHost({ serviceOrigin: service.origin });
    signIn(0);
    await PvSharedPreference.init();
    await AccountSharePreference.init();
  });
  afterEach(() => {
    experimentRandom.next = realRandom;
  });

  function signIn(index: number): void {
    const user = users[index] as JsonMap;
    env.state.user.value = user;
    UserManager.get().user = User.fromJson(user);
  }

  /** A new run of the module on the same device: the preferences stay, the experiments start over. */
  function restart(): void {
    // The next read constructs a new `Experiment`, with no lookup in memory and, for a drawing
    // trigger, a fresh upload attempt if one is pending.
    Experiments.resetForTests();
  }

  /** The requests sent so far, as "<kind> <path> <body>". */
  const requests = () =>
    env.host.callsOf(NETWORK_CHANNEL, 'dispatch').map((call) => {
      const { baseUrlType, path, params } = call.args as JsonMap;
      return `${String(baseUrlType)} ${String(path)} ${JSON.stringify(params)}`;
    });
  const account = () => AccountSharePreference.getInstance();
  const global = () => PvSharedPreference.getInstance();
  const storedGroups = (collection: string, id: string) =>
    service.service.store.collection(collection).get(id);

  // The experiment has a single group of share 1.0, so every draw in [0, 1) gives id 1 without
  // fixing the random source. Two reads started together share one lookup promise, hence the same
  // object and one request. The pending key goes only after the service has answered, so once it
  // is absent the store can be checked.
  it('draws a client group once, keeps it pending until the service has it, and uploads it once', async () => {
    const experiment = Experiments.dailyRecommend;
    const [first, second] = await Promise.all([experiment.group, experiment.group]);
    expect(first).toBe(second);
    expect(first.id).toBe(1);
    expect(account().getInt(groupKey(experiment.config))).toBe(1);
    await vi.waitFor(() => expect(account().containsKey(pendingKey(experiment.config))).toBe(false));
    expect(requests()).toEqual([
      `main features/join {"kind":null,"featureCodes":["${DAILY}"],"results":[{"featureCode":"${DAILY}","featureKind":"DAILY_RECOMMEND","result":1}]}`,
    ]);
    expect(account().containsKey(pendingKey(experiment.config))).toBe(false);
    expect(account().containsKey(pendingResultKey(experiment.config))).toBe(false);
    expect(storedGroups('feature_groups', '1001')).toEqual({ [DAILY]: 1 });
  });

  // On the second start the constructor begins the upload while the pending key is still set, so
  // the read that follows finds the draw pending and sends no question. The recorded calls include
  // the failed offline one; with that sliced off, exactly one join remains, the repeated report.
  it('retries a failed upload at the next start and does not ask the service while it is pending', async () => {
    env.state.network.value = 'offline';
    expect((await Experiments.dailyRecommend.group).id).toBe(1);
    await vi.waitFor(() => expect(errorLines(env, 'experiment', 'Trigger')).not.toHaveLength(0));
    expect(account().getBool(pendingKey(Experiments.dailyRecommend.config))).toBe(true);
    expect(errorLines(env, 'experiment', 'Trigger')[0]).toContain('Upload group result failed. \n');

    env.state.network.value = 'wifi';
    restart();
    expect((await Experiments.dailyRecommend.group).id).toBe(1);
    await vi.waitFor(() =>
      expect(account().containsKey(pendingKey(Experiments.dailyRecommend.config))).toBe(false),
    );
    const joins = requests().slice(1);
    expect(joins).toHaveLength(1);
    expect(joins[0]).toContain('"results":[{');
    expect(account().containsKey(pendingKey(Experiments.dailyRecommend.config))).toBe(false);
  });

  it('takes the service group of a server experiment, and reads no results as group 0', async () => {
    expect((await Experiments.trialCourse.group).id).toBe(storedGroupOf(TRIAL));
    expect(requests()).toEqual([
      `main features/join {"kind":"PC_TRIAL","featureCodes":["${TRIAL}"],"results":null}`,
    ]);
    restart();
    // Without this the stored id would answer at once, and the scripted empty list would only
    // matter for a later run.
    account().remove(groupKey(Experiments.trialCourse.config));
    serveJson(env, { 'features/join': { enable: true, results: [] } });
    expect((await Experiments.trialCourse.group).id).toBe(0);
  });

  // Reads what the service itself assigned; the callers evaluate it after awaiting the group, when
  // the entry exists.
  function storedGroupOf(code: string): number {
    return (storedGroups('feature_groups', '1001') as Record<string, number>)[code] as number;
  }

  // The stored id starts at 2, which is handed out; the background answer 1 is written to the
  // preferences only, so a second read still gives 2. After the restart 1 is restored and handed
  // out, although the service now says 0.
  it('keeps a server group for the run; what the service says later counts from the next start', async () => {
    await account().setInt(groupKey(Experiments.trialCourse.config), 2);
    serveJson(env, { 'features/join': { enable: true, results: [{ featureCode: TRIAL, result: 1 }] } });
    expect((await Experiments.trialCourse.group).id).toBe(2);
    await settle(6);
    expect(requests()).toHaveLength(1);
    expect((await Experiments.trialCourse.group).id).toBe(2);
    restart();
    env.host.clearScripts();
    serveJson(env, { 'features/join': { enable: true, results: [{ featureCode: TRIAL, result: 0 }] } });
    expect((await Experiments.trialCourse.group).id).toBe(1);
  });

  // The default id -1 is stored but matches no configured group, so it restores as null and the
  // next start asks the service again.
  it('falls back to the default group when the service is unreachable, and asks again next start', async () => {
    env.state.network.value = 'offline';
    const group = await Experiments.trialCourse.group;
    expect(group.id).toBe(ExperimentGroup.DEFAULT_GROUP_RESULT);
    expect(account().getInt(groupKey(Experiments.trialCourse.config))).toBe(-1);
    expect(errorLines(env, 'experiment', 'Trigger')[0]).toContain('Trigger failed. \n');
    env.state.network.value = 'wifi';
    restart();
    expect((await Experiments.trialCourse.group).id).toBe(storedGroupOf(TRIAL));
  });

  it('decides a device experiment once per installation for every user, and reports it for the device', async () => {
    // Shares of 0.5 and 0.5 give running sums 0.5 and 1.0, so 0.7 passes the first and lands on id
    // 1.
    experimentRandom.next = () => 0.7;
    expect((await Experiments.loginFlow.group).id).toBe(1);
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()).toEqual([
      `mainHost /api/pub/device_ab/upload {"abs":[{"deviceId":"sim-device-0001","featureCode":"${LOGIN}","featureKind":"LOGIN_REGISTER_EXPERIMENT","result":1}]}`,
    ]);
    expect(global().getInt(groupKey(Experiments.loginFlow.config))).toBe(1);
    await vi.waitFor(() => expect(storedGroups('device_groups', 'sim-device-0001')).toEqual({ [LOGIN]: 1 }));
    // The device learns that the service took it only once the answer is back.
    await vi.waitFor(() =>
      expect(global().containsKey(pendingKey(Experiments.loginFlow.config))).toBe(false),
    );

    // A draw of 0.1 would give id 0, so getting id 1 for the other user shows that the stored
    // group was used.
    signIn(1);
    restart();
    experimentRandom.next = () => 0.1;
    expect((await Experiments.loginFlow.group).id).toBe(1);
    await settle(6);
    expect(requests()).toHaveLength(1);

    // Clearing empties the preferences but not the lookup already made, so id 1 stays until the
    // restart; then 0.1 is drawn and gives id 0.
    await Experiments.loginFlow.clear();
    expect((await Experiments.loginFlow.group).id).toBe(1);
    restart();
    expect((await Experiments.loginFlow.group).id).toBe(0);
  });

  // The running sums are 0.2 and 0.4, both below 0.5, so no group is drawn and the trigger returns
  // before it writes a pending upload.
  it('gives the default group when a draw lands above the sum of the shares', async () => {
    experimentRandom.next = () => 0.5;
    const experiment = new Experiment({
      triggerType: TriggerType.CLIENT,
      featureKind: 'HOME_EXPERIMENT',
      featureCode: 'partial',
      defaultGroup: new ExperimentGroup(0, -1),
      groups: [new ExperimentGroup(0.2, 0), new ExperimentGroup(0.2, 1)],
    });
    expect((await experiment.group).id).toBe(-1);
    expect(account().containsKey(pendingKey(experiment.config))).toBe(false);
  });

  it('describes and compares groups by both fields', () => {
    expect(String(new ExperimentGroup(0.5, 1))).toBe('ExperimentGroup{probability: 0.5, id: 1}');
    expect(new ExperimentGroup(0.5, 1).equals(new ExperimentGroup(0.5, 1))).toBe(true);
    expect(new ExperimentGroup(0.5, 1).equals(new ExperimentGroup(0.4, 1))).toBe(false);
  });
});
