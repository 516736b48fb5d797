import { GlobalNavigatorKey } from '#/toolkit/navigator/navigator';

/** The root navigator's key, for code without a view context. */
export const globalNavigatorKey = new GlobalNavigatorKey();
