/*
 * Checks what the role list notifier keeps, when it tells its listeners and how it behaves when
 * calls or learners overlap. Each test starts with a new environment and a signed-in learner,
 * serves or withholds an answer for the list path, and then reads the list back. Persistence is
 * checked by discarding the single instance, so that the next one can know the list only from the
 * learner's preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { errorLines, serveJson } from '#host/testing/module_test_env';
import catalogue from '../../../../server/fixtures/ai_mate.json';
import { AIMateRoleListNotifier } from './ai_mate_role_list_notifier';

const LIST = 'aimate/role/list';
const STORED = 'key.cached_notifier.ai_mate_role_list';
const ANSWER = { role: catalogue.roles.slice(0, 2), isRoleGuidance: true };

/** The codes a fresh notifier restores from the learner's preferences. */
const restoredCodes = () => {
  AIMateRoleListNotifier.resetForTests();
  return AIMateRoleListNotifier.instance.roleList?.role.map((role) => role.code) ?? null;
};

let env: SimulatedEnvironment;
beforeEach(async () => {
  env = await installHomeDialogEnv();
  signIn(demoUser(0), 'KO');
});

describe('the role list notifier', () => {
  it('keeps an answer for the learner, and a failure after it stores none; listeners hear both', async () => {
    const notifier = AIMateRoleListNotifier.instance;
    let told = 0;
    notifier.addListener(() => told++);
    serveJson(env, { [LIST]: ANSWER });
    await notifier.update();
    expect([notifier.roleList?.isRoleGuidance, told]).toEqual([true, 1]);
    expect(AccountSharePreference.getInstance().getString(STORED)).toContain(ANSWER.role[0]?.code);
    expect(restoredCodes()).toEqual(ANSWER.role.map((role) => role.code));

    const again = AIMateRoleListNotifier.instance;
    // restoredCodes replaced the instance, so the new one needs a listener of its own; the shared
    // counter goes on from 1 to 2.
    again.addListener(() => told++);
    // With no answer served for the list path the update fails, yet the awaited promise still
    // resolves; the listener is told and the stored list is gone.
    serveJson(env, {});
    await again.update();
    expect([again.roleList, told]).toEqual([null, 2]);
    expect(errorLines(env, '', 'AIMateRoleListNotifier')).toHaveLength(1);
    expect(restoredCodes()).toBeNull();
  });

  it('asks once for overlapping updates', async () => {
    serveJson(env, { [LIST]: ANSWER });
    const notifier = AIMateRoleListNotifier.instance;
    await Promise.all([notifier.update(), notifier.update()]);
    expect(env.host.callsOf(NETWORK_CHANNEL, 'dispatch')).toHaveLength(1);
  });

  it('keeps no answer that arrives after the learner changed', async () => {
    serveJson(env, { [LIST]: ANSWER });
    // Deliberately not awaited: the learner has to change while the request is still under way.
    const update = AIMateRoleListNotifier.instance.update();
    signIn(demoUser(1), 'KO');
    await update;
    expect(AIMateRoleListNotifier.instance.roleList).toBeNull();
  });
});
