/** The learner's badges on the home screen: the newly achieved ones behind the me tab's red dot, and the count. */

import { CacheValueNotifier } from '#/common/base/cache_value_notifier';
import { BadgeApi } from '#/feat/badge/api/badge_api';
import { BadgeUIConfigs } from '#/feat/badge/badge_ui_configs';
import { BadgeListResponse, type UserBadge } from '#/feat/badge/model/badge_model';
import { ignoreErrors } from '#/services/exception/future_ext';
import { BaseChangeNotifier } from '#/utils/base_change_notifier';
import type { JsonMap } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { TabNotifier } from '../utils/tab_notifier';

/** The achieved badges not yet acknowledged, with looks; the me tab's badge dialog keeps its flags here. */
export class BadgeNotifier extends BaseChangeNotifier<readonly UserBadge[]> {
  private static readonly single = singleInstance(() => new BadgeNotifier());

  static get instance(): BadgeNotifier {
    return BadgeNotifier.single.get();
  }

  /** The badge dialog is on screen. */
  dialogShowing = false;
  /** The badge dialog was shown for the present list. */
  dialogShown = false;

  private constructor() {
    super([]);
  }

  get redDot(): boolean {
    return this.value.length > 0;
  }

  update(): Promise<void> {
    return this.avoidRepeatCall(() =>
      ignoreErrors(
        (async () => {
          const answer = await BadgeApi.impl.recentBadges();
          const badges = BadgeUIConfigs.instance.fillUIConfig(answer.badges);
          // The same number again is the same list: its dialog is not shown twice.
          if (badges.length !== this.value.length) this.dialogShown = false;
          this.value = badges;
          TabNotifier.instance.value.badgeRedDot = this.redDot;
          TabNotifier.instance.update();
        })(),
      ),
    );
  }

  /** Acknowledges the listed badges; once the service took them the list is empty. */
  async check(): Promise<void> {
    if (this.value.length === 0) return;
    const codes = this.value.map((entry) => entry.badge?.code ?? '');
    const sent = await ignoreErrors(BadgeApi.checkBadges(codes).then(() => true));
    if (sent) this.value = [];
  }
}

/** The number of achieved badges: the `total` of a one-badge page. */
export class BadgeCountNotifier extends CacheValueNotifier<BadgeListResponse> {
  private static readonly single = singleInstance(() => new BadgeCountNotifier());

  static get instance(): BadgeCountNotifier {
    return BadgeCountNotifier.single.get();
  }

  get key(): string {
    return 'home_badge_count';
  }

  defaultValue(): BadgeListResponse {
    return new BadgeListResponse(1, 0, []);
  }

  fromJson(map: JsonMap): BadgeListResponse {
    return BadgeListResponse.fromJson(map);
  }

  update(): Promise<void> {
    return this.refreshWith('Future', () => BadgeApi.impl.badgeList(true, 0, 1));
  }
}
