/**
 * The rating survey's path. Start-up names it to the home pop-up queue before the survey's route
 * loads with the route table, whose declaration takes the path from here.
 */
export const NPS_COLLECT_RATE_PATH = 'nps_collect_rate';
