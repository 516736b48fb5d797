/**
 * The host's in-app web page: a web-view link of the host's scheme opens it on its address,
 * which the host keeps and shows where it has a screen for it.
 */
import type { HostState } from '../host_state';

const WEB_VIEW_LINK = 'sorrel://navigate/webview';
const MAX_PAGES = 20;

/** Opens the web page a link names; other links are left to their own screens. */
export function openWebPage(state: HostState, link: unknown): void {
  if (typeof link !== 'string' || !link.startsWith(`${WEB_VIEW_LINK}?`)) return;
  const url = new URL(link).searchParams.get('url') ?? '';
  state.webViews.push({ url });
  if (state.webViews.length > MAX_PAGES) state.webViews.shift();
  state.showWebView?.(url);
}

const ROUTE_LINK = 'sorrel://navigate/route?';

/** The module page a route link of the host's scheme opens ("sorrel://navigate/route?path=…"). */
export function routeLinkPath(link: unknown): string | null {
  if (typeof link !== 'string' || !link.startsWith(ROUTE_LINK)) return null;
  return new URL(link).searchParams.get('path') || null;
}
