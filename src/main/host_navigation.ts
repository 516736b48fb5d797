/** What the host's navigation asks of the module's root navigator. */
import type { NavigationHandler } from '../channel/platform/navigation_channel';
import type { NavigatorState } from '../toolkit/navigator/navigator';
import type { FrameScheduler } from '../toolkit/scheduler';

export function hostNavigation(navigator: NavigatorState, scheduler: FrameScheduler): NavigationHandler {
  return {
    pushRoute: (name) => void navigator.pushNamed(name),
    popRoute: () => navigator.maybePop(),
    resetRoute: async (name) => {
      // From the bottom up, so that no page comes to the top on its way out.
      for (const route of [...navigator.routes]) navigator.removeRoute(route);
      // The pages that left end before the new one starts: the home page's start and end share
      // process-wide state (its tab controller, the pop-up queue), which an old home's end would
      // take from a new one.
      await new Promise<void>((resolve) => scheduler.scheduleFrameCallback(() => resolve()));
      void navigator.pushNamed(name);
    },
  };
}
