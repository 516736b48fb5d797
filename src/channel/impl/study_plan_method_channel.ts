/** The study-plan channel: today's study figures for the host. */
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

let studyPlanChannel: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  studyPlanChannel ??= new PvMethodChannel(`${CHANNEL_PREFIX}study_plan_method`);
  return studyPlanChannel;
}

export class StudyPlanMethodChannel {
  /** Fails with the host's error too; the caller does not wait. */
  static async setTodayLearnMatrix(matrix: { toJson(): unknown }): Promise<void> {
    await channel().invokeJsonMethodUnSafe('todayLearnMatrix', matrix);
  }

  /** @internal */
  static resetForTests(): void {
    studyPlanChannel = null;
  }
}
