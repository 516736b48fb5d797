/** The experiments of the module, each made on first use. */

import { Experiment } from './experiment';
import { ExperimentGroup, TriggerType } from './experiment_config';
import { FeatureKind } from './join_feature';

const defaultGroup = () => new ExperimentGroup(0, ExperimentGroup.DEFAULT_GROUP_RESULT);

let trialCourse: Experiment | null = null;
let loginFlow: Experiment | null = null;
let dailyRecommend: Experiment | null = null;

export const Experiments = {
  get trialCourse(): Experiment {
    trialCourse ??= new Experiment({
      triggerType: TriggerType.SERVER,
      featureKind: FeatureKind.PC_TRIAL,
      featureCode: '01FTDAR5QG1KSR6D80NS194E90',
      defaultGroup: defaultGroup(),
      groups: [new ExperimentGroup(0.33, 0), new ExperimentGroup(0.33, 1), new ExperimentGroup(0.33, 2)],
    });
    return trialCourse;
  },

  get loginFlow(): Experiment {
    loginFlow ??= new Experiment({
      triggerType: TriggerType.CLIENT_DEVICE,
      featureKind: FeatureKind.LOGIN_REGISTER_EXPERIMENT,
      featureCode: '01FKFQPS86NHJP9BKZ1AQGHFBF',
      defaultGroup: defaultGroup(),
      groups: [new ExperimentGroup(0.5, 0), new ExperimentGroup(0.5, 1)],
    });
    return loginFlow;
  },

  get dailyRecommend(): Experiment {
    dailyRecommend ??= new Experiment({
      triggerType: TriggerType.CLIENT,
      featureKind: FeatureKind.DAILY_RECOMMEND,
      featureCode: '01FDEEN62XNNZK7EKFP38EP5V8',
      defaultGroup: defaultGroup(),
      groups: [new ExperimentGroup(1.0, 1)],
    });
    return dailyRecommend;
  },

  /** @internal */
  resetForTests(): void {
    trialCourse = null;
    loginFlow = null;
    dailyRecommend = null;
  },
};
