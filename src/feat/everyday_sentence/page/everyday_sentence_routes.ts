/**
 * The daily sentence's routes: "everyday_sentence_detail" with the day ("dayKey", yyyyMMdd; today
 * when absent or unreadable), the history's bound ("untilDayKey") and how it was opened
 * ("source_from"); "everyday_sentence_history", the list of earlier days.
 */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { queryText } from '#/common/route/route_input';

export interface EverydaySentenceDetailInput {
  /** The query's day as given; the page reads it. */
  readonly dayKey: string;
  readonly untilDayKey: string;
  readonly sourceFrom: string;
}

export const EverydaySentenceDetail = declareRoute<EverydaySentenceDetailInput>({
  path: 'everyday_sentence_detail',
  page: 'EverydaySentenceDetailPage',
  read: (input) => ({
    dayKey: queryText(input, 'dayKey'),
    untilDayKey: queryText(input, 'untilDayKey'),
    sourceFrom: queryText(input, 'source_from'),
  }),
  query: (input) => ({
    dayKey: input.dayKey || undefined,
    untilDayKey: input.untilDayKey || undefined,
    source_from: input.sourceFrom || undefined,
  }),
  arguments: () => null,
});

export const EverydaySentenceHistory = declarePlainRoute(
  'everyday_sentence_history',
  'EverydaySentenceHistoryPage',
);
