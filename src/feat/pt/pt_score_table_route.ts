import { declarePlainRoute } from '#/common/route/route_declaration';

/** The placement test's table of scores and levels. */
export const PtScoreTable = declarePlainRoute('pt_score_table', 'PtScoreTablePage');
