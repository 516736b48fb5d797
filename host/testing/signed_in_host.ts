/**
 * Tests of the service clients: a fresh module with its preferences ready and the demo service's
 * learner signed in, on the module's side and on the host's, as after a sign-in in the app.
 */
import type { SimulatedEnvironment, SimulatedHostOptions } from '../create_simulated_host';
import { demoUser, signIn } from './home_dialog_env';
import { initPreferences, installTestHost } from './module_test_env';

export async function installSignedInHost(options: SimulatedHostOptions = {}): Promise<SimulatedEnvironment> {
  const env = installTestHost(options);
  await initPreferences();
  signIn(demoUser(0));
  env.state.user.value = demoUser(0).toJson();
  return env;
}
