import { declareRoute, noInput } from '#/common/route/route_declaration';

/** The placement test's table of scores and levels. */
export const PtScoreTable = declareRoute({ path: 'pt_score_table', page: 'PtScoreTablePage', read: noInput });
