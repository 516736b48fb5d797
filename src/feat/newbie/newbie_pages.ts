/** The newcomer plan's pages, loaded together: each hands the plan on to the next. */
export { NewbieSetTargetLevelPage } from './newbie_set_target_level_page';
export { NebieStudyPlanPreviewPage } from './newbie_study_plan_preview_page';
export { NewbieStudyPlanSettingsPage } from './newbie_study_plan_settings_page';
