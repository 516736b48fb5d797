import { BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { keyedAttr } from '#/user_context/sensors/sensor_attr';

/** Where the learner came to the trial course from. */
export class TrialCourseFromAttr extends keyedAttr<string>('trialcoursefrom') {}

/** The analytics value of where the learner came from. */
export function trialCourseFromAttr(from: BasicInfoEnterFrom | null): TrialCourseFromAttr {
  const value =
    from === BasicInfoEnterFrom.SIGNUP
      ? 'signup'
      : from === BasicInfoEnterFrom.LEARN
        ? 'home'
        : from === BasicInfoEnterFrom.ADS
          ? 'ads'
          : 'default';
  return new TrialCourseFromAttr(value);
}
