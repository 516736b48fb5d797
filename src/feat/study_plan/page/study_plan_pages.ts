/** The goal survey and the plan card, loaded together: the card hands over as the survey does. */
export { PCStudyPlanCommonPage } from './pc_study_plan_preview_widget';
export { PCStudyPlanPrivatePage } from './pc_study_plan_private_page';
