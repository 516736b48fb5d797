import { NAVIGATION_CHANNEL } from '#/channel/platform/navigation_channel';
import type { SimulatedHost } from '../sim_host';

/** Opens a page of the module by its route path, as the host app does from its own screens. */
export function openRoute(host: SimulatedHost, route: string): Promise<unknown> {
  return host.callModule(NAVIGATION_CHANNEL, 'pushRoute', route);
}

export function popRoute(host: SimulatedHost): Promise<unknown> {
  return host.callModule(NAVIGATION_CHANNEL, 'popRoute', null);
}

/** Shows a fresh screen of the module on `route`, with nothing of the pages before under it. */
export function resetRoute(host: SimulatedHost, route: string): Promise<unknown> {
  return host.callModule(NAVIGATION_CHANNEL, 'resetRoute', route);
}
