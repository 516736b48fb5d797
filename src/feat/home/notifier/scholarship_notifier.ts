import { RecordCacheNotifier } from '#/common/base/record_cache_notifier';
import {
  SCHOLARSHIP_DAILY_STUDY_SEC_KEY,
  ScholarshipDefaults,
  wholeNumberOf,
} from '#/model/scholarship_terms';
import { type ScholarType, UserActivity, UserActState } from '#/model/user_activity';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { objectOrNull, recordClass } from '#/utils/json_schema';
import { singleInstance } from '#/utils/single_instance';

const TAG = 'ScholarshipNotifier';

/**
 * The learner's scholarship activity, if any, and what follows from it. Only English has a
 * scholarship, so the language-bound values follow the current learning language.
 */
export class ScholarshipData extends recordClass('ScholarshipData', {
  /** A kept value that is no object reads as none. */
  activity: objectOrNull(UserActivity.schema()),
}) {
  constructor(activity: UserActivity | null = null) {
    super({ activity });
  }

  get everJoin(): boolean {
    return this.activity !== null && UserLanguageNotifier.singleton.currLang === 'EN';
  }

  get inProgress(): boolean {
    return (
      this.activity?.userActState === UserActState.ONGOING && UserLanguageNotifier.singleton.currLang === 'EN'
    );
  }

  /** None also for a stored kind this module no longer knows. */
  get scholarshipType(): ScholarType | null {
    try {
      return this.activity?.scholarshipRule?.type ?? null;
    } catch {
      return null;
    }
  }

  /** The daily goal in seconds; 1800 when the rule has no readable whole number. */
  get studyDurationGoalSec(): number {
    return wholeNumberOf(this.activity?.scholarshipRule?.dailyStudySec) ?? ScholarshipDefaults.dailyStudySec;
  }

  get achievementCountGoal(): number {
    const rule = this.activity?.scholarshipRule ?? null;
    return (this.scholarshipType === 'JAPAN' ? rule?.achieveDays : rule?.achieveWeeks) ?? 0;
  }

  get achievementCount(): number {
    const context = this.activity?.scholarshipContext ?? null;
    return (this.scholarshipType === 'JAPAN' ? context?.achievedDays : context?.achievedWeeks) ?? 0;
  }
}

export class ScholarshipNotifier extends RecordCacheNotifier(ScholarshipData, { key: 'scholarship' }) {
  private static readonly single = singleInstance(() => new ScholarshipNotifier());

  static get instance(): ScholarshipNotifier {
    return ScholarshipNotifier.single.get();
  }

  /** @internal */
  static resetForTests(): void {
    ScholarshipNotifier.single.reset();
  }

  /**
   * Reloads the learner's scholarship and keeps its daily goal for the learner while it runs.
   * Listeners are told first with the kept activity, for the current learning language.
   */
  update(): Promise<void> {
    return this.avoidRepeatCall(() => ignoreErrors(this.load(), { tag: TAG }));
  }

  private async load(): Promise<void> {
    const scope = this.scope;
    this.value = new ScholarshipData(this.value.activity);
    // The service client is not needed for the first screen.
    const { UserActivityApi } = await import('#/feat/activity/api/user_activity_api');
    const answer = await UserActivityApi.getScholarshipActivity();
    if (this.scope !== scope) return;
    const next = new ScholarshipData(answer.userActivities?.[0]?.userActivity ?? null);
    this.value = next;
    const store = AccountSharePreference.getInstance();
    if (next.inProgress) await store.setInt(SCHOLARSHIP_DAILY_STUDY_SEC_KEY, next.studyDurationGoalSec);
    else await store.remove(SCHOLARSHIP_DAILY_STUDY_SEC_KEY);
  }
}
