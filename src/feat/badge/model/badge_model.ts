/** The badge records of the badge service, with the look the module attaches to a badge. */
import { int, listOf, optional, recordClass, text, transient } from '#/utils/json_schema';
import type { BadgeUIConfig } from './badge_ui_config';

export class Badge extends recordClass('Badge', {
  code: optional(text()),
  name: optional(text()),
  priority: optional(int()),
  /** The built-in look, attached by the looks filter; never written. */
  uiConfig: transient<BadgeUIConfig | null>(() => null),
}) {
  constructor(code: string | null = null, name: string | null = null, priority: number | null = null) {
    super({ code, name, priority });
  }
}

export class BadgeProgress extends recordClass('BadgeProgress', {
  current: optional(int()),
  total: optional(int()),
}) {
  constructor(current: number | null = null, total: number | null = null) {
    super({ current, total });
  }
}

/** One badge with the learner's standing on it; two are equal when their badge codes are. */
export class UserBadge extends recordClass('UserBadge', {
  badge: optional(Badge.schema()),
  progress: optional(BadgeProgress.schema()),
  /** Seconds since the epoch, as decimal text. */
  achievedAt: optional(text()),
  createdAt: optional(text()),
  updatedAt: optional(text()),
  /** Marks a badge that has just been inserted into a list; never written. */
  isNew: transient(() => false),
}) {
  constructor(
    badge: Badge | null = null,
    progress: BadgeProgress | null = null,
    achievedAt: string | null = null,
    createdAt: string | null = null,
    updatedAt: string | null = null,
  ) {
    super({ badge, progress, achievedAt, createdAt, updatedAt });
  }

  equals(other: unknown): boolean {
    return other instanceof UserBadge && other.badge?.code === this.badge?.code;
  }
}

/** One page of a badge list; `total` counts the whole list. */
export class BadgeListResponse extends recordClass('BadgeListResponse', {
  page: optional(int()),
  total: optional(int()),
  badges: listOf(UserBadge.schema()),
}) {
  constructor(page: number | null, total: number | null, badges: UserBadge[]) {
    super({ page, total, badges });
  }
}

/** The badges achieved and not yet acknowledged. */
export class BadgeAchievedRecentListResponse extends recordClass('BadgeAchievedRecentListResponse', {
  badges: listOf(UserBadge.schema()),
}) {
  constructor(badges: UserBadge[]) {
    super({ badges });
  }
}
