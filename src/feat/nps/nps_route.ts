import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export interface NpsInput {
  /** Where the survey was opened from: "NATIVE" unless the opener says; "ME" does not count. */
  readonly from: string;
}

/** The rating survey. */
export const NpsCollectRate = declareRoute<NpsInput>({
  path: 'nps_collect_rate',
  page: 'NpsCollectRatePage',
  read: (input) => ({ from: queryText(input, 'from', 'NATIVE') }),
  query: ({ from }) => ({ from }),
});
