/**
 * A save of the plan alone, as the learn tab's editor makes it: one write, tried again where that
 * may mend its failure, and read back when it still failed, so that a plan whose answer was lost
 * is not told as unsaved while the service holds it.
 */
import { PremiumChannel } from '#/channel/impl/premium_channel';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import type { PCStudyPlanModel } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { notSavedNotice, planFigures } from './plan_save_notice';
import { holdsAll, StudyPlanNotSaved } from './plan_writes';
import { followedSave } from './service_plan_follow';

/**
 * Saves `model`; fails with `StudyPlanNotSaved` when the service does not hold it, once the host
 * and the cached placement-test state hold the plan read back.
 */
export async function updatePlanAlone(model: PCStudyPlanModel): Promise<void> {
  const { studyDurationGoal, goalLevelIndex, goalPsLevel } = model;
  const weekdays = model.weekdays === null ? null : [...model.weekdays];
  const outcome = await followedSave({
    writes: [() => StudyPlanApi.impl.updatePlan(model)],
    inTurn: true,
    readBack: () => StudyPlanApi.impl.getPlan(),
    took: (held) => holdsAll(held.toJson(), { studyDurationGoal, goalLevelIndex, weekdays, goalPsLevel }),
  });
  if (outcome.kind === 'saved') return;
  if (outcome.kind === 'notSaved') {
    PTStateNotifier.instance.updateImmediately({ studyPlan: outcome.held });
    await ignoreErrors(PremiumChannel.onStudyPlanChanged(outcome.held), { tag: 'updatePlanAlone' });
  }
  const english = UserLanguageNotifier.singleton.currLang === 'EN';
  throw new StudyPlanNotSaved(
    outcome,
    notSavedNotice(outcome, (held) => planFigures(held, english)),
  );
}
