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
import { clock } from '#/utils/clock';
import type { UserBadge } from './model/badge_model';
import type { BadgeUIConfig } from './model/badge_ui_config';

const NEWCOMER_CODE = 'excellent_newcomer_lvl1';
const NEW_REGISTER_DAYS = 3;
const DAY_SECONDS = 86_400;
const LEVELS = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ'] as const;

type Row = readonly [code: string, image: string, title: string, subtitle: string, gradientLevel: number];

function rows(): Row[] {
  const level = (index: number) => LEVELS[index] as string;
  const time = (index: number, minutes: number): Row => [
    `amazing_study_time_lvl${index + 1}`,
    `study_time_${minutes}_min`,
    tr('badge_time_title', 'Persistent Player %s', level(index)),
    tr('badge_time_subtitle', 'Total study time: %s min', minutes),
    3,
  ];
  const goal = (index: number, days: number): Row => [
    `daily_goal_achieved_lvl${index + 1}`,
    `achieved_day_${days}`,
    tr('badge_daily_goal_title', 'Streak Specialist %s', level(index)),
    days === 1
      ? tr('badge_daily_goal_subtitle1', 'Daily goal achieved for 1 day')
      : tr('badge_daily_goal_subtitle2', 'Daily goal achieved for %s days', days),
    6,
  ];
  const star = (index: number, stars: number): Row => [
    `star_hunter_lvl${index + 1}`,
    `cc_star_hunter_${stars}`,
    tr('badge_pc_star_title', 'Star Hunter %s', level(index)),
    tr('badge_pc_star_subtitle', 'Achieved %s stars in the core course', stars),
    0,
  ];
  const persona = nyraDisplayName();
  const nyra = (index: number, topics: number): Row => [
    `nyra_expert_topic_lvl${index + 1}`,
    `confident_talker_${topics}_topic`,
    tr('badge_nyra_complete_title', 'Confident Talker %s', level(index)),
    topics === 1
      ? NyraText.badge_nyra_complete_subtitle1
      : tr('badge_nyra_complete_subtitle2', 'Talked with %s on %s topics', persona, topics),
    6,
  ];
  return [
    time(0, 10),
    time(1, 50),
    time(2, 200),
    goal(0, 1),
    goal(1, 3),
    goal(2, 7),
    goal(3, 30),
    goal(4, 180),
    [
      'pc_expert_unit_lvl1',
      'pc_learner_1_unit',
      tr('badge_pc_complete_title', 'Core Course Learner %s', level(0)),
      tr('badge_pc_complete_subtitle1', 'Completed 1 unit in the core course'),
      0,
    ],
    [
      'pc_expert_unit_lvl2',
      'pc_learner_10_unit',
      tr('badge_pc_complete_title', 'Core Course Learner %s', level(1)),
      tr('badge_pc_complete_subtitle2', 'Completed %s units in the core course', 10),
      3,
    ],
    [
      'be_expert_unit_lvl1',
      'be_learner_1_unit',
      tr('badge_be_complete_title', 'Business Expert %s', level(0)),
      tr('badge_be_complete_subtitle1', 'Completed 1 unit in business course'),
      2,
    ],
    [
      'be_expert_unit_lvl2',
      'be_learner_10_unit',
      tr('badge_be_complete_title', 'Business Expert %s', level(1)),
      tr('badge_be_complete_subtitle2', 'Completed %s units in business course', 10),
      2,
    ],
    nyra(0, 1),
    nyra(1, 5),
    nyra(2, 10),
    star(0, 3),
    star(1, 10),
    star(2, 100),
    [
      'willing_to_share_lvl1',
      'share_3',
      tr('badge_share_title', 'Willing to Share %s', level(0)),
      tr('badge_share_subtitle1', 'Shared for 1 time\u00a0'),
      2,
    ],
    [
      'willing_to_share_lvl2',
      'share_5',
      tr('badge_share_title', 'Willing to Share %s', level(1)),
      tr('badge_share_subtitle2', 'Shared for %s times\u00a0', 5),
      5,
    ],
    [
      'video_work_vote_lvl1',
      'generous_buddy1',
      tr('badge_like_title', 'Generous Buddy %s', level(0)),
      tr('badge_like_subtitle1', "Liked other's dubbing work for 1 time"),
      3,
    ],
    [
      'video_work_vote_lvl2',
      'generous_buddy10',
      tr('badge_like_title', 'Generous Buddy %s', level(1)),
      tr('badge_like_subtitle2', "Liked other's dubbing work for %s times", 10),
      4,
    ],
    [
      'avatar_upload_lvl1',
      'ice_breaker',
      tr('badge_picture_title', 'Ice Breaker'),
      tr('badge_picture_subtitle', 'Uploaded your profile picture'),
      0,
    ],
    [
      NEWCOMER_CODE,
      'excellent_newcomer',
      tr('badge_newcomer_title', 'Excellent Newcomer'),
      tr('badge_newcomer_subtitle', 'Completed newcomer task'),
      4,
    ],
    [
      'passionate_learner_lvl1',
      'passionate_learner',
      tr('badge_weekend_title', 'Passionate Learner'),
      tr('badge_weekend_subtitle', 'Studied on weekend'),
      3,
    ],
    [
      'good_start_lvl1',
      'good_start',
      tr('badge_record_title', 'Good Start'),
      tr('badge_record_subtitle', 'Tried to record your voice'),
      0,
    ],
  ];
}

/** Registered less than three days ago; nobody signed in, or no usable registration time, is no newcomer. */
function isNewlyRegistered(): boolean {
  const text = UserManager.get().user?.registerAtSec ?? '';
  if (!/^-?\d+$/.test(text)) return false;
  return NEW_REGISTER_DAYS * DAY_SECONDS > clock.nowMillis() / 1000 - Number.parseInt(text, 10);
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
