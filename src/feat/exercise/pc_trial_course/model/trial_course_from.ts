import { BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';

/** The analytics value of where the learner came from. */
export function trialCourseFromAttr(from: BasicInfoEnterFrom | null): SensorAttr {
  const value =
    from === BasicInfoEnterFrom.SIGNUP
      ? 'signup'
      : from === BasicInfoEnterFrom.LEARN
        ? 'home'
        : from === BasicInfoEnterFrom.ADS
          ? 'ads'
          : 'default';
  return SensorAttr.create('trialcoursefrom', value);
}
