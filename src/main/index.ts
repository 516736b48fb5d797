/** The module page's script: connects to the host, then starts the module. */
import { HostBinding } from '../channel/platform/host_bridge';
import { WebViewBridge } from '../channel/platform/web_view_bridge';
import type { EdgeInsets } from '../toolkit/geometry';
import { Pvlog } from '../utils/pvlog';
import './theme.css';
import { main } from './main';
import { startRoute } from './start_route';

/** Safe-area padding the host states in the page address, as "top,right,bottom,left" points. */
function statedPadding(search: URLSearchParams): EdgeInsets | null {
  const parts = search.get('insets')?.split(',').map(Number);
  if (parts?.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts as [number, number, number, number];
  return { top, right, bottom, left };
}

const bridge = new WebViewBridge(window, {
  allowedOrigins: import.meta.env.VITE_HOST_ORIGINS?.split(',').filter(Boolean),
  onDropped: (reason) => Pvlog.w('channel', 'WebViewBridge', reason),
});
HostBinding.install(bridge);
bridge.start();

const container = document.getElementById('root') as HTMLElement;
main({
  environment: { window, container, logicalPadding: statedPadding(new URLSearchParams(location.search)) },
  initialRoute: startRoute(location.hash),
  onAttached: () => {
    performance.mark('pv-root-attached');
    document.documentElement.dataset.moduleStarted = 'true';
  },
});
