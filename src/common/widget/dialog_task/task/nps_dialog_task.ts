/*
 * Decides from a reference time and two stored flags whether a survey may open, and opens it
 * through the base class. `preCheck` moves forward through the flags: none, first, second. After
 * the second it refuses until `clearCache` removes them.
 */
import { NPS_BASE_TIME, PremiumChannel } from '#/channel/impl/premium_channel';
import { DialogShownPage } from '#/channel/model/dialog_types';
import { clock } from '#/user_context/date_util';
import { featurePopupPaths } from '../feature_popup_paths';
import { HomeDialogTask } from '../home_dialog_task';

export const NPS_FIRST_SHOW = 'npsFirstShow';
export const NPS_SECOND_SHOW = 'npsSecondShow';

const HOUR_MILLIS = 3_600_000;

/**
 * The rating survey, asked twice: once 48 to 72 hours after the reference time the host gives,
 * and once 24 to 30 days after it.
 */
export class NpsDialogTask extends HomeDialogTask {
  static create(): NpsDialogTask {
    return new NpsDialogTask();
  }

  private constructor() {
    super({
      route: `${featurePopupPaths.npsSurvey}?theme=transparent`,
      code: 'id.home_nps_dialog',
      pages: [DialogShownPage.LEARN],
      priority: 10_052n,
    });
  }

  get debugLabel(): string {
    return 'NPS';
  }

  /** Marks the window it passes in as used, before the survey opens. */
  preCheck(): boolean {
    const preferences = this.preferences;
    if (preferences.getBool(NPS_SECOND_SHOW) === true) return false;
    const baseTime = preferences.containsKey(NPS_BASE_TIME)
      ? (preferences.getInt(NPS_BASE_TIME) ?? 0)
      : PremiumChannel.lastOrderTimeMs();
    // Truncation widens the upper ends: 72 h 59 min counts as 72 hours and still passes, as does
    // anything short of 31 full days below.
    const elapsedHours = Math.trunc((clock.nowMillis() - baseTime) / HOUR_MILLIS);
    const elapsedDays = Math.trunc(elapsedHours / 24);
    // The second window is reached through the first: without this flag, day 25 is 600 hours and
    // fails the 72-hour limit.
    if (preferences.getBool(NPS_FIRST_SHOW) === true) {
      if (elapsedDays < 24 || elapsedDays > 30) return false;
      void preferences.setBool(NPS_SECOND_SHOW, true);
      return true;
    }
    if (elapsedHours < 48 || elapsedHours > 72) return false;
    void preferences.setBool(NPS_FIRST_SHOW, true);
    return true;
  }

  override clearCache(): void {
    super.clearCache();
    // Dropping the base time as well makes the next check ask the channel again.
    for (const key of [NPS_FIRST_SHOW, NPS_SECOND_SHOW, NPS_BASE_TIME]) void this.preferences.remove(key);
  }

  async runTask(): Promise<boolean> {
    return this.pushRoute({ logLine: 'NpsDialogTask runTask' });
  }
}
