/** The hand-made data event's two pages: the category, then the event of that category. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export const AdminDuration = declarePlainRoute('/admin/duration', 'AdminDuraionPage');

export interface AdminDurationFilterInput {
  /** "SCORER", "AUDIO" or anything else for a session. */
  readonly type: string;
}

export const AdminDurationFilter = declareRoute<AdminDurationFilterInput>({
  path: '/admin/duration/filter',
  page: 'AdminDuraionFilterPage',
  read: (input) => ({ type: queryText(input, 'type') }),
  query: ({ type }) => ({ type }),
});
