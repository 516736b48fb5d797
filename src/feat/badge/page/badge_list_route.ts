import { declareRoute } from '#/common/route/route_declaration';
import { argumentWhere } from '#/common/route/route_input';
import type { UserBadge } from '../model/badge_model';

/** A list of badge records, told by their shape: the record classes stay out of the first load. */
const isBadgeList = (value: unknown): value is UserBadge[] =>
  Array.isArray(value) &&
  value.every((entry) => typeof entry === 'object' && entry !== null && 'badge' in entry);

/** The learner's badges; its arguments are the badges achieved since the last visit, with their looks. */
export const BadgeList = declareRoute<readonly UserBadge[]>({
  path: 'badge_list',
  page: 'BadgeListPage',
  read: (input) => argumentWhere(input, isBadgeList) ?? [],
  arguments: (badges) => badges,
});
