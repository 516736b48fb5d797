/*
 * Runs one table of join failures through the reason functions of the club room and the tutor room
 * side by side, so a change in either mapping shows against the other.
 */
import { describe, expect, it } from 'vitest';
import { NetException } from '#/quex_network/net_exception';
import { joinFailureReason as tutorRoomReason } from '../foregin_room/foreign_room_view_model';
import { joinFailureReason as roomReason } from '../room/chat_room_entrance_page';

const refused = (code: number) => new NetException(code, 200, 'Refused', true, 'chat/v2/channel/user/join');

describe('the end of a refused join', () => {
  it.each([
    ['no chat credits left', 'NO_COUNT', 'NO_COUNT', refused(24522)],
    ['an app too old', 'FORCE_UPGRADE', 'FORCE_UPGRADE', refused(24527)],
    ['a blocked learner', 'BLACKLIST', 'BLACKLIST', refused(24528)],
    ['no place for a listener', 'OTHER_PASSIVE', 'AUDIENCE_DENY', refused(24529)],
    ['another service code', 'OTHER_PASSIVE', 'SERVER_ERROR', refused(500)],
    ['a failure before the service', 'OTHER_PASSIVE', 'SERVER_ERROR', new Error('offline')],
  ])('%s ends a club room as %s and a tutor room as %s', (_case, room, tutorRoom, error) => {
    // A 24529 ends a club room as OTHER_PASSIVE but a tutor room as AUDIENCE_DENY; a plain Error
    // carries no code and gets each room's fallback.
    expect([roomReason(error), tutorRoomReason(error)]).toEqual([room, tutorRoom]);
  });
});
