/*
 * Checks two readings of the simulated host's answers: configuration switches, and the environment
 * record. Each case installs a fresh test host, sets its state or scripts a reply, then calls the
 * module and compares the result. The switch cases also look at the log lines that reached the
 * host, which arrive later than the answer itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, settle } from '#host/testing/module_test_env';
import { AppConfigUtils } from './app_config_utils';
import { CommonChannel } from './impl/common_channel';

describe('AppConfigUtils', () => {
  let env: SimulatedEnvironment;

  beforeEach(() => {
    env = installTestHost();
  });

  // An undefined text leaves the field unset, which reads as off and is logged as "null".
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('reads the field text %j as %s and logs it', async (text, expected) => {
    if (text !== undefined) env.state.appConfig.useServerVoiceEngine = text;
    expect(await AppConfigUtils.isUseServerVoiceEngine()).toBe(expected);
    // The log line is sent without being awaited by the switch, so pending work has to finish
    // before the host's logs are searched.
    await settle();
    const line = env.state.logs.find((log) => log.tag === 'AppConfigUtils');
    expect(line).toMatchObject({
      level: 2,
      module: 'ai_mate',
      msg: `UserLang(JA): useServerVoiceEngine:${text ?? 'null'}`,
    });
  });

  it('reads the boot switch from its own field', async () => {
    env.state.appConfig.isDismissBoot = 'true';
    expect(await AppConfigUtils.isDismissBoot()).toBe(true);
  });
});

describe('EnvironmentInfoModel', () => {
  // Only the full word counts: "prod" is neither production nor beta.
  it.each([
    [{ environment: 'production', isCIPackage: true, packageType: 'release' }, true, false],
    [{ environment: 'prod', isCIPackage: false, packageType: '' }, false, false],
    [{ environment: 'beta', isCIPackage: false, packageType: '' }, false, true],
  ])('tells production and beta apart in %j', async (environment, prod, beta) => {
    const env = installTestHost();
    env.state.environment = environment as typeof env.state.environment;
    const info = await CommonChannel.getEnvironmentInfo();
    expect([info.isProd, info.isBeta]).toEqual([prod, beta]);
  });

  it('fails when the host leaves a key out', async () => {
    const env = installTestHost();
    // The reply is valid JSON without `packageType`, and the error has to name that key.
    env.host.script('com.parlova/common', 'getEnvironmentInfo', {
      result: JSON.stringify({ environment: 'production', isCIPackage: true }),
    });
    await expect(CommonChannel.getEnvironmentInfo()).rejects.toThrow(/packageType/);
  });
});
