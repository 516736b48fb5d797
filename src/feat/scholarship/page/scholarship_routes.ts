/** The study reward's pages: the calendar, the achieved page, the daily share card, the entrance alert and the customer-service steps. */

import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentWhere } from '#/common/route/route_input';

/** The page whose analytics the achieved page's buttons send through: their events carry its name and parameters. */
export interface RewardActionSender {
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
}

export function isRewardActionSender(value: unknown): value is RewardActionSender {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { doUserAction?: unknown }).doUserAction === 'function'
  );
}

export const ScholarshipCalendar = declarePlainRoute('/scholarship/calendar', 'CalendarPage');

export interface CalendarAchievedInput {
  /** The opener's analytics; none when opened by path, and the page then sends no events. */
  readonly sender: RewardActionSender | null;
}

export const ScholarshipCalendar180 = declareRoute<CalendarAchievedInput>({
  path: '/scholarship/calendar180',
  page: 'CalendarAchievedPage',
  read: (input) => ({ sender: argumentWhere(input, isRewardActionSender) }),
  arguments: ({ sender }) => sender,
});

export const ScholarshipShare = declarePlainRoute('/scholarship/share', 'ScholarshipSharePage', {
  transparent: true,
});

export const ScholarshipEntranceAlert = declarePlainRoute(
  '/scholarship/entrance_alert',
  'ScholarshipEntranceAlertPage',
  { transparent: true },
);

export const ScholarshipJoinLine = declarePlainRoute('/scholarship/join_line', 'JoinLinePage');
