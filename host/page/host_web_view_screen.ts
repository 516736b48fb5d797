/**
 * The host's web view, as a small stand-in for its own screen: the panel shows the opened page,
 * and a tapped link of the host's scheme opens the module page it names, as the host app does.
 * It sits beside the module rather than over it, so that the module stays in reach.
 */

import { routeLinkPath } from '../channels/web_page';
import type { HostState } from '../host_state';

export function installHostWebViewScreen(
  state: HostState,
  panel: () => HTMLElement | null,
  openRoute: (route: string) => Promise<unknown>,
): void {
  let shown: HTMLElement | null = null;
  state.showWebView = (url) => {
    shown?.remove();
    const screen = document.createElement('section');
    screen.setAttribute('aria-label', 'Host web view');
    const close = () => {
      screen.remove();
      if (shown === screen) shown = null;
    };
    const title = document.createElement('h2');
    title.textContent = 'Host web view';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close web view';
    closeButton.addEventListener('click', close);
    const frame = document.createElement('iframe');
    frame.title = 'Host web page';
    frame.src = url;
    frame.style.cssText = 'width:100%;height:320px;border:1px solid #D7DAE0;background:#FFFFFF';
    // The web view follows its own links; one of the host's scheme goes to the app instead.
    frame.addEventListener('load', () => {
      frame.contentDocument?.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('a');
        const route = routeLinkPath(link?.getAttribute('href'));
        if (!route) return;
        event.preventDefault();
        close();
        openRoute(route).catch(() => undefined);
      });
    });
    screen.append(title, frame, closeButton);
    (panel() ?? document.body).prepend(screen);
    shown = screen;
  };
}
