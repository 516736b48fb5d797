/**
 * The browser's back action as the system back button: it pops the navigator's top route. One
 * history entry stands guard so that back never leaves the page while a route can be popped.
 */
import type { NavigatorState } from './navigator/navigator';

export function attachBrowserBack(
  win: Window,
  navigator: NavigatorState,
  onNothingToPop: () => void,
): () => void {
  const guard = { pvBackGuard: true };
  win.history.pushState(guard, '');
  const onPopState = () => {
    win.history.pushState(guard, '');
    void navigator.maybePop().then((popped) => {
      if (!popped) onNothingToPop();
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
