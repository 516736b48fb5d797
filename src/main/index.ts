/** The module page's script: connects to the host, then starts the module. */
import { HostBinding } from '../channel/platform/host_bridge';
import { WebViewBridge } from '../channel/platform/web_view_bridge';
import { Pvlog } from '../utils/pvlog';
import './theme.css';
// The first screen's loading skeletons: in the page's own style sheet, a first page neither waits
// for them nor adds them as it opens.
import '#/common/widget/shimmer.css';
import { noticeUntilConnected } from './host_wait_notice';
import { takeKeptRoutes } from './kept_routes';
import { main } from './main';
import { statedLocales, statedPadding } from './page_address';
import { startRoute } from './start_route';

const bridge = new WebViewBridge(window, {
  allowedOrigins: import.meta.env.VITE_HOST_ORIGINS?.split(',').filter(Boolean),
  onDropped: (reason) => Pvlog.w('channel', 'WebViewBridge', reason),
});
HostBinding.install(bridge);
bridge.start();
noticeUntilConnected(document, bridge.whenConnected());

const container = document.getElementById('root') as HTMLElement;
const search = new URLSearchParams(location.search);
const locales = statedLocales(search);
main({
  environment: { window, container, logicalPadding: statedPadding(search) },
  initialRoute: startRoute(location.hash),
  keptRoutes: takeKeptRoutes(window),
  ...(locales ? { preferredLocales: () => locales } : {}),
  onAttached: () => {
    performance.mark('pv-root-attached');
    document.documentElement.dataset.moduleStarted = 'true';
  },
});
