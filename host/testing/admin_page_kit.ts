/** Tests of the developer panel's pages: opening one over the home page, and tapping its buttons. */
import { fireEvent, screen } from '@testing-library/react';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { UserManager } from '#/common/user/user_manager';
import { navigate, startTestApp, type TestApp, type TestAppOptions } from './app_test_env';
import { settle } from './module_test_env';

/** Opens the developer page `path` over the home page and waits until its button `ready` shows. */
export async function openAdminPage(path: string, ready: string, options: TestAppOptions): Promise<TestApp> {
  const app = await startTestApp('/home', options);
  await DeveloperPanelGate.init();
  await UserManager.init();
  await navigate(() => app.navigator.pushNamed(path));
  await screen.findByRole('button', { name: ready });
  return app;
}

/** Taps the button `name` and lets what it starts run. */
export async function tapButton(name: string): Promise<void> {
  await navigate(() => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
}
