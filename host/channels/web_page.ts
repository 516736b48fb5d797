/**
 * The host's in-app web page: a web-view link of the host's scheme opens it on its address,
 * and the page asks the module through the script bridge how the last tutor room ended, as the
 * tutor rating page does when it opens. The host keeps each page with the bridge's answer.
 */
import { WEB_BRIDGE_CHANNEL } from '#/channel/impl/web_bridge_channel';
import type { HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';

const WEB_VIEW_LINK = 'sorrel://navigate/webview';
const MAX_PAGES = 20;

/** Opens the web page a link names; other links are left to their own screens. */
export function openWebPage(host: SimulatedHost, state: HostState, link: unknown): void {
  if (typeof link !== 'string' || !link.startsWith(`${WEB_VIEW_LINK}?`)) return;
  const url = new URL(link).searchParams.get('url') ?? '';
  const page: HostState['webViews'][number] = { url, bridgeAnswer: null };
  state.webViews.push(page);
  if (state.webViews.length > MAX_PAGES) state.webViews.shift();
  if (!host.isConnected) return;
  host
    .callModule(WEB_BRIDGE_CHANNEL, 'navigate', '{}')
    .then((answer) => {
      page.bridgeAnswer = typeof answer === 'string' ? answer : null;
    })
    .catch(() => undefined);
}
