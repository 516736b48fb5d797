import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';
import { NPS_COLLECT_RATE_PATH } from './nps_path';

export interface NpsInput {
  /** Where the survey was opened from: "NATIVE" unless the opener says; "ME" does not count. */
  readonly from: string;
}

/** The rating survey. */
export const NpsCollectRate = declareRoute<NpsInput>({
  path: NPS_COLLECT_RATE_PATH,
  page: 'NpsCollectRatePage',
  read: (input) => ({ from: queryText(input, 'from', 'NATIVE') }),
  query: ({ from }) => ({ from }),
});
