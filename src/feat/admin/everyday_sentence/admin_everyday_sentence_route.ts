/** The panel's opener of the daily sentence of a chosen day. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const AdminEverydaySentence = declarePlainRoute(
  '/admin/adminEverydaySentence',
  'AdminEverydaySentencePage',
);
