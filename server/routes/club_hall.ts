/**
 * The club hall's endpoints: the zone list with the day's free chats, the rooms of a zone (the
 * fixture rooms as the room transport is running them now) and the member profiles with the
 * caller's chat credits left as the room registry counts them, all only for a signed-in caller.
 */
import { ChatMemberProfileRequest } from '#/feat/zentoclub/model/club_requests';
import { AccountStore } from '../account/account_store';
import { type Account, signedIn } from '../accounts';
import clubFixture from '../fixtures/club.json';
import users from '../fixtures/users.json';
import { readBody } from '../http/record_body';
import {
  type Json,
  type Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from '../http/router';
import type { ClubRooms } from './club_rooms';

type JsonObject = { [key: string]: Json };
type Room = JsonObject & { channelCode: string; status: string; type: string };
interface Zone {
  extraData: Json;
  channels: Room[];
}
interface HallFixture {
  liveZone: string;
  scenes: { levels: { zoneCode: string }[] }[];
  popularityRule: Json;
  freeChatTimes: number;
  zones: Record<string, Zone>;
  profiles: Record<string, Json>;
}

const club = clubFixture as unknown as HallFixture;
const MAX_PROFILES = 50;
/** The zone the service answers for when the caller names none. */
const DEFAULT_ZONE = club.scenes[0]?.levels[0]?.zoneCode ?? '';

/** The caller's own card, as the club shows it. */
function ownBrief(account: Account): JsonObject {
  const record = (users as { login: string; id: string; nick: string; avatar: string }[]).find(
    (user) => user.login === account.login,
  );
  return {
    nickName: (account.userInfoModel?.nick as string | undefined) ?? record?.nick ?? null,
    avatar: (account.userInfoModel?.avatar as string | undefined) ?? record?.avatar ?? null,
    login: account.login,
    userCode: record?.id ?? account.login,
    userPopularity: '0',
  };
}

/** A fixture room as it is now: a room the transport holds shows its own status and members. */
function liveRoom(room: Room, rooms: ClubRooms): Room {
  const live = rooms.room(room.channelCode);
  if (!live || live.members.length === 0) return room;
  const players = live.members.map((member) => ({
    player: { userCode: member.userCode, roleType: member.role, playerStatus: 'ONLINE' },
    profile: club.profiles[member.userCode] ?? { userCode: member.userCode, login: member.login },
  }));
  return { ...room, status: live.status, type: live.type, players };
}

function channelsOf(zoneCode: string, includeExtra: boolean, rooms: ClubRooms): Json {
  const zone = club.zones[zoneCode];
  if (!zone) throw new ServiceError(404, 404, 'No such zone');
  return {
    extraData: includeExtra ? zone.extraData : null,
    channels: zone.channels.map((room) => liveRoom(room, rooms)),
    zoneCode,
  };
}

export function clubHallRoutes(router: Router, rooms: ClubRooms): void {
  const authorised =
    (handler: (request: ServiceRequest, account: Account, context: ServiceContext) => Json) =>
    (request: ServiceRequest, context: ServiceContext) =>
      handler(request, signedIn(request, context), context);

  router.on(
    'GET',
    'main',
    'chat/v2/zone/list',
    authorised(() => ({
      scenes: club.scenes as unknown as Json,
      popularityRule: club.popularityRule,
      freeChatTimes: club.freeChatTimes,
    })),
  );
  router.on(
    'GET',
    'main',
    'chat/v2/channels',
    authorised((request) =>
      channelsOf(
        request.query.get('zoneCode') || DEFAULT_ZONE,
        request.query.get('includeExtra') === 'true',
        rooms,
      ),
    ),
  );
  router.on(
    'GET',
    'main',
    'chat/v2/live/channels',
    authorised(() => channelsOf(club.liveZone, false, rooms)),
  );
  router.on(
    'POST',
    'main',
    'chat/v2/member_profile',
    authorised((request, account, context) => {
      const codes = readBody(ChatMemberProfileRequest, request.body).userCodes;
      if (codes.length > MAX_PROFILES) {
        throw new ServiceError(400, 400, `"userCodes" must be a list of at most ${MAX_PROFILES} texts`);
      }
      const own = ownBrief(account);
      // Accounts the account service made name themselves by the id it gave them.
      const accountId = new AccountStore(context.store).byLogin(account.login)?.id;
      const profiles = codes.flatMap((code) => {
        if (code === own.userCode || code === account.login || code === accountId) return [own as Json];
        const profile = club.profiles[code];
        return profile === undefined ? [] : [profile];
      });
      return { profiles, remainTimes: rooms.creditsLeft(account.login, context.now()) };
    }),
  );
}
