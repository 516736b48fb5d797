/*
 * Checks that `getNativeLocale` asks the host once and still completes with no value when the host
 * does not implement the call.
 */
import { expect, it } from 'vitest';
import { installTestHost } from '#host/testing/module_test_env';
import { getNativeLocale } from './native_locale';

it('swallows a failing host when asking for the device facts', async () => {
  const env = installTestHost();
  env.host.script('com.parlova/common', 'getDeviceInfo', { notImplemented: true });
  await expect(getNativeLocale()).resolves.toBeUndefined();
  expect(env.host.callsOf('com.parlova/common', 'getDeviceInfo')).toHaveLength(1);
});
