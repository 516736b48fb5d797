/*
 * Runs the title's start-up read against a simulated host and checks the name shown afterwards,
 * for a configured name, a blank or missing one, and a failed call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON } from '#host/channels/common';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost } from '#host/testing/module_test_env';
import { AppTitle } from './app_title';

let env: SimulatedEnvironment;
beforeEach(() => {
  env = installTestHost();
});

describe('the app title', () => {
  it.each([
    ['the name the host configures', 'Lingo Lane', 'Lingo Lane'],
    ['the default for a blank name', '  ', 'Parlova'],
    ['the default for no name', null, 'Parlova'],
  ])('is %s', async (_case, configured, shown) => {
    // Null stands for a field that is absent, not one holding null.
    if (configured === null) delete env.state.appConfig.appTitle;
    else env.state.appConfig.appTitle = configured;
    await AppTitle.init();
    expect(AppTitle.text).toBe(shown);
  });

  it('is the default when the host cannot say', async () => {
    env.state.appConfig.appTitle = 'Lingo Lane';
    // The scripted error takes the place of the configured name; `init` still resolves, because it
    // catches the failure.
    env.host.script(COMMON, 'appConfigField', { error: { code: 'broken' } });
    await AppTitle.init();
    expect(AppTitle.text).toBe('Parlova');
  });
});
