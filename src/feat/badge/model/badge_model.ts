/** The badge records of the badge service, with the look the module attaches to a badge. */
import { type JsonMap, optionalObject, read, requiredObjectList } from '#/utils/json';
import type { BadgeUIConfig } from './badge_ui_config';

export class Badge {
  /** The built-in look, attached by the looks filter; never written. */
  uiConfig: BadgeUIConfig | null = null;

  constructor(
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly priority: number | null = null,
  ) {}

  static fromJson(map: JsonMap): Badge {
    return new Badge(read.string(map, 'code'), read.string(map, 'name'), read.int(map, 'priority'));
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, priority: this.priority };
  }
}

export class BadgeProgress {
  constructor(
    readonly current: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(map: JsonMap): BadgeProgress {
    return new BadgeProgress(read.int(map, 'current'), read.int(map, 'total'));
  }

  toJson(): JsonMap {
    return { current: this.current, total: this.total };
  }
}

/** One badge with the learner's standing on it; two are equal when their badge codes are. */
export class UserBadge {
  /** Marks a badge that has just been inserted into a list; never written. */
  isNew = false;

  constructor(
    readonly badge: Badge | null = null,
    readonly progress: BadgeProgress | null = null,
    /** Seconds since the epoch, as decimal text. */
    readonly achievedAt: string | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(map: JsonMap): UserBadge {
    return new UserBadge(
      optionalObject(map, 'badge', Badge.fromJson),
      optionalObject(map, 'progress', BadgeProgress.fromJson),
      read.string(map, 'achievedAt'),
      read.string(map, 'createdAt'),
      read.string(map, 'updatedAt'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof UserBadge && other.badge?.code === this.badge?.code;
  }

  toJson(): JsonMap {
    return {
      badge: this.badge?.toJson() ?? null,
      progress: this.progress?.toJson() ?? null,
      achievedAt: this.achievedAt,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** One page of a badge list; `total` counts the whole list. */
export class BadgeListResponse {
  constructor(
    readonly page: number | null,
    readonly total: number | null,
    readonly badges: readonly UserBadge[],
  ) {}

  static fromJson(map: JsonMap): BadgeListResponse {
    return new BadgeListResponse(
      read.int(map, 'page'),
      read.int(map, 'total'),
      requiredObjectList(map, 'badges', UserBadge.fromJson),
    );
  }

  toJson(): JsonMap {
    return { page: this.page, total: this.total, badges: this.badges.map((badge) => badge.toJson()) };
  }
}

/** The badges achieved and not yet acknowledged. */
export class BadgeAchievedRecentListResponse {
  constructor(readonly badges: readonly UserBadge[]) {}

  static fromJson(map: JsonMap): BadgeAchievedRecentListResponse {
    return new BadgeAchievedRecentListResponse(requiredObjectList(map, 'badges', UserBadge.fromJson));
  }

  toJson(): JsonMap {
    return { badges: this.badges.map((badge) => badge.toJson()) };
  }
}
