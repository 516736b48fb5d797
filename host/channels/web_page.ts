/**
 * The host's in-app web page: a web-view link of the host's scheme opens it on its address,
 * which the host keeps.
 */
import type { HostState } from '../host_state';

const WEB_VIEW_LINK = 'sorrel://navigate/webview';
const MAX_PAGES = 20;

/** Opens the web page a link names; other links are left to their own screens. */
export function openWebPage(state: HostState, link: unknown): void {
  if (typeof link !== 'string' || !link.startsWith(`${WEB_VIEW_LINK}?`)) return;
  state.webViews.push({ url: new URL(link).searchParams.get('url') ?? '' });
  if (state.webViews.length > MAX_PAGES) state.webViews.shift();
}
