/** The page that congratulates the learner on today's reached goal and shares the day's card. */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export interface CheckInShareInput {
  /** Who opened the page, for the route event: "0" from the home pop-up; "" when not given. */
  readonly type: string;
}

export const CheckInShare = declareRoute<CheckInShareInput>({
  path: '/share/checkin',
  page: 'CheckInSharePage',
  read: (input) => ({ type: queryText(input, 'type') }),
  query: ({ type }) => ({ type }),
});
