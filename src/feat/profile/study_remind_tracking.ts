/** The sensors' events of the daily study reminder: the same from the settings and from the study plan. */
import { ScAction } from '#/user_context/sensors/sc_action';
import { SettingStudyRemindAllowAttr, SettingStudyRemindTimeAttr } from '#/user_context/sensors/sensor_attr';

const REQUIREMENT_ID = 78;
const onOff = (on: boolean) => (on ? 'on' : 'off');

/** A tap on the reminder's switch: the click with the state before it, then the state it came to. */
export function trackStudyRemindSwitch(on: boolean): void {
  ScAction.trackAttr(
    [new SettingStudyRemindAllowAttr(onOff(!on))],
    REQUIREMENT_ID,
    'aParlovanme.b201.c584.click.ClickStudyRemind',
  );
  ScAction.trackAttr(
    [new SettingStudyRemindAllowAttr(onOff(on))],
    REQUIREMENT_ID,
    'aParlovanme.b201.c584.d585.result.StudyRemindSwitchResult',
  );
}

/** A saved reminder time, as its tracking text. */
export function trackStudyRemindTime(text: string): void {
  ScAction.trackAttr(
    [new SettingStudyRemindTimeAttr(text)],
    REQUIREMENT_ID,
    'aParlovanme.b201.c584.d586.click.SaveStudyRemindTimeChanged',
  );
}
