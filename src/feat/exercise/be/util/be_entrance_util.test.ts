/*
 * Checks the comparison of the host's release time with the learner's registration second. `given`
 * sets both sides on a fresh host, and each case then awaits the answer or the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { BEEntranceUtil } from './be_entrance_util';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
});

/** The host's release time (absent when null) and the user's registration second as the service sends it. */
function given(release: string | null, registerAtSec: unknown): void {
  // The field is deleted, not emptied, so the host really has no release time.
  if (release === null) delete env.state.appConfig.beReleaseTime;
  else env.state.appConfig.beReleaseTime = release;
  // Undefined leaves the registration field out of the record altogether. The cast lets a case
  // pass text where the model expects a number.
  UserManager.get().user = User.fromJson(
    registerAtSec === undefined ? { login: 'amy' } : { login: 'amy', registerAtSec: registerAtSec as number },
  );
}

describe('BEEntranceUtil.isRegisterAfterBERelease', () => {
  // The release is cut to whole seconds and must be strictly earlier: 100.9 becomes 100, and 100 <
  // 101 is true, while 101 against 101 is false. A missing release counts as 0, so second 1 is
  // after it and second 0 is not.
  it.each([
    ['100.9', 101, true],
    ['101', 101, false],
    ['102', '101', false],
    [null, 1, true],
    [null, 0, false],
    ['100', undefined, false],
  ])('release %s, registered %s: %s', async (release, registered, expected) => {
    given(release, registered);
    await expect(BEEntranceUtil.isRegisterAfterBERelease()).resolves.toBe(expected);
  });

  it('is false without a signed-in user', async () => {
    given('100', 200);
    UserManager.get().user = null;
    await expect(BEEntranceUtil.isRegisterAfterBERelease()).resolves.toBe(false);
  });

  // One bad time on either side is enough to reject, even when the other is valid.
  it.each([
    ['soon', 200],
    ['100', 'yesterday'],
  ])('fails when a time is not a number (release %s, registered %s)', async (release, registered) => {
    given(release, registered);
    await expect(BEEntranceUtil.isRegisterAfterBERelease()).rejects.toThrow(TypeError);
  });
});
