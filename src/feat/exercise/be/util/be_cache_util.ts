/**
 * Where the signed-in learner stands in the course, per login: the last lesson opened in each
 * milestone and the latest place in the whole course, in memory and in the per-user preferences.
 */
import { userStream } from '#/model/user_stream';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { BeMilestoneApi } from '../api/be_milestone_api';
import { LatestLearningRecord, type LearningRecord, LearningRecordModel } from '../model/learning_record';
import { LessonUIStyle } from '../model/lesson_ui_style';
import { MilestoneDetailController } from '../page/detail/milestone_detail_controller';

export const LEARNING_RECORD_KEY = 'be.string.learning_record';
export const LATEST_LEARNING_RECORD_KEY = 'be.string.learning_latest_record';
const TAG = 'BeCacheUtil';

const prefs = () => AccountSharePreference.getInstance();

/**
 * The stored value of `key` read by `fromJson`; none when absent, none and a log line when it
 * cannot be read, the preferences themselves included.
 */
function stored<T>(key: string, fromJson: (map: ReturnType<typeof decodeJsonMap>) => T): T | null {
  try {
    const text = prefs().getString(key);
    if (text === null) return null;
    return fromJson(decodeJsonMap(text));
  } catch (error) {
    Pvlog.e('be', TAG, `The stored ${key} cannot be read: ${String(error)}`);
    return null;
  }
}

export class BeCacheUtil {
  private static learningRecordModel = new LearningRecordModel();
  static latestLearningRecord: LatestLearningRecord | null = null;
  private static login: string | null = null;
  private static readonly following = singleInstance(
    () =>
      userStream().subscribe((user) => {
        if (user.login === BeCacheUtil.login) return;
        BeCacheUtil.login = user.login;
        BeCacheUtil.learningRecordModel =
          stored(LEARNING_RECORD_KEY, (map) => LearningRecordModel.fromJson(map)) ??
          new LearningRecordModel();
        BeCacheUtil.latestLearningRecord = stored(LATEST_LEARNING_RECORD_KEY, (map) =>
          LatestLearningRecord.fromJson(map),
        );
      }),
    (subscription) => subscription.unsubscribe(),
  );

  /**
   * Follows the signed-in user: each new login takes its own stored records, and a stored value
   * that cannot be read starts that login empty rather than keeping another login's records.
   * Later calls do nothing.
   */
  static init(): void {
    BeCacheUtil.following.get();
  }

  static getLearningRecord(milestoneId: string | null): LearningRecord | null {
    // A course page opened at start can come before the start-up call.
    BeCacheUtil.init();
    return milestoneId === null ? null : (BeCacheUtil.learningRecordModel.records.get(milestoneId) ?? null);
  }

  static saveLearningRecord(record: LearningRecord): void {
    if (!record.milestoneId) throw new Error('A learning record needs its milestone');
    BeCacheUtil.init();
    BeCacheUtil.learningRecordModel.records.set(record.milestoneId, record);
    void prefs().setString(LEARNING_RECORD_KEY, JSON.stringify(BeCacheUtil.learningRecordModel.toJson()));
  }

  static saveLatestLearningRecord(record: LatestLearningRecord): void {
    BeCacheUtil.latestLearningRecord = record;
    void prefs().setString(LATEST_LEARNING_RECORD_KEY, JSON.stringify(record.toJson()));
  }

  static clearLatestLearningRecord(): void {
    BeCacheUtil.latestLearningRecord = null;
    void prefs().remove(LATEST_LEARNING_RECORD_KEY);
  }

  /** The latest place from the service: the current milestone's first unit at its last open lesson. */
  static async queryLatestLearningRecord(): Promise<LatestLearningRecord> {
    const api = BeMilestoneApi.impl;
    const milestone = (await api.getCurrentMilestone()).milestone;
    if (!milestone?.milestoneId) throw new Error('The service names no current milestone');
    const [detail, status] = await Promise.all([
      api.getMilestoneDetail(milestone.milestoneId),
      api.getUserMilestoneStatus(milestone.milestoneId),
    ]);
    MilestoneDetailController.sortMilestoneData(detail);
    MilestoneDetailController.applyUserStatus(detail, status);
    const unit = detail.units?.[0];
    const lessons = unit?.lessons ?? [];
    const lesson =
      lessons.findLast((entry) => entry.lessonUIStyle === LessonUIStyle.UNLOCKED) ?? lessons.at(-1);
    if (!unit || !lesson) throw new Error('The current milestone has no lesson');
    const record = LatestLearningRecord.ofLesson(
      detail.milestone?.milestoneId ?? null,
      detail.milestone?.index ?? null,
      unit,
      lesson,
    );
    BeCacheUtil.saveLatestLearningRecord(record);
    return record;
  }

  /** @internal */
  static resetForTests(): void {
    BeCacheUtil.following.reset();
    BeCacheUtil.login = null;
    BeCacheUtil.learningRecordModel = new LearningRecordModel();
    BeCacheUtil.latestLearningRecord = null;
  }
}
