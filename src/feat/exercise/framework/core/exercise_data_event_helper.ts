/**
 * The study time of a lesson run for its report: the seconds spent on its exercises, summed in
 * the per-user preferences, and the increase of today's study seconds that the learning data
 * center measured between the lesson's start and its end.
 */

import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import {
  ExerciseSubTypeEnum,
  type ExerciseType,
  exerciseSubTypeName,
  exerciseTypeName,
} from '#/feat/exercise/framework/model/exercise_type';
import { clock, DateUtil } from '#/user_context/date_util';
import {
  AccountSharePreference,
  PvSharedPreference,
} from '#/user_context/shared_preference/prefix_shared_preference';

type Index = number | null | undefined;

/**
 * Today's study seconds at each running lesson's start; none when the start could not be
 * measured. Kept as the pending measurement, so an end that comes first waits for it.
 */
const sessionStartDurations = new Map<string, Promise<number | null>>();

/** Where the sums live: the per-user preferences. */
const account = () => AccountSharePreference.getInstance();
/** Older versions kept a sum in the global preferences. */
const global = () => PvSharedPreference.getInstance();

function run(
  type: ExerciseType,
  index: Index,
  unitIndex: Index,
  lessonId: string | null | undefined,
): string {
  return `${exerciseTypeName(type.type)}_${exerciseSubTypeName(type.subType)}_${index ?? 'null'}_${unitIndex ?? 'null'}_${lessonId ?? 'null'}`;
}

function sessionKey(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null): string {
  return `session_${run(type, index, unitIndex, lessonId)}`;
}

function apiDurationKey(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null): string {
  return `api_duration_${run(type, index, unitIndex, lessonId)}`;
}

/** Without the sub-type where it is UNKNOWN or PC_ZENTO_ES, as earlier versions stored it. */
function sessionDurationKey(
  type: ExerciseType,
  index: Index,
  unitIndex: Index,
  lessonId: string | null,
): string {
  const subType = type.subType;
  if (subType === ExerciseSubTypeEnum.UNKNOWN || subType === ExerciseSubTypeEnum.PC_ZENTO_ES) {
    return `date_event_${exerciseTypeName(type.type)}_${index ?? 'null'}_${unitIndex ?? 'null'}_${lessonId ?? 'null'}`;
  }
  return `date_event_${run(type, index, unitIndex, lessonId)}`;
}

function legacyDurationKey(index: Index, unitIndex: Index, lessonId: string | null): string {
  return `date_event_${index ?? 'null'}_${unitIndex ?? 'null'}_${lessonId ?? 'null'}`;
}

/** Today's study seconds as the learning data center reports them; 0 when it has no entry. */
async function todayStudySeconds(): Promise<number> {
  const today = Number.parseInt(DateUtil.yyyyMMdd(new Date(clock.nowMillis())), 10);
  const response = await DataCenterApi.userMatrix(today, today);
  let seconds = 0;
  for (const day of response.userMatrix ?? []) {
    if (day.dayKey === today) seconds = day.studyDurationSec;
  }
  return seconds;
}

export class ExerciseDataEventHelper {
  /** @internal tests start with no running lesson. */
  static resetForTests(): void {
    sessionStartDurations.clear();
  }

  /** Measures today's study seconds at the lesson's start; a failed measurement is remembered as such. */
  static async onSessionStart(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null) {
    const start = todayStudySeconds().catch(() => null);
    sessionStartDurations.set(sessionKey(type, index, unitIndex, lessonId), start);
    await start;
  }

  /**
   * Adds the increase of today's study seconds since the start to the service-measured duration.
   * Nothing is added when either end could not be measured: a missing start must not credit the
   * whole day's study time to this lesson.
   */
  static async onSessionEnd(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null) {
    const key = sessionKey(type, index, unitIndex, lessonId);
    const pendingStart = sessionStartDurations.get(key);
    try {
      const end = await todayStudySeconds();
      const start = (await pendingStart) ?? null;
      if (start !== null && end - start > 0) {
        const apiKey = apiDurationKey(type, index, unitIndex, lessonId);
        await account().setDouble(apiKey, ExerciseDataEventHelper.storedApiDuration(apiKey) + (end - start));
      }
    } catch {
      // Study time is best effort: the lesson's report does without this part.
    } finally {
      if (sessionStartDurations.get(key) === pendingStart) sessionStartDurations.delete(key);
    }
  }

  /** Adds an exercise's seconds to the session duration; the write is not awaited. */
  static uploadSession(
    type: ExerciseType,
    seconds: number,
    index: Index,
    unitIndex: Index,
    lessonId: string | null,
  ) {
    const total = ExerciseDataEventHelper.getSessionDuration(type, index, unitIndex, lessonId) + seconds;
    void account().setDouble(sessionDurationKey(type, index, unitIndex, lessonId), total);
  }

  /** The session duration in seconds; an older version's global sum is moved out of its key. */
  static getSessionDuration(
    type: ExerciseType,
    index: Index,
    unitIndex: Index,
    lessonId: string | null,
  ): number {
    const legacyKey = legacyDurationKey(index, unitIndex, lessonId);
    const legacy = global().getDouble(legacyKey);
    if (legacy !== null) void global().remove(legacyKey);
    return (legacy ?? 0) + (account().getDouble(sessionDurationKey(type, index, unitIndex, lessonId)) ?? 0);
  }

  static getApiBasedDuration(
    type: ExerciseType,
    index: Index,
    unitIndex: Index,
    lessonId: string | null,
  ): number {
    return ExerciseDataEventHelper.storedApiDuration(apiDurationKey(type, index, unitIndex, lessonId));
  }

  static getTotalDurationForReport(
    type: ExerciseType,
    index: Index,
    unitIndex: Index,
    lessonId: string | null,
  ) {
    return (
      ExerciseDataEventHelper.getSessionDuration(type, index, unitIndex, lessonId) +
      ExerciseDataEventHelper.getApiBasedDuration(type, index, unitIndex, lessonId)
    );
  }

  /**
   * The study time of a finished lesson for its report, both sums then cleared, so that a replay
   * of the lesson reports its own time.
   */
  static takeTotalDurationForReport(
    type: ExerciseType,
    index: Index,
    unitIndex: Index,
    lessonId: string | null,
  ) {
    const total = ExerciseDataEventHelper.getTotalDurationForReport(type, index, unitIndex, lessonId);
    ExerciseDataEventHelper.clean(type, index, unitIndex, lessonId);
    ExerciseDataEventHelper.cleanApiKeyData(type, index, unitIndex, lessonId);
    return total;
  }

  static clean(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null): void {
    void account().remove(sessionDurationKey(type, index, unitIndex, lessonId));
  }

  static cleanApiKeyData(type: ExerciseType, index: Index, unitIndex: Index, lessonId: string | null): void {
    void account().remove(apiDurationKey(type, index, unitIndex, lessonId));
  }

  private static storedApiDuration(key: string): number {
    return account().getDouble(key) ?? 0;
  }
}
