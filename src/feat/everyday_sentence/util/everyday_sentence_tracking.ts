/** The daily sentence page's clicks that go to the older event facade, each with its day. */
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';

const REQUIREMENT_ID = 222;

function track(sign: string, dayKey: number): void {
  ScAction.trackAttr([SensorAttr.create('everyday_english_daykey', dayKey)], REQUIREMENT_ID, sign);
}

export const EverydaySentenceDetailPageTrack = {
  /** The banner's play button. */
  trackPlayOrigin(dayKey: number): void {
    track('aEnglishCourse.b124.click.ClickEverydaySentencePlay', dayKey);
  },

  /** A recording started. */
  trackClickRecord(dayKey: number): void {
    track('aEnglishCourse.b124.click.ClickRecordingEverydaySentence', dayKey);
  },

  /** The learner's own recording on the wall played or stopped. */
  trackPlayMine(dayKey: number): void {
    track('aEnglishCourse.b124.click.ClickMyAudioPlay', dayKey);
  },
};
