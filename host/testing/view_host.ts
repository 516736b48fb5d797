import { vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import type { SimulatedEnvironment } from '../create_simulated_host';
import { initPreferences, installTestHost, learnLanguage } from './module_test_env';

/**
 * What a view test of a widget starts from, under fake timers: a fresh module on a simulated host
 * with its preferences, the view binding on the page, and the learner learning `language` if given.
 */
export async function fakeTimedViewHost(language?: string): Promise<SimulatedEnvironment> {
  vi.useFakeTimers();
  const env = installTestHost();
  await initPreferences();
  PvViewBinding.ensureInitialized({ window, container: document.body, logicalPadding: null });
  if (language) learnLanguage(language);
  return env;
}
