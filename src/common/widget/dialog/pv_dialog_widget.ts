/**
 * The base of the dialog views. Every dialog is a route of the root navigator, named when it is
 * opened, so that code far from the dialog can ask whether it is open and close it by that name.
 */

import { BaseState } from '#/common/base/base_state';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { PageRoute, type PageRouteOptions } from '#/toolkit/navigator/route';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that names one object for its whole life. */
export function identityHash(object: object): number {
  let identity = identities.get(object);
  if (identity === undefined) {
    identity = nextIdentity++;
    identities.set(object, identity);
  }
  return identity;
}

/** A dialog's route name: its unique key, or else the identity of its config object. */
export function dialogRouteName(config: object, uniqueKey?: string): string {
  return uniqueKey ?? String(identityHash(config));
}

/** The navigator dialogs open on: the root navigator, else the caller's own. */
export function dialogNavigator(context: BuildContext): NavigatorState {
  const navigator = globalNavigatorKey.currentState ?? context.navigator;
  if (!navigator) throw new Error('A dialog needs a navigator to open on');
  return navigator;
}

/** How a dialog's route shows: by default it fades in over 150 ms above the routes below. */
export type DialogRouteOptions = Pick<
  PageRouteOptions,
  'transition' | 'transitionMillis' | 'transitionEasing' | 'barrierColor'
>;

/** Opens `dialog` as a route named `name`; resolves with the result it is closed with. */
export function openDialog<T>(
  context: BuildContext,
  dialog: PvDialogWidget,
  name: string,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return dialogNavigator(context).push(
    new PageRoute<T>(
      () => dialog.render(),
      { name },
      {
        opaque: false,
        transition: 'fade',
        transitionMillis: 150,
        transitionEasing: 'ease-out',
        ...options,
      },
    ),
  );
}

export abstract class PvDialogWidget extends StatefulWidget {
  /** Whether a route of that name is in the root navigator's history. */
  static contains(routeName: string): boolean {
    return RouteHistoryObserver.navigationHistory.history.some((route) => route.settings.name === routeName);
  }

  /** Closes the oldest route of that name at once, with no result; nothing happens without one. */
  static remove(routeName: string): void {
    const route = RouteHistoryObserver.navigationHistory.history.find(
      (entry) => entry.settings.name === routeName,
    );
    try {
      route?.navigator?.removeRoute(route);
    } catch {
      // The route was already on its way out.
    }
  }
}

/** The state of a dialog view. */
export abstract class PvDialogState<W extends PvDialogWidget> extends BaseState<W> {}
