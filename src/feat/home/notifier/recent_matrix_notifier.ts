/*
 * Combines two service answers, the daily matrix and the achieved-day counts, into one cached
 * record of today's study. `update` publishes the record and then notes its seconds and goal per
 * language in two maps. `hasRelevantDataChanged` compares the current record with those notes, so
 * a caller can tell whether the figures moved since they were last recorded.
 */
import { StudyPlanMethodChannel } from '#/channel/impl/study_plan_method_channel';
import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import { RecentMatrixData, StudyDuration } from '#/feat/data_center/model/recent_matrix_data';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { clock, DateUtil } from '#/user_context/date_util';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'RecentMatrixNotifier';

/** Today's study time and goal and the achieved-day counts, one copy per learning language and day. */
export class RecentMatrixNotifier extends RecordCacheNotifier(RecentMatrixData, {
  key: 'recent_matrix',
  perLanguage: true,
  perDay: true,
}) {
  private static readonly single = singleInstance(() => new RecentMatrixNotifier());
  private readonly lastStudyDurations = new Map<string, number>();
  private readonly lastStudyDurationGoals = new Map<string, number>();
  /**
   * Starts at -1, which no study time equals, so the first figure is logged even when it is 0.
   */
  private lastLoggedStudySec = -1;

  static get instance(): RecentMatrixNotifier {
    return RecentMatrixNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    RecentMatrixNotifier.single.reset();
  }

  /** Refreshes today's figures; `syncToHost` also hands today's matrix to the host. */
  update(syncToHost: boolean): Promise<void> {
    return this.avoidRepeatCall(async () => {
      const scope = this.scope;
      // Read before the wait, so the figures are logged and recorded under the language they were
      // requested for.
      const lang = UserLanguageNotifier.singleton.currLang;
      const today = Number(DateUtil.yyyyMMdd(new Date(clock.nowMillis())));
      // If either request fails, both answers are given up and the earlier record stays, so the
      // published record never mixes new and old figures.
      const answers = await ignoreErrors(
        Promise.all([DataCenterApi.userMatrix(today, today), DataCenterApi.getAchieveDurationCount()]),
        { tag: TAG },
      );
      if (answers === null || this.scope !== scope) return;
      const [matrix, achieved] = answers;
      // These defaults are published when the matrix has no list or no entry for today.
      let todayDuration = new StudyDuration();
      let pcLessonCount = 0;
      for (const day of matrix.userMatrix ?? []) {
        if (day.dayKey !== today) continue;
        todayDuration = new StudyDuration(day.studyDurationSec, day.studyDurationGoalSec, 0);
        pcLessonCount = day.pcLessonCount;
        // Not awaited, so a slow or failing host does not hold up the new record.
        if (syncToHost) void ignoreErrors(StudyPlanMethodChannel.setTodayLearnMatrix(day), { tag: TAG });
        if (day.studyDurationSec !== this.lastLoggedStudySec) {
          Pvlog.i(
            TAG,
            TAG,
            `Today learn ${lang} for ${day.studyDurationSec} seconds, goal is ${day.studyDurationGoalSec} seconds`,
          );
          this.lastLoggedStudySec = day.studyDurationSec;
        }
      }
      this.value = new RecentMatrixData(
        pcLessonCount,
        todayDuration,
        achieved.achievedDayCount,
        achieved.consecutiveCount,
      );
      // Must come after the assignment above, because `updateAllData` reads the figures from
      // `this.value`.
      this.updateAllData(lang);
    });
  }

  /** Records today's figures as the last ones seen for `lang`. */
  updateAllData(lang: string): void {
    this.lastStudyDurations.set(lang, this.value.todayDuration.studyDurationSec);
    this.lastStudyDurationGoals.set(lang, this.value.todayDuration.studyDurationGoalSec);
  }

  /** Today's seconds or goal differ from those last recorded for `lang` (0 when never recorded). */
  hasRelevantDataChanged(lang: string): boolean {
    // With 600 seconds recorded, a current 660 counts as a change even if the goal is the same. A
    // language never recorded reports no change while both figures are 0.
    const today = this.value.todayDuration;
    return (
      today.studyDurationSec !== (this.lastStudyDurations.get(lang) ?? 0) ||
      today.studyDurationGoalSec !== (this.lastStudyDurationGoals.get(lang) ?? 0)
    );
  }
}
