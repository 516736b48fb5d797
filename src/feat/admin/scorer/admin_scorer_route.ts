/** The scorer test page of the panel. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const AdminScorer = declarePlainRoute('/admin/page/score/test', 'AdminScorerPage');
