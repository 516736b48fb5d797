/**
 * The club hall's room list read by hand, as the module read it before its records were declared
 * once; kept here only to measure the schema readers against it in the same run.
 */
import {
  type JsonMap,
  optionalObject,
  read,
  required,
  requiredObject,
  requiredObjectList,
} from '#/utils/json';

/** A closed set of wire names: a required one fails outside the set, `readOr` falls back. */
class Names<const T extends string> {
  /**
   * Maps each name to itself, so a lookup with any text gives back a value already typed as T, or
   * undefined, and needs no cast.
   */
  private readonly known: ReadonlyMap<string, T>;

  constructor(readonly names: readonly T[]) {
    this.known = new Map(names.map((name) => [name, name]));
  }

  /**
   * The strict form: a missing value and an unknown one both throw, with different messages.
   * Matching is exact, so 'online' fails for PlayerStatus although 'ONLINE' is known.
   */
  read(value: unknown): T {
    if (value === undefined || value === null) {
      throw new TypeError(`A value must be provided. Supported values: ${this.names.join(', ')}`);
    }
    // A value that is not text skips the lookup and ends in the same error as an unknown name, so
    // the number 5 is reported as not supported.
    const name = typeof value === 'string' ? this.known.get(value) : undefined;
    if (name === undefined) {
      throw new TypeError(
        `\`${String(value)}\` is not one of the supported values: ${this.names.join(', ')}`,
      );
    }
    return name;
  }

  /**
   * Never throws: null, undefined, numbers and unknown names all give the fallback.
   */
  readOr(value: unknown, fallback: T): T {
    return typeof value === 'string' && this.names.includes(value as T) ? (value as T) : fallback;
  }

  /**
   * Sits between the other two: a missing value throws, an unknown one falls back. For
   * ChannelStatus, null fails while 'CLOSED' gives 'UNKNOWN'. The call to `read` is there only for
   * its error, as it cannot return for null or undefined.
   */
  readRequiredOr(value: unknown, fallback: T): T {
    return value === undefined || value === null ? this.read(value) : this.readOr(value, fallback);
  }
}

/**
 * UNKNOWN is a member of every set, so the strict `read` accepts it when it is sent literally; it
 * just does not put it in place of other names.
 */
const ChannelStatus = new Names(['UNKNOWN', 'PENDING', 'COMMUNICATING', 'FREEZING', 'DISABLE']);
const ChannelType = new Names(['UNKNOWN', 'CHAT', 'GAME', 'FT_CHAT', 'CUSTOM_CHAT']);
const RoleType = new Names(['UNKNOWN', 'MASTER', 'PARTICIPANT', 'AUDIENCE']);
const PlayerStatus = new Names(['UNKNOWN', 'ONLINE', 'OFFLINE']);
const OutsideRole = new Names(['UNKNOWN', 'INSPECTOR']);

class ParlovanLink {
  constructor(
    readonly uri: string | null,
    readonly linkValue: string | null,
    readonly linkType: string | null,
  ) {}

  static fromJson(map: JsonMap): ParlovanLink {
    return new ParlovanLink(
      read.string(map, 'uri'),
      read.string(map, 'linkValue'),
      read.string(map, 'linkType'),
    );
  }
}

class ErrorAlertMessage {
  constructor(
    readonly localizedTitle: string | null,
    readonly localizedSubtitle: string | null,
    readonly localizedButtonText: string | null,
  ) {}

  static fromJson(map: JsonMap): ErrorAlertMessage {
    return new ErrorAlertMessage(
      read.string(map, 'localizedTitle'),
      read.string(map, 'localizedSubtitle'),
      read.string(map, 'localizedButtonText'),
    );
  }
}

/**
 * Only `errorMsg` may be missing. `helpUri` must be an object, yet its own three fields may be
 * null, as two of them are in the bench's answer.
 */
class ZoneExtraData {
  constructor(
    readonly helpUri: ParlovanLink,
    readonly refreshIntervalSec: number,
    readonly maxPlayersCount: number,
    readonly localizedTitle: string,
    readonly localizedDesc: string,
    readonly bgImageUrl: string,
    readonly errorMsg: ErrorAlertMessage | null,
  ) {}

  static fromJson(map: JsonMap): ZoneExtraData {
    return new ZoneExtraData(
      requiredObject(map, 'helpUri', ParlovanLink.fromJson),
      required(map, 'refreshIntervalSec', read.int),
      required(map, 'maxPlayersCount', read.int),
      required(map, 'localizedTitle', read.string),
      required(map, 'localizedDesc', read.string),
      required(map, 'bgImageUrl', read.string),
      optionalObject(map, 'errorMsg', ErrorAlertMessage.fromJson),
    );
  }
}

class UserBrief {
  nickName: string | null = null;
  avatar: string | null = null;
  login: string | null = null;
  userCode: string | null = null;
  userPopularity: string | null = null;
  avatarFrame: string | null = null;
  avatarFrameSmall: string | null = null;

  static fromJson(map: JsonMap): UserBrief {
    // All seven fields are optional texts, so they are assigned by name; in a positional
    // constructor a swapped pair would go unnoticed.
    const brief = new UserBrief();
    brief.nickName = read.string(map, 'nickName');
    brief.avatar = read.string(map, 'avatar');
    brief.login = read.string(map, 'login');
    brief.userCode = read.string(map, 'userCode');
    brief.userPopularity = read.string(map, 'userPopularity');
    brief.avatarFrame = read.string(map, 'avatarFrame');
    brief.avatarFrameSmall = read.string(map, 'avatarFrameSmall');
    return brief;
  }
}

class Player {
  constructor(
    readonly userCode: string,
    readonly roleType: string,
    readonly playerStatus: string,
    readonly outsideRoleType: string,
  ) {}

  static fromJson(map: JsonMap): Player {
    // The role and the status are strict, so a new name from the server fails the read. The
    // outside role is lenient: the bench's players leave it out and get 'UNKNOWN'.
    return new Player(
      required(map, 'userCode', read.string),
      RoleType.read(map.roleType),
      PlayerStatus.read(map.playerStatus),
      OutsideRole.readOr(map.outsideRoleType, 'UNKNOWN'),
    );
  }
}

/**
 * The player must be there, but the profile may be null, so names and avatars need a check before
 * they are shown.
 */
class PlayerProfile {
  constructor(
    readonly player: Player,
    readonly profile: UserBrief | null,
  ) {}

  static fromJson(map: JsonMap): PlayerProfile {
    return new PlayerProfile(
      requiredObject(map, 'player', Player.fromJson),
      optionalObject(map, 'profile', UserBrief.fromJson),
    );
  }
}

/**
 * The limit may be null here, while the one in ZoneExtraData is required.
 */
class ChannelSetting {
  constructor(readonly maxPlayersCount: number | null) {}

  static fromJson(map: JsonMap): ChannelSetting {
    return new ChannelSetting(read.int(map, 'maxPlayersCount'));
  }
}

class ChannelInfo {
  constructor(
    readonly channelCode: string,
    readonly title: string,
    readonly players: PlayerProfile[],
    readonly status: string,
    readonly channelSetting: ChannelSetting | null,
    readonly type: string,
  ) {}

  static fromJson(map: JsonMap): ChannelInfo {
    // `status` must be present but may be a name not known here, while `type` may also be missing.
    // The players are a required list, and an error in one of them is not caught, so it fails the
    // room and with it the whole hall.
    return new ChannelInfo(
      required(map, 'channelCode', read.string),
      required(map, 'title', read.string),
      requiredObjectList(map, 'players', PlayerProfile.fromJson),
      ChannelStatus.readRequiredOr(map.status, 'UNKNOWN'),
      optionalObject(map, 'channelSetting', ChannelSetting.fromJson),
      ChannelType.readOr(map.type, 'UNKNOWN'),
    );
  }
}

export class HandWrittenChannelList {
  constructor(
    readonly extraData: ZoneExtraData | null,
    readonly channels: ChannelInfo[],
    readonly zoneCode: string,
  ) {}

  static fromJson(map: JsonMap): HandWrittenChannelList {
    // `extraData` may be absent, but once it is there its own required fields apply, and a gap in
    // them fails the list even when all the channels read well.
    return new HandWrittenChannelList(
      optionalObject(map, 'extraData', ZoneExtraData.fromJson),
      requiredObjectList(map, 'channels', ChannelInfo.fromJson),
      required(map, 'zoneCode', read.string),
    );
  }
}
