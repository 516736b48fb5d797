/**
 * What the local pop-ups decide on from the home tab's cached data. The home feature owns that
 * data and hands its reader over at start-up, so the queue never imports the feature.
 */
import type { UserActivity } from '#/model/user_activity';

export interface HomeTabFacts {
  /** The learner takes part in a running scholarship. */
  readonly scholarshipInProgress: boolean;
  readonly scholarshipActivity: UserActivity | null;
  readonly hasStudyPlan: boolean | null;
  readonly placementTestDone: boolean | null;
  /** Today's study time and the day's goal, in seconds. */
  readonly todayDuration: { readonly studyDurationSec: number; readonly studyDurationGoalSec: number };
  /**
   * Settles once `todayDuration` counts the lessons already finished: those still being sent
   * (after a restart they go out as the module starts) and the refresh under way. Never fails.
   */
  todayDurationSettled(): Promise<void>;
}

/** The home feature's reader; until start-up sets it, the tasks that need it open nothing. */
export const homeTabFacts: { source: HomeTabFacts | null } = { source: null };
