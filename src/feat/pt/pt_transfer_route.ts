import { declarePlainRoute } from '#/common/route/route_declaration';

/** The invitation to the placement test: English learners go on to it, the others to the placement survey. */
export const PtTransfer = declarePlainRoute('pt_transfer', 'PtTransferPage');
