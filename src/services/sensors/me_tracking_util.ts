/** Analytics events of the learner's own settings pages. */
import { ScActionV2 } from './sc_action_v2';

export const MeTrackingUtil = {
  /** A tap on a button of the AI coach setting. */
  trackAITeacherSetting(buttonName: string): void {
    ScActionV2.trackButtonClick(buttonName, new Map(), 'Me', 'AiTeacher');
  },
};
