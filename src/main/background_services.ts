/**
 * The background services, in a chunk of their own that loads a moment after the first screen is
 * painted, each from its own chunk, so that the first page's own loads go first: what earlier runs
 * left pending goes up, the business-English learning records start following the signed-in user,
 * and the host is handed the service's study plan, which its reminder follows.
 */
import { Pvlog } from '#/utils/pvlog';

export function startBackgroundServices(): void {
  import('#/feat/report/utils/report_uploader')
    .then(({ ReportUploader }) => ReportUploader.get())
    .catch((error: unknown) => Pvlog.e('report', 'ReportUploader', `start failed. ${String(error)}`));
  import('#/feat/exercise/be/util/be_cache_util')
    .then(({ BeCacheUtil }) => BeCacheUtil.init())
    .catch((error: unknown) => Pvlog.e('main', 'asyncCreate', `BeCacheUtil: ${String(error)}`));
  import('#/feat/study_plan/api/service_plan_follow')
    .then(({ ServicePlanFollow }) => ServicePlanFollow.instance.atStart())
    .catch((error: unknown) => Pvlog.e('main', 'asyncCreate', `ServicePlanFollow: ${String(error)}`));
}
