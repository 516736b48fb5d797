import { declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export interface PtReportInput {
  /** The test's time in microseconds since 1970; 0 for a value that is not a whole number. */
  readonly ptTimestampUsec: number;
  /** Where the learner came from, for tracking only. */
  readonly enterFrom: string;
  /** The test's duration, for tracking only; 0 when it is not a whole number. */
  readonly duration: number;
}

const DIGITS = /^\d{1,16}$/;

function wholeOf(text: string): number {
  const value = DIGITS.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(value) ? value : 0;
}

/** The report of one finished placement test. */
export const PtReport = declareRoute<PtReportInput>({
  path: '/pt_report',
  page: 'PtReportPage',
  read: (input) => ({
    ptTimestampUsec: wholeOf(queryText(input, 'ptTimestampUsec')),
    enterFrom: queryText(input, 'enterFrom'),
    duration: wholeOf(queryText(input, 'duration')),
  }),
  query: ({ ptTimestampUsec, enterFrom, duration }) => ({ ptTimestampUsec, enterFrom, duration }),
});
