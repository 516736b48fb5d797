/**
 * A learner who signed in on this device before (a last sign-in channel is stored) and has not
 * started the sign-up questions sees the sign-in page above the welcome flow. The sign-in route
 * goes onto the stack in the same step as the welcome route, before either is drawn, so that no
 * page pushes a route while it is being built.
 */

import { routePathOf } from '#/common/route/route_uri';
import { SignInPaths } from '#/feat/loginregister/page/sign_in_paths';
import type { NavigatorObserver, NavigatorState } from '#/toolkit/navigator/navigator';
import type { Route } from '#/toolkit/navigator/route';
import { ScAction } from '#/user_context/sensors/sc_action';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';

/** Watches `navigator` for welcome routes coming onto its stack. */
export function sendReturningLearnersToSignIn(navigator: NavigatorState): NavigatorObserver {
  const arrived = (route: Route) => {
    if (routePathOf(route.settings.name) !== SignInPaths.welcome || !returningLearner()) return;
    void navigator.pushNamed(SignInPaths.login);
    // The event's property class loads then, outside the first load; a failed load drops the event.
    import('#/user_context/sensors/sensor_attr')
      .then(({ IsLoginPageAttr }) => ScAction.trackAttr([new IsLoginPageAttr('1')]))
      .catch(() => undefined);
  };
  return { didPush: arrived, didReplace: arrived };
}

function returningLearner(): boolean {
  const preferences = PvSharedPreference.getInstance();
  return (
    !preferences.containsKey('in_collection') && typeof preferences.get('last_login_channel') === 'string'
  );
}
