import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { initPreferences, installTestHost, learnLanguage } from './module_test_env';

/**
 * A fresh simulated host with the device's preferences read and `login` signed in, learning the
 * language of code `lang` (without one, the language a fresh module starts with).
 */
export async function installLearnerHost(lang?: string, login = 'amy'): Promise<SimulatedEnvironment> {
  const env = installTestHost();
  await initPreferences();
  UserManager.get().user = User.fromJson({ login });
  if (lang !== undefined) learnLanguage(lang);
  return env;
}
