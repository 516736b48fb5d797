import type { HomeTabFacts } from '#/common/widget/dialog_task/home_tab_facts';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { RecentMatrixNotifier } from './recent_matrix_notifier';
import { ScholarshipNotifier } from './scholarship_notifier';

/** The home pop-ups' facts, read from the cached notifiers at each question. */
export const cachedHomeTabFacts: HomeTabFacts = {
  get scholarshipInProgress() {
    return ScholarshipNotifier.instance.value.inProgress;
  },
  get scholarshipActivity() {
    return ScholarshipNotifier.instance.value.activity;
  },
  get hasStudyPlan() {
    return PTStateNotifier.instance.value.hasStudyPlan;
  },
  get placementTestDone() {
    return PTStateNotifier.instance.value.everDone;
  },
  get todayDuration() {
    return RecentMatrixNotifier.instance.value.todayDuration;
  },
};
