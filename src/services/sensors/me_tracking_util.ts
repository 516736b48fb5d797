/** Analytics events of the me tab: the learner's settings pages and badges. */
import { ScActionV2, SensorsActionType } from './sc_action_v2';

const CATEGORY = 'Me';
const MEDAL_LIST = 'MyMedal';
const MEDAL_DIALOG = 'MedalShow';

const medalItem = (name: string | null) => new Map<string, unknown>([['medal_item_name', name]]);

export const MeTrackingUtil = {
  /** A tap on a button of the AI coach setting. */
  trackAITeacherSetting(buttonName: string): void {
    ScActionV2.trackButtonClick(buttonName, new Map(), CATEGORY, 'AiTeacher');
  },

  trackBadgeListShow(): void {
    ScActionV2.track(SensorsActionType.PageShow, new Map(), CATEGORY, MEDAL_LIST);
  },

  /** An achieved badge of the list tapped. */
  trackMyMedalItemClick(name: string | null): void {
    ScActionV2.trackButtonClick('ClickMyMedal', medalItem(name), CATEGORY, MEDAL_LIST);
  },

  /** A ball of the badge wall tapped. */
  trackWallMedalClick(name: string | null): void {
    ScActionV2.trackButtonClick('WallClickMedal', medalItem(name), CATEGORY, MEDAL_LIST);
  },

  /** The achieved tab chosen, with the names of the achieved badges loaded so far. */
  trackMyMedalTabSwitch(names: readonly string[]): void {
    ScActionV2.trackButtonClick('SwitchMyMedal', new Map([['medal_name', [...names]]]), CATEGORY, MEDAL_LIST);
  },

  /** A badge picture saved to the gallery, or not. */
  trackMyMedalSave(name: string | null, result: 'success' | 'fail'): void {
    const params = medalItem(name);
    params.set('button_name', 'SaveMedal');
    params.set('result', result);
    ScActionV2.track(SensorsActionType.CommonResultCallback, params, CATEGORY, MEDAL_LIST);
  },

  trackMedalDialogShow(): void {
    ScActionV2.track(SensorsActionType.PageShow, new Map(), CATEGORY, MEDAL_DIALOG);
  },

  trackCheckMedalClick(): void {
    ScActionV2.trackButtonClick('MedalSee', new Map(), CATEGORY, MEDAL_DIALOG);
  },
};
