import { declarePlainRoute } from '#/common/route/route_declaration';

/** The New Year lucky-bag campaign. */
export const LuckyBag = declarePlainRoute('/campaign/luckybag', 'LuckyBagPage');
