/**
 * The newcomer plan's three pages. They hand one plan from page to page as the route argument:
 * the target level builds it, the settings fill it in, the preview saves it. The routes sit below
 * every feature, for the profile's level question and the developer panel open the first two.
 */

import type { StudyPlanResponse } from '#/model/study_plan';
import { hasStudyPlanMark } from '#/model/study_plan_mark';
import { declareRoute } from './route_declaration';
import { argumentWhere, queryWhole } from './route_input';

export interface SetTargetLevelInput {
  /** The learner's start level: 0 beginner to 3 advanced; 0 when the query has no whole number. */
  readonly originalLevelIndex: number;
}

export const NewbieSetTargetLevel = declareRoute<SetTargetLevelInput>({
  path: '/newbie/set_target_level',
  page: 'NewbieSetTargetLevelPage',
  read: (input) => ({ originalLevelIndex: queryWhole(input, 'originalLevelIndex') ?? 0 }),
  query: ({ originalLevelIndex }) => ({ originalLevelIndex }),
});

/** The plan the page fills in; a page opened without one works alike but saves nothing. */
export interface NewbiePlanInput {
  readonly plan: StudyPlanResponse | null;
}

/** The plan, told by its mark: its record's code stays out of the route table's chunk. */
const isStudyPlan = (value: unknown): value is StudyPlanResponse => hasStudyPlanMark(value);

const planPage = (path: string, page: string) =>
  declareRoute<NewbiePlanInput>({
    path,
    page,
    read: (input) => ({ plan: argumentWhere(input, isStudyPlan) }),
    arguments: ({ plan }) => plan,
  });

export const NewbieStudyPlanSettings = planPage('/newbie/study_plan_settings', 'NewbieStudyPlanSettingsPage');
export const NewbieStudyPlanPreview = planPage('/newbie/study_plan_preview', 'NebieStudyPlanPreviewPage');
