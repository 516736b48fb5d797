/** The developer panel's club pages. */
import { declarePlainRoute } from '#/common/route/route_declaration';

export const SensitiveWordCheck = declarePlainRoute('/admin/club/sensitive', 'SensitiveWordCheckPage');

/** The developer room page: joins a club room by its code. */
export const RoomTest = declarePlainRoute('/admin/club/room', 'RoomTestPage');
