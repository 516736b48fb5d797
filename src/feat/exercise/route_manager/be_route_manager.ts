/**
 * The course pages that leave the navigation stack when a milestone detail page opens, so that
 * going back from it leaves the course instead of walking back through finished pages.
 */

import type { Route } from '#/toolkit/navigator/route';
import type { BuildContext, State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';

const pendingPopRoutes: Route[] = [];

export const BeRouteManager = {
  /** Takes every listed route out of the navigator of `context`, in list order, then empties the list. */
  removeAll(context: BuildContext): void {
    BeRouteManager.removeUnless(context, null);
  },

  /** As `removeAll`, except `keep`, which stays listed once when it was listed. */
  removeUnless(context: BuildContext, keep: Route | null): void {
    const routes = [...pendingPopRoutes];
    pendingPopRoutes.length = 0;
    for (const route of routes) {
      if (route === keep) continue;
      try {
        context.navigator?.removeRoute(route);
      } catch (error) {
        console.warn(error);
      }
    }
    if (keep && routes.includes(keep)) pendingPopRoutes.push(keep);
  },

  container(route: Route): boolean {
    return pendingPopRoutes.includes(route);
  },

  /** @internal */
  get routes(): readonly Route[] {
    return pendingPopRoutes;
  },

  /** @internal */
  resetForTests(): void {
    pendingPopRoutes.length = 0;
  },
};

/** Lists the page's route while the page lives. */
export function BeAutoPopPageMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class BeAutoPopPage extends Base {
    private autoPopRoute: Route | null = null;

    override initState(): void {
      super.initState();
      this.autoPopRoute ??= this.context.route;
      if (this.autoPopRoute) pendingPopRoutes.push(this.autoPopRoute);
    }

    override dispose(): void {
      const index = this.autoPopRoute ? pendingPopRoutes.indexOf(this.autoPopRoute) : -1;
      if (index >= 0) pendingPopRoutes.splice(index, 1);
      super.dispose();
    }
  }
  return BeAutoPopPage;
}
