import { declarePlainRoute } from '#/common/route/route_declaration';

/** The ready-made study plan's card. */
export const StudyPlanCommon = declarePlainRoute('/pc/study_plan_common', 'PCStudyPlanCommonPage');
