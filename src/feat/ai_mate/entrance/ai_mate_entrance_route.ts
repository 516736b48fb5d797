import { declarePlainRoute } from '#/common/route/route_declaration';

/** The AI partner's entrance, which leads on to role or topic selection. */
export const AiMateEntrance = declarePlainRoute('ai_mate_entrance', 'AiMateEntrancePage');
