import { NAVIGATION_CHANNEL } from '#/channel/platform/navigation_channel';
import type { SimulatedHost } from '../sim_host';

/** Opens a page of the module by its route path, as the host app does from its own screens. */
export function openRoute(host: SimulatedHost, route: string): Promise<unknown> {
  return host.callModule(NAVIGATION_CHANNEL, 'pushRoute', route);
}

export function popRoute(host: SimulatedHost): Promise<unknown> {
  return host.callModule(NAVIGATION_CHANNEL, 'popRoute', null);
}
