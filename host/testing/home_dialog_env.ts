/**
 * Tests of the home pop-up queue: a fresh module with its preferences ready, a signed-in user of
 * the test's making and a learning language.
 */

import { UserManager } from '#/common/user/user_manager';
import { User } from '#/model/user';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import users from '../../server/fixtures/users.json';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { installTestHost, learnLanguage } from './module_test_env';

/** The demo service's learner (index 0) or guest (index 1), with `changes` to its record and profile. */
export function demoUser(index: 0 | 1, changes: JsonMap = {}, profile: JsonMap = {}): User {
  const record = structuredClone(users[index]) as JsonMap;
  return User.fromJson({
    ...record,
    ...changes,
    userInfoModel: { ...(record.userInfoModel as JsonMap), ...profile },
  });
}

/** Signs `user` in; the learning language is `lang`. */
export function signIn(user: User | null, lang = 'EN'): void {
  UserManager.get().user = user;
  learnLanguage(lang);
}

export async function installHomeDialogEnv(): Promise<SimulatedEnvironment> {
  const env = installTestHost();
  await PvSharedPreference.init();
  await AccountSharePreference.init();
  return env;
}

/** Changes the learning language as the learner would, so that language listeners hear of it. */
export async function changeLearningLanguage(code: string): Promise<void> {
  UserLanguageNotifier.setSession({
    profileLanguage: () => null,
    send: async () => {},
    storeInUser: async () => {},
  });
  await UserLanguageNotifier.singleton.update({ lang: code });
}
