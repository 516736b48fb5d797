/**
 * A learner the host signs in in place of another sees nothing opened for the one before: every
 * page above the first closes, dialogs included, and the first is built afresh for the new
 * learner, so that no page goes on showing the previous learner's tickets, words or comments. A
 * first page opened with arguments holds what was made for the one before (a lesson's end in place
 * of the lesson the host opened, a report a reload reopened): the host's first route opens instead.
 */
import { UserInfoChannel } from '#/channel/impl/user_info_channel';
import { livesOn } from '#/toolkit/lives_on';
import type { NavigatorState } from '#/toolkit/navigator/navigator';
import type { Route } from '#/toolkit/navigator/route';
import { reportDetachedFailure } from '#/utils/detached';

/** Whether `route` was opened by its path alone, which names nothing of any learner's. */
const openedByPath = ({ settings }: Route) => settings.arguments === undefined || settings.arguments === null;

/**
 * Follows the host's learner switches for the life of the root navigator, that is of the module;
 * `hostRoute` builds the route the host opened first.
 */
export function followLearnerSwitches(navigator: NavigatorState, hostRoute: () => Route): void {
  const switches = UserInfoChannel.get().learnerSwitches;
  livesOn('the root navigator', () =>
    switches.addListener(() => {
      // A failure here is the module's, not the host's push: the host's call is answered all the same.
      try {
        const [first, ...above] = navigator.routes;
        for (const route of above.reverse()) navigator.removeRoute(route);
        if (first)
          navigator.pushReplacement(openedByPath(first) ? navigator.routeFor(first.settings) : hostRoute());
      } catch (error) {
        reportDetachedFailure(error);
      }
    }),
  );
}
