/**
 * The module's pop operations. When the module's navigator has nothing left to pop, the module
 * is showing its first page and the host must act: it is asked to go back.
 */
import { CommonChannelCore } from '#/channel/impl/common_channel_core';
import { NativePage } from '#/channel/model/native_page';
import type { Route } from '#/toolkit/navigator/route';
import type { BuildContext } from '#/toolkit/state';
import { HOME_PATH } from './home_path';
import { PendingPopOption } from './pop_option';
import { routePathOf } from './route_uri';

export interface PopOptions {
  /** The popped route's result. */
  readonly arguments?: unknown;
  /** What the host is told when nothing can be popped. */
  readonly routeConst?: string;
}

function pathOfNamed(route: Route): string | null {
  if (!route.settings.name) return null;
  try {
    return routePathOf(route.settings.name);
  } catch {
    return null;
  }
}

export class PvNavigator {
  static pop(context: BuildContext, options: PopOptions = {}): void {
    const navigator = context.navigator;
    if (navigator?.canPop()) navigator.pop(options.arguments);
    else PvNavigator.backToHost(options.routeConst);
  }

  /**
   * Closes the page of `context` and whatever covers it (its dialogs), so that the page that
   * opened it is shown again; on the module's first page the host is asked to go back. A page
   * whose route has gone already closes nothing more.
   */
  static popOwnRoute(context: BuildContext, options: PopOptions = {}): void {
    const { navigator, route } = context;
    if (navigator && route && !navigator.routes.includes(route)) return;
    if (navigator && route) navigator.popUntil((top) => top === route);
    PvNavigator.pop(context, options);
  }

  /**
   * Closes a page that ends itself (nothing to show, an address it may not open), wherever it
   * stands. As the module's only page it gives way to the home page, the module's root: the host's
   * go-back would leave the learner on the ended page.
   */
  static closeEndedPage(context: BuildContext): void {
    const { navigator, route } = context;
    if (!navigator || !route || !navigator.routes.includes(route)) return;
    if (navigator.routes.length > 1) navigator.removeRoute(route);
    else PvNavigator.goHome(context);
  }

  /** Pops until the top route's path is `path` or "/home"; unnamed routes never stop it. */
  static popUntil(context: BuildContext, path: string): void {
    const navigator = context.navigator;
    if (!navigator?.canPop()) {
      void CommonChannelCore.goBack(path);
      return;
    }
    navigator.popUntil((route) => {
      const routePath = pathOfNamed(route);
      return routePath === path || routePath === HOME_PATH;
    });
  }

  static popToHome(context: BuildContext): void {
    PvNavigator.popUntil(context, HOME_PATH);
  }

  /** Back to the home page: popped to where it is in the stack, else opened by the host. */
  static goHome(context: BuildContext): void {
    const routes = context.navigator?.routes ?? [];
    if (routes.some((route) => pathOfNamed(route) === HOME_PATH)) PvNavigator.popToHome(context);
    else void CommonChannelCore.openPage(new NativePage(NativePage.HOME));
  }

  /**
   * Asks the host to go back with `routeConst`, else with the pending pop option, else with
   * nothing. The pop option is spent once it has been handed over.
   */
  static backToHost(routeConst?: string): void {
    if (routeConst !== undefined) {
      void CommonChannelCore.goBack(routeConst);
      return;
    }
    const option = PendingPopOption.value;
    PendingPopOption.value = null;
    void CommonChannelCore.goBack(option);
  }
}
