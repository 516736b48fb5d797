/**
 * The built-in looks of the badges. The service sends bare codes; the picture, the title with its
 * level and the line saying what achieves a badge live here, and badges the table does not know
 * are never shown.
 */

import { UserManager } from '#/common/user/user_manager';
import { nyraDisplayName } from '#/common/widget/nyra/nyra_persona';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import type { UserBadge } from './model/badge_model';
import type { BadgeUIConfig } from './model/badge_ui_config';

const NEWCOMER_FAMILY = 'excellent_newcomer';
const NEWCOMER_CODE = `${NEWCOMER_FAMILY}_lvl1`;
const NEW_REGISTER_DAYS = 3;
const LEVELS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ'] as const;

type Row = readonly [code: string, image: string, title: string, subtitle: string, gradientLevel: number];
/** A level's picture name, its title and the line saying what achieves it. */
type Look = (count: number, level: string) => readonly [image: string, title: string, subtitle: string];

/**
 * The rows of a family's levels, coded `<code>_lvl1` upward: each level achieved at its count of
 * `counts`, drawn with its gradient level of `gradientLevels`.
 */
function family(
  code: string,
  counts: readonly number[],
  gradientLevels: readonly number[],
  look: Look,
): Row[] {
  return counts.map((count, index) => [
    `${code}_lvl${index + 1}`,
    ...look(count, LEVELS[index] as string),
    gradientLevels[index] as number,
  ]);
}

function rows(): Row[] {
  const persona = nyraDisplayName();
  return [
    ...family('amazing_study_time', [10, 50, 200], [3, 3, 3], (minutes, level) => [
      `study_time_${minutes}_min`,
      tr('badge_time_title', 'Persistent Player %s', level),
      tr('badge_time_subtitle', 'Total study time: %s min', minutes),
    ]),
    ...family('daily_goal_achieved', [1, 3, 7, 30, 180], [6, 6, 6, 6, 6], (days, level) => [
      `achieved_day_${days}`,
      tr('badge_daily_goal_title', 'Streak Specialist %s', level),
      days === 1
        ? tr('badge_daily_goal_subtitle1', 'Daily goal achieved for 1 day')
        : tr('badge_daily_goal_subtitle2', 'Daily goal achieved for %s days', days),
    ]),
    ...family('pc_expert_unit', [1, 10], [0, 3], (units, level) => [
      `pc_learner_${units}_unit`,
      tr('badge_pc_complete_title', 'Core Course Learner %s', level),
      units === 1
        ? tr('badge_pc_complete_subtitle1', 'Completed 1 unit in the core course')
        : tr('badge_pc_complete_subtitle2', 'Completed %s units in the core course', units),
    ]),
    ...family('be_expert_unit', [1, 10], [2, 2], (units, level) => [
      `be_learner_${units}_unit`,
      tr('badge_be_complete_title', 'Business Expert %s', level),
      units === 1
        ? tr('badge_be_complete_subtitle1', 'Completed 1 unit in business course')
        : tr('badge_be_complete_subtitle2', 'Completed %s units in business course', units),
    ]),
    ...family('nyra_expert_topic', [1, 5, 10], [6, 6, 6], (topics, level) => [
      `confident_talker_${topics}_topic`,
      tr('badge_nyra_complete_title', 'Confident Talker %s', level),
      topics === 1
        ? NyraText.badge_nyra_complete_subtitle1
        : tr('badge_nyra_complete_subtitle2', 'Talked with %s on %s topics', persona, topics),
    ]),
    ...family('star_hunter', [3, 10, 100], [0, 0, 0], (stars, level) => [
      `cc_star_hunter_${stars}`,
      tr('badge_pc_star_title', 'Star Hunter %s', level),
      tr('badge_pc_star_subtitle', 'Achieved %s stars in the core course', stars),
    ]),
    // The first level's picture says 3 though one share achieves it.
    ...family('willing_to_share', [1, 5], [2, 5], (shares, level) => [
      `share_${shares === 1 ? 3 : shares}`,
      tr('badge_share_title', 'Willing to Share %s', level),
      shares === 1
        ? tr('badge_share_subtitle1', 'Shared for 1 time\u00a0')
        : tr('badge_share_subtitle2', 'Shared for %s times\u00a0', shares),
    ]),
    ...family('video_work_vote', [1, 10], [3, 4], (likes, level) => [
      `generous_buddy${likes}`,
      tr('badge_like_title', 'Generous Buddy %s', level),
      likes === 1
        ? tr('badge_like_subtitle1', "Liked other's dubbing work for 1 time")
        : tr('badge_like_subtitle2', "Liked other's dubbing work for %s times", likes),
    ]),
    ...family('avatar_upload', [1], [0], () => [
      'ice_breaker',
      tr('badge_picture_title', 'Ice Breaker'),
      tr('badge_picture_subtitle', 'Uploaded your profile picture'),
    ]),
    ...family(NEWCOMER_FAMILY, [1], [4], () => [
      'excellent_newcomer',
      tr('badge_newcomer_title', 'Excellent Newcomer'),
      tr('badge_newcomer_subtitle', 'Completed newcomer task'),
    ]),
    ...family('passionate_learner', [1], [3], () => [
      'passionate_learner',
      tr('badge_weekend_title', 'Passionate Learner'),
      tr('badge_weekend_subtitle', 'Studied on weekend'),
    ]),
    ...family('good_start', [1], [0], () => [
      'good_start',
      tr('badge_record_title', 'Good Start'),
      tr('badge_record_subtitle', 'Tried to record your voice'),
    ]),
  ];
}

/** Registered less than three days ago; nobody signed in, or no usable registration time, is no newcomer. */
function isNewlyRegistered(): boolean {
  return UserManager.get().user?.isNewRegisterByTime(NEW_REGISTER_DAYS) ?? false;
}

export class BadgeUIConfigs {
  /** A fresh table: its texts follow the locale and persona of this moment. */
  static get instance(): BadgeUIConfigs {
    return new BadgeUIConfigs();
  }

  private constructor() {}

  /** The looks by badge code, in table order. */
  get config(): Map<string, BadgeUIConfig> {
    return new Map(
      rows().map(([code, image, title, subtitle, gradientLevel]) => [
        code,
        {
          pkgCode: code.replace(/_lvl\d+$/, ''),
          code,
          image: `images/ic_badge_${image}.webp`,
          title,
          subtitle,
          gradientColors: ThemeUtil.getGradientColorByLevel(gradientLevel),
        },
      ]),
    );
  }

  /**
   * Attaches its look to each badge (in place) and answers the badges that have one, in order;
   * unless told otherwise, the newcomer badge is dropped for learners registered three days ago
   * or earlier. A badge without a code has no look. The given list keeps all its entries.
   */
  fillUIConfig(badges: readonly UserBadge[], removeNewComer = true): UserBadge[] {
    const looks = this.config;
    for (const { badge } of badges) {
      if (badge) badge.uiConfig = badge.code === null ? null : (looks.get(badge.code) ?? null);
    }
    const shown = badges.filter((entry) => entry.badge?.uiConfig);
    if (!removeNewComer || isNewlyRegistered()) return shown;
    return shown.filter((entry) => entry.badge?.uiConfig?.code !== NEWCOMER_CODE);
  }
}
