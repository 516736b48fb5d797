/**
 * The club room routes: a signed-in member's acts in its room, and the room transport, whose
 * calls carry the room token in place of the sign-in.
 */
import { AccountStore } from '../account/account_store';
import { type Account, signedIn } from '../accounts';
import type { Json, Router, ServiceContext, ServiceRequest } from '../http/router';
import type { ClubRooms } from './club_rooms';

type MemberAct = (account: Account, body: Record<string, unknown>, now: number) => Json;
type TransportCall = (body: Record<string, unknown>, now: number) => Json;

/**
 * The room routes. `developer` adds, outside production only, the room token for developer
 * engine tests ("chat/access"), the scripted peers ("club/script/peer"), the refusal marks
 * ("club/script/refusal") and the scripted tutor ("club/script/tutor").
 */
export function clubRoomRoutes(
  router: Router,
  rooms: ClubRooms,
  limitOf: (zone: string) => number,
  developer: boolean,
): void {
  const on = (method: string, path: string, act: MemberAct) =>
    router.on(method, 'main', path, (request: ServiceRequest, context: ServiceContext) =>
      act(signedIn(request, context), request.body, context.now()),
    );
  const transport = (path: string, call: TransportCall) =>
    router.on('POST', 'main', path, (request: ServiceRequest, context: ServiceContext) =>
      call(request.body, context.now()),
    );

  router.on('POST', 'main', 'chat/v2/channel/user/join', (request, context) => {
    const account = signedIn(request, context);
    // An account the account service made keeps its nickname in that service's store.
    const nick = new AccountStore(context.store).byLogin(account.login)?.nick;
    const named = nick ? { ...account, userInfoModel: { ...account.userInfoModel, nick } } : account;
    return rooms.join(named, request.body, context.now(), limitOf);
  });
  on('PUT', 'chat/v2/channel/user/leave', (a, b, now) => rooms.leave(a, b, now));
  on('PUT', 'chat/v2/channel/user/prepare', (a, b) => rooms.prepare(a, b));
  on('PUT', 'chat/v2/channel/user/kick_out', (a, b, now) => rooms.kick(a, b, now));
  on('POST', 'chat/v2/channel/user/vote', (a, b) => rooms.vote(a, b));
  on('PUT', 'chat/v2/channel/events', (a, b, now) => rooms.channelEvent(a, b, now));
  on('POST', 'chat/v2/guesser/change', (a, b, now) => rooms.guesserChange(a, b, now));
  on('POST', 'chat/v2/type/select', (a, b, now) => rooms.typeSelect(a, b, now));
  transport('club/transport/poll', (b, now) => rooms.poll(b, now));
  transport('club/transport/send', (b, now) => rooms.send(b, now));
  transport('club/transport/attributes', (b, now) => rooms.setAttributes(b, now));
  transport('club/transport/attributes/remove', (b, now) => rooms.removeAttributes(b, now));
  if (!developer) return;
  router.on('GET', 'main', 'chat/access', (request, context) =>
    rooms.access(signedIn(request, context), request.query.get('channelCode'), context.now()),
  );
  on('POST', 'club/script/peer', (a, b, now) => rooms.scriptPeer(a, b, now, limitOf));
  on('POST', 'club/script/refusal', (a, b) => rooms.markRefusal(a, b));
  on('POST', 'club/script/tutor', (a, b, now) => rooms.scriptTutor(a, b, now));
}
