import type { NavigatorState } from '#/toolkit/navigator/navigator';

/** The names of the routes on `navigator`'s stack, the bottom one first. */
export function routeNames(navigator: NavigatorState): (string | null)[] {
  return navigator.routes.map((route) => route.settings.name);
}
