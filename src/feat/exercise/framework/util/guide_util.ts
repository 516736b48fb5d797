/** Where the exercise guides remember themselves: per signed-in user and per learning language. */

import { PvCommonUtil } from '#/model/pv_common_util';
import {
  SharedPreferenceKey,
  type SharedPreferenceKeyValue,
} from '#/user_context/shared_preference/shared_preference_key';
import type { BasicInfo } from '../model/basic_info';

/** A guide's counter at this value shows it no more. */
export const GUIDE_NEVER_AGAIN = 4;

const TYPE_CODES: Readonly<Record<string, string>> = {
  'guide.int.click_and_drag.guide': '3',
  'guide.int.locating.guide': '4',
  'guide.int.sentence_fragment.guide': '2',
  'guide.int.text_sequence.guide': '0',
};

export const GuideUtil = {
  getSp<T extends SharedPreferenceKeyValue>(key: string): SharedPreferenceKey<T> {
    return new SharedPreferenceKey<T>(key, true);
  },

  /** The exercise type a guide's analytics name; empty for a guide outside the table. */
  typeCode(guideKey: string): string {
    return TYPE_CODES[guideKey] ?? '';
  },

  /** The lesson's place in the analytics of the guides, every value as text. */
  lessonParams({ mileStoneIndex, unitIndex, lessonId }: BasicInfo, guideKey: string) {
    return {
      level: String(PvCommonUtil.showLevelIndex(mileStoneIndex)),
      unit: String((unitIndex ?? 0) + 1),
      lesson: lessonId,
      type: GuideUtil.typeCode(guideKey),
    };
  },
};
