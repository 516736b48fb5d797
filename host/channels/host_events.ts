/** The host's event streams, and the host's own reasons to send on them. */
import type { HostState, NetworkKind } from '../host_state';
import type { SimulatedHost } from '../sim_host';

export const EVENT_STREAMS = {
  reachability: 'com.parlova/reachability',
  commonEvent: 'com.parlova/common_event',
  remoteDialog: 'com.parlova/remote_dialog',
  switchPage: 'com.parlova/switch_page_event',
  courseReport: 'com.parlova/course_report_event',
} as const;

const REACHABILITY: Record<NetworkKind, string> = {
  wifi: 'ETHERNET_OR_WIFI',
  cellular: 'WWAN',
  offline: 'NOT_REACHABLE',
};

/**
 * The network state is pushed on the reachability stream when the module starts listening and
 * on every change, as a phone's host does.
 */
export function installEventChannels(host: SimulatedHost, state: HostState): void {
  const report = () =>
    host.emit(EVENT_STREAMS.reachability, JSON.stringify({ value: REACHABILITY[state.network.value] }));
  host.onListen(EVENT_STREAMS.reachability, () => queueMicrotask(report));
  state.network.addListener(report);
}

/** Asks the home page to switch to a tab (a home tab name such as "page_learn"), optionally opening a page. */
export function switchPage(
  host: SimulatedHost,
  request: { tab?: string; source?: string; routePath?: string; queryParams?: Record<string, string> },
): boolean {
  const pageRouteModel =
    request.routePath === undefined
      ? null
      : { routePath: request.routePath, queryParams: request.queryParams ?? null };
  return host.emit(
    EVENT_STREAMS.switchPage,
    JSON.stringify({ tab: request.tab ?? null, source: request.source ?? null, pageRouteModel }),
  );
}
