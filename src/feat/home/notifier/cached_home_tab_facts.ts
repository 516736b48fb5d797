import type { HomeTabFacts } from '#/common/widget/dialog_task/home_tab_facts';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { ReportUploader } from '#/feat/report/utils/report_uploader';
import { ignoreErrors } from '#/services/exception/future_ext';
import { RecentMatrixNotifier } from './recent_matrix_notifier';
import { ScholarshipNotifier } from './scholarship_notifier';

const TAG = 'cachedHomeTabFacts';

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
  async todayDurationSettled() {
    const matrix = RecentMatrixNotifier.instance;
    // A report still waiting is sent now, or joined on its way. The service counts a lesson's time
    // once it has the report, which may have come after the home page's read (a restart sends the
    // waiting ones as the module starts): the day is read once more, after any read under way.
    await ignoreErrors(ReportUploader.get().checkAndUploadPendingReport(), { tag: TAG });
    await matrix.refreshing;
    await matrix.update(true);
  },
};
