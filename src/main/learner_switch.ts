/**
 * A learner the host signs in in place of another sees nothing opened for the one before: every
 * page above the first closes, dialogs included, and the first is built afresh for the new
 * learner, so that no page goes on showing the previous learner's tickets, words or comments.
 */
import type { Subscription } from 'rxjs';
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import type { NavigatorState } from '#/toolkit/navigator/navigator';

export function followLearnerSwitches(navigator: NavigatorState): Subscription {
  return UserInfoChannel.get().learnerSwitches.subscribe(() => {
    const [first, ...above] = navigator.routes;
    for (const route of above.reverse()) navigator.removeRoute(route);
    if (first) navigator.pushReplacement(navigator.routeFor(first.settings));
  });
}
