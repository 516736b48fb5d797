/**
 * The route of the study plan's goal survey, which the placement survey's result also opens: the
 * study plan builds on the placement survey, so the survey's route sits below every feature.
 */
import { declareRoute } from './route_declaration';

/** The goal survey; "enteryFrom" names where it was entered from, for its analytics. */
export const StudyPlanPrivate = declareRoute<{ readonly enterFrom: string | undefined }>({
  path: '/pc/study_plan_private',
  page: 'PCStudyPlanPrivatePage',
  read: (input) => ({ enterFrom: input.query.get('enteryFrom') }),
  query: ({ enterFrom }) => ({ enteryFrom: enterFrom }),
});
