import { describe, expect, it, vi } from 'vitest';
import { handleHostNavigation } from '#/channel/platform/navigation_channel';
import { installTestHost } from '../testing/module_test_env';
import { COMMON } from './common';

describe('the host pages', () => {
  it("shows the host's home afresh as the module's home page, with the page's payload as its query", async () => {
    const env = installTestHost();
    const reset: string[] = [];
    handleHostNavigation({
      pushRoute: () => {},
      popRoute: async () => false,
      resetRoute: async (name) => {
        reset.push(name);
      },
    });
    const open = (page: string, payload: Record<string, string>) =>
      env.host.receiveCall(COMMON, 'openPage', JSON.stringify({ page, payload }));
    await open('PAGE_HOME', {});
    await open('PAGE_TERMS', {});
    await open('PAGE_HOME', { dialog_task_start_after_page_resume: 'true' });
    await vi.waitFor(() =>
      expect(reset).toEqual(['/home', '/home?dialog_task_start_after_page_resume=true']),
    );
    expect(env.state.hostScreens.map((shown) => shown.kind)).toEqual(['page', 'page', 'page']);
  });
});
