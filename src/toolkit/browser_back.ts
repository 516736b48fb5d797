/**
 * The browser's back action as the system back button: it pops the navigator's top route. One
 * history entry stands guard so that back never leaves the page while a route can be popped.
 */
import type { NavigatorState } from './navigator/navigator';
import type { FrameScheduler } from './scheduler';

export function attachBrowserBack(
  win: Window,
  navigator: NavigatorState,
  onNothingToPop: () => void,
  scheduler: FrameScheduler,
): () => void {
  const guard = { pvBackGuard: true };
  // A history entry is a round trip to the browser: the first guard waits for the first frame to
  // be painted, before which there is nothing on screen to go back from.
  const cancelGuard = scheduler.runAfterNextPaint(() => win.history.pushState(guard, ''));
  const onPopState = () => {
    win.history.pushState(guard, '');
    void navigator.maybePop().then((popped) => {
      if (!popped) onNothingToPop();
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    cancelGuard();
    win.removeEventListener('popstate', onPopState);
  };
}
