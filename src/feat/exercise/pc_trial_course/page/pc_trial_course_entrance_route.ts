import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

/** Where the trial course was entered from, by the name the host gives ("trial_course_from"); "" for none. */
export interface TrialCourseEntranceInput {
  readonly from: string;
}

/** The trial course's entrance: one lesson card per level. */
export const PcTrialCourseEntrance = declareRoute<TrialCourseEntranceInput>({
  path: 'pc_trial_course_entrance',
  page: 'PCTrialCourseEntrancePage',
  read: (input) => ({ from: queryText(input, 'trial_course_from') }),
  query: ({ from }) => ({ trial_course_from: from || undefined }),
});
