/** The experiments of the module, each made on first use. */

import { type SingleInstance, singleInstance } from '#/utils/single_instance';
import { Experiment } from './experiment';
import { type ExperimentConfig, ExperimentGroup, TriggerType } from './experiment_config';
import { FeatureKind } from './join_feature';

/** An experiment whose default group is the "no group" answer. */
function experiment({
  groups,
  ...identity
}: Omit<ExperimentConfig, 'defaultGroup'>): SingleInstance<Experiment> {
  // Construction waits for the first `get`: the `Experiment` constructor takes both preference
  // singletons and, when a drawn group is pending, starts its upload, which would be too early at
  // import.
  return singleInstance(
    () =>
      new Experiment({
        ...identity,
        defaultGroup: new ExperimentGroup(0, ExperimentGroup.DEFAULT_GROUP_RESULT),
        groups,
      }),
  );
}

/**
 * The service decides here, so the shares are not used for a draw. The ids do matter: on a first
 * decision, an answer other than 0, 1 or 2 yields the default group.
 */
const trialCourse = experiment({
  triggerType: TriggerType.SERVER,
  featureKind: FeatureKind.PC_TRIAL,
  featureCode: '01FTDAR5QG1KSR6D80NS194E90',
  groups: [new ExperimentGroup(0.33, 0), new ExperimentGroup(0.33, 1), new ExperimentGroup(0.33, 2)],
});

const loginFlow = experiment({
  triggerType: TriggerType.CLIENT_DEVICE,
  featureKind: FeatureKind.LOGIN_REGISTER_EXPERIMENT,
  featureCode: '01FKFQPS86NHJP9BKZ1AQGHFBF',
  groups: [new ExperimentGroup(0.5, 0), new ExperimentGroup(0.5, 1)],
});

/**
 * With one group of share 1.0 every draw gives id 1.
 */
const dailyRecommend = experiment({
  triggerType: TriggerType.CLIENT,
  featureKind: FeatureKind.DAILY_RECOMMEND,
  featureCode: '01FDEEN62XNNZK7EKFP38EP5V8',
  groups: [new ExperimentGroup(1.0, 1)],
});

export const Experiments = {
  get trialCourse(): Experiment {
    return trialCourse.get();
  },

  get loginFlow(): Experiment {
    return loginFlow.get();
  },

  get dailyRecommend(): Experiment {
    return dailyRecommend.get();
  },

  /** @internal */
  resetForTests(): void {
    // Drops the instances only; the preferences keep the decided groups and pending uploads.
    for (const holder of [trialCourse, loginFlow, dailyRecommend]) holder.reset();
  },
};
