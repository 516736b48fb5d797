/*
 * Drives the host's "goBack" and "openPage" methods through a test host and watches which routes
 * the module is told to show afresh. The navigation handler stands in for the module and notes
 * each reset, while the host's state shows the recorded screens and the current route. The handler
 * must be registered before the call, since the reset is sent during it.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleHostNavigation } from '#/channel/platform/navigation_channel';
import { installTestHost } from '../testing/module_test_env';
import { COMMON } from './common';

/** The routes the host shows the module's screen on afresh, as the module's navigation hears them. */
function resetRoutes(): string[] {
  const reset: string[] = [];
  handleHostNavigation({
    pushRoute: () => {},
    popRoute: async () => false,
    resetRoute: async (name) => {
      reset.push(name);
    },
  });
  // The array is live: resets that arrive after this returns still show up in it.
  return reset;
}

describe('the host pages', () => {
  it.each([
    ['a lesson the host opened: its first screen', 'pc_exercise?lessonId=pc-fruit-market', true, ['/home']],
    ['a page nobody signed in: the welcome', '/profile/about', false, ['/welcome']],
    ['its home: it stays, as a phone would leave the app', '/home', true, []],
    ['its welcome: it stays', '/welcome', false, []],
  ])(
    "closes the module's screen on %s when the module has nothing left to pop",
    async (_case, screen, signedIn, shown) => {
      const env = installTestHost();
      const reset = resetRoutes();
      env.state.screenRoute = screen;
      env.state.user.value = signedIn ? { login: '1001' } : null;
      await env.host.receiveCall(COMMON, 'goBack', JSON.stringify({ result: null }));
      // The host starts the reset without waiting for it, so the reply to "goBack" can come before
      // the module hears the route.
      await vi.waitFor(() => expect(reset).toEqual(shown));
      // Where no reset is expected, `shown[0]` is undefined and the route must still be the one
      // set above.
      expect(env.state.screenRoute).toBe(shown[0] ?? screen);
      expect(env.state.hostScreens.map((opened) => opened.kind)).toEqual(['goBack']);
    },
  );

  it('changes nothing of a module that no host page shows', async () => {
    const env = installTestHost();
    const reset = resetRoutes();
    await env.host.receiveCall(COMMON, 'goBack', JSON.stringify({ result: null }));
    expect([reset, env.state.screenRoute]).toEqual([[], null]);
  });

  it("shows the host's home afresh as the module's home page, with the page's payload as its query", async () => {
    const env = installTestHost();
    const reset = resetRoutes();
    const open = (page: string, payload: Record<string, string>) =>
      env.host.receiveCall(COMMON, 'openPage', JSON.stringify({ page, payload }));
    await open('PAGE_HOME', {});
    // A page other than the home is recorded among the host's screens but resets nothing, which is
    // why three screens stand against two resets below.
    await open('PAGE_TERMS', {});
    await open('PAGE_HOME', { dialog_task_start_after_page_resume: 'true' });
    await vi.waitFor(() =>
      expect(reset).toEqual(['/home', '/home?dialog_task_start_after_page_resume=true']),
    );
    expect(env.state.hostScreens.map((shown) => shown.kind)).toEqual(['page', 'page', 'page']);
  });
});
