import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';

/** The ready-made study plan's card. */
export const StudyPlanCommon = declarePlainRoute('/pc/study_plan_common', 'PCStudyPlanCommonPage');

/** The goal survey; "enteryFrom" names where it was entered from, for its analytics. */
export const StudyPlanPrivate = declareRoute<{ readonly enterFrom: string | undefined }>({
  path: '/pc/study_plan_private',
  page: 'PCStudyPlanPrivatePage',
  read: (input) => ({ enterFrom: input.query.get('enteryFrom') }),
  query: ({ enterFrom }) => ({ enteryFrom: enterFrom }),
});
