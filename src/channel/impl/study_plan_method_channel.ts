/** The study-plan channel: today's study figures for the host. */

import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}study_plan_method`)).get;

export class StudyPlanMethodChannel {
  /** Fails with the host's error too; the caller does not wait. */
  static async setTodayLearnMatrix(matrix: { toJson(): unknown }): Promise<void> {
    await channel().invokeJsonMethodUnSafe('todayLearnMatrix', matrix);
  }
}
