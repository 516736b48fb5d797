/**
 * A learner the host signs in in place of another sees nothing opened for the one before: every
 * page above the first closes, dialogs included, and the first is built afresh for the new
 * learner, so that no page goes on showing the previous learner's tickets, words or comments.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { livesOn } from '#/toolkit/lives_on';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import { reportDetachedFailure } from '#/utils/detached';

/** Follows the host's learner switches for the life of the root navigator, that is of the module. */
export function followLearnerSwitches(navigator: NavigatorState): void {
  const switches = UserInfoChannel.get().learnerSwitches;
  livesOn('the root navigator', () =>
    switches.addListener(() => {
      // A failure here is the module's, not the host's push: the host's call is answered all the same.
      try {
        const [first, ...above] = navigator.routes;
        for (const route of above.reverse()) navigator.removeRoute(route);
        if (first) navigator.pushReplacement(navigator.routeFor(first.settings));
      } catch (error) {
        reportDetachedFailure(error);
      }
    }),
  );
}
