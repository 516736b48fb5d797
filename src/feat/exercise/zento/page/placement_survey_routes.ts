/** The routes of the placement survey: its start, its questions and its result. */
import { declareRoute } from '#/common/route/route_declaration';
import { queryText, requiredArgument } from '#/common/route/route_input';
import { PSResultArugments } from '../model/ps_result_arguments';

/** Where the survey was entered from, for its analytics: "Learn", "LevelPage", … */
export interface PsStartInput {
  readonly enterFrom: string;
}

export const PsStart = declareRoute<PsStartInput>({
  path: 'pc_zento_ps_start',
  page: 'ZentoCoursePsStartPage',
  read: (input) => ({ enterFrom: queryText(input, 'enteryFrom', 'unknown') }),
  query: ({ enterFrom }) => ({ enteryFrom: enterFrom }),
});

/** The survey's result, opened with the score and level the service gave. */
export const PsResult = declareRoute<PSResultArugments>({
  path: 'pc_zento_ps_result',
  page: 'ZentoCoursePsResultPage',
  read: (input) => requiredArgument(input, PSResultArugments),
});
