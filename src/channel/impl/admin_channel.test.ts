/*
 * Runs the static methods of AdminChannel against a simulated host and checks both the calls the
 * host receives and what each method makes of its reply. Replies are either the simulated host's
 * own or scripted per method. The setup runs before each test, and the first test needs a channel
 * not yet used, because it expects the readiness call ahead of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HOST_AB_TESTS } from '#host/channels/admin';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { ADMIN_CHANNEL, AdminChannel } from './admin_channel';

let env: SimulatedEnvironment;

beforeEach(() => {
  resetModule();
  env = installTestHost();
});

const answer = (method: string, reply: unknown) =>
  env.host.script(ADMIN_CHANNEL, method, { result: JSON.stringify(reply) });

describe('the developer channel', () => {
  it('announces itself before its first call and sends the round trip as the host echoes it', async () => {
    const test = { testString: 'testString', testInt: 10, testBoolean: true, testList: ['item1', 'item2'] };
    expect((await AdminChannel.testNewChannel(test)).result).toBe(true);
    const calls = env.host.callsOf(ADMIN_CHANNEL);
    expect(calls.map((call) => call.method)).toEqual(['onChannelReady', 'channelTest']);
    expect(calls[1]?.args).toBe(
      '{"testString":"testString","testInt":10,"testBoolean":true,"testList":["item1","item2"]}',
    );
  });

  // An undefined reply scripts nothing, so the first case reads the simulated host's own list. The
  // empty object is truthy and does get scripted; its missing "result" becomes [] through the
  // fallback in getAbtests.
  it.each([
    ['the host list', undefined, [...HOST_AB_TESTS]],
    ['two texts in the host order', { result: ['b', 'a'] }, ['b', 'a']],
    ['no list for an answer without one', {}, []],
  ])('gives the A/B tests: %s', async (_, reply, tests) => {
    if (reply) answer('getAbtests', reply);
    expect(await AdminChannel.getAbtests()).toEqual(tests);
  });

  it('gives no result, not false, when the host answers without one, and fails on another type', async () => {
    answer('channelTest', {});
    const test = { testString: null, testInt: null, testBoolean: null, testList: null };
    expect((await AdminChannel.testNewChannel(test)).result).toBeNull();
    answer('fastExercise', { result: 'yes' });
    await expect(
      AdminChannel.goFastExercise({ activityId: '', lessonId: 'l1', lt: '', presentation: false }),
    ).rejects.toThrow();
  });

  // jumpWelcome catches nothing itself, so its completion shows that invokeJsonMethod absorbs a
  // host error. updateMockApi must tell a missing answer from false, hence its own throw on null.
  it('fails the mock reload without a result; the welcome screen completes on a host error', async () => {
    answer('updateMockApi', {});
    await expect(AdminChannel.updateMockApi()).rejects.toThrow('without a result');
    env.host.script(ADMIN_CHANNEL, 'jumpWelcome', { error: { code: 'failed' } });
    await expect(AdminChannel.jumpWelcome()).resolves.toBeUndefined();
  });
});
