/**
 * The data side of the foreign-language course screen: the level list and one level at a time,
 * each first from the device and then from the service, with the learner's results merged in and
 * the lessons' lock states decided; the open level is refreshed when a lesson is completed.
 */
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ZentoCourseApi } from '../api/zento_course_api';
import {
  GetPvLevelResponse,
  GetPvLevelsResponse,
  type GetUserPvLevelResponse,
  LessonUIStyle,
} from '../model/pv_course_models';
import { PvCacheUtil } from '../util/pv_cache_util';

/** The stars a lesson needs before the next one opens. */
const OPENING_STARS = 2;

const START_LEVELS: Readonly<Record<string, readonly number[]>> = {
  ES: [0, 2, 5],
  DE: [0, 2, 3],
  FR: [0, 1, 2],
  JA: [0, 3, 5],
  KO: [0, 2, 3],
};

function addOnce<T>(list: T[], item: T): void {
  if (!list.includes(item)) list.push(item);
}

/** Sets stars, results and lock states of `level` from `status`, in place, and stores it. */
export function applyUserStatus(level: GetPvLevelResponse, status: GetUserPvLevelResponse): void {
  markUserStatus(level, status);
  PvCacheUtil.saveLevelCacheResponse(level);
}

function markUserStatus(level: GetPvLevelResponse, status: GetUserPvLevelResponse): void {
  level.finished = status.finished;
  level.stars = status.stars;
  const preLevel = PvCommonUtil.hasPreLevel && level.level.index === 0;
  const unitLimit = LessonAdminSwitches.unitLimit !== null;
  level.units.forEach((unit, i) => {
    unit.indexInLevel = i;
    unit.levelId = level.level.id;
    unit.levelIndex = level.level.index;
    const unitStatus = status.unitsStatus.find((entry) => entry.id === unit.id) ?? null;
    unit.stars = unitStatus?.stars ?? 0;
    unit.leanred = (unitStatus?.lessonsStatus.length ?? 0) > 0;
    unit.lessons.forEach((lesson, j) => {
      lesson.levelId = level.level.id;
      lesson.levelIndex = level.level.index;
      lesson.unitId = unit.id;
      lesson.unitIndex = i;
      const lessonStatus = unitStatus?.lessonsStatus.find((entry) => entry.id === lesson.id) ?? null;
      lesson.bestScore = lessonStatus?.bestScore ?? 0;
      lesson.reportExist = lessonStatus?.reportExist ?? false;
      lesson.stars = lessonStatus?.stars ?? 0;
      if (preLevel) {
        lesson.lessonUIStyle = lessonStatus ? LessonUIStyle.LEARNED : LessonUIStyle.UNLOCKED;
      } else if (!unit.available) {
        lesson.lessonUIStyle = LessonUIStyle.LOCKED;
      } else if (lessonStatus) {
        lesson.lessonUIStyle = LessonUIStyle.LEARNED;
      } else {
        const previous =
          j >= 1 ? unit.lessons[j - 1] : i >= 1 ? level.units[i - 1]?.lessons.at(-1) : undefined;
        const first = i === 0 && j === 0;
        lesson.lessonUIStyle =
          first || (previous?.stars ?? 0) >= OPENING_STARS ? LessonUIStyle.UNLOCKED : LessonUIStyle.LOCKED;
      }
    });
    unit.finished = unitLimit
      ? unit.lessons.every((lesson) => lesson.stars >= OPENING_STARS)
      : (unitStatus?.finished ?? false);
  });
}

/**
 * The level as shown under the developer limits, its first units and lessons: the level itself
 * without limits, else a trimmed copy, so that the level cache keeps the course as served.
 */
function withinAdminLimits(level: GetPvLevelResponse): GetPvLevelResponse {
  const unitLimit = LessonAdminSwitches.unitLimit;
  const lessonLimit = LessonAdminSwitches.lessonLimit;
  if (unitLimit === null && lessonLimit === null) return level;
  const shown = GetPvLevelResponse.fromJson(JSON.parse(JSON.stringify(level.toJson())));
  if (unitLimit !== null) shown.units = shown.units.slice(0, Math.max(0, unitLimit));
  if (lessonLimit !== null)
    for (const unit of shown.units) unit.lessons = unit.lessons.slice(0, Math.max(0, lessonLimit));
  return shown;
}

/** Applies `status` to the served level, which is stored, and to the level shown, when that is a trimmed copy. */
function applyToBoth(
  served: GetPvLevelResponse,
  shown: GetPvLevelResponse,
  status: GetUserPvLevelResponse,
): void {
  applyUserStatus(served, status);
  if (shown !== served) markUserStatus(shown, status);
}

/** The level list with its levels in ascending index. */
function inIndexOrder(answer: GetPvLevelsResponse): GetPvLevelsResponse {
  return new GetPvLevelsResponse(
    [...answer.levels].sort((a, b) => a.index - b.index),
    answer.maxUnlockLevel,
  );
}

export class ZentoCourseDataController {
  private levelsLoader: SingleDataLoader<GetPvLevelsResponse | null> | null = null;
  private levelLoader: SingleDataLoader<GetPvLevelResponse | null> | null = null;
  /** The open level as the service gave it; the loader holds it as shown. */
  private servedLevel: GetPvLevelResponse | null = null;
  userStatus: GetUserPvLevelResponse | null = null;
  currentLevelId = '';
  private readonly lessonCompleteListeners: ((result: PCLessonResult) => void)[] = [];
  private readonly levelListeners: ((level: GetPvLevelResponse) => void)[] = [];
  private readonly levelsListeners: ((levels: GetPvLevelsResponse) => void)[] = [];
  private readonly failureListeners: (() => void)[] = [];
  private readonly onLessonComplete = (result: PCLessonResult) => this.lessonCompleted(result);

  constructor() {
    StudyReportChannel.get().lessonResultNotifier.addListener(this.onLessonComplete);
  }

  /** The start levels the level guide offers in the current learning language. */
  static get defaultUnlockedLevel(): readonly number[] {
    return START_LEVELS[UserLanguageNotifier.singleton.currLang] ?? [];
  }

  addLoadLevelsListener(callback: (levels: GetPvLevelsResponse) => void): void {
    addOnce(this.levelsListeners, callback);
  }

  addLoadLevelListener(callback: (level: GetPvLevelResponse) => void): void {
    addOnce(this.levelListeners, callback);
  }

  addLessonCompleteNotifier(callback: (result: PCLessonResult) => void): void {
    addOnce(this.lessonCompleteListeners, callback);
  }

  /** Told when the service could not give the level list or the level asked for. */
  addLoadFailedListener(callback: () => void): void {
    addOnce(this.failureListeners, callback);
  }

  private failed(): void {
    for (const listener of this.failureListeners) listener();
  }

  /** What `load` answers; null when it fails, the failure told while `current()` still holds. */
  private async answerOrNull<T>(load: () => Promise<T>, current: () => boolean): Promise<T | null> {
    try {
      return await load();
    } catch (error) {
      console.debug(error);
      if (current()) this.failed();
      return null;
    }
  }

  loadLevels(): void {
    this.levelsLoader?.dispose();
    const loader = new SingleDataLoader<GetPvLevelsResponse | null>({
      data: PvCacheUtil.getLevelsCacheResponse(),
      onData: (answer) => PvCacheUtil.saveLevelsCacheResponse(answer),
    });
    const current = () => this.levelsLoader === loader;
    loader.setProvider(() =>
      this.answerOrNull(async () => inIndexOrder(await ZentoCourseApi.impl.getLevels()), current),
    );
    loader.addListener(() => {
      const levels = loader.data;
      if (levels) for (const listener of this.levelsListeners) listener(levels);
    });
    this.levelsLoader = loader;
    void loader.loadInitial();
  }

  loadLevel(levelId: string, onLoaded: () => void): void {
    this.levelLoader?.dispose();
    this.currentLevelId = levelId;
    const cached = PvCacheUtil.getLevelCacheResponse(levelId);
    this.servedLevel = cached;
    const loader = new SingleDataLoader<GetPvLevelResponse | null>({
      data: cached && withinAdminLimits(cached),
    });
    const current = () => this.levelLoader === loader;
    loader.setProvider(() =>
      this.answerOrNull(async () => {
        const [level, status] = await Promise.all([
          ZentoCourseApi.impl.getLevel(levelId),
          ZentoCourseApi.impl.getStatus(levelId),
        ]);
        this.userStatus = status;
        const shown = withinAdminLimits(level);
        applyToBoth(level, shown, status);
        if (current()) this.servedLevel = level;
        return shown;
      }, current),
    );
    loader.addListener(() => {
      const level = loader.data;
      if (!level || level.level.id !== this.currentLevelId) return;
      for (const listener of this.levelListeners) listener(level);
      onLoaded();
    });
    this.levelLoader = loader;
    void loader.loadInitial();
  }

  private lessonCompleted(result: PCLessonResult): void {
    const levelId = this.currentLevelId;
    if (levelId === '') return;
    void ZentoCourseApi.impl.getStatus(levelId).then((status) => {
      const loader = this.levelLoader;
      const level = loader?.data;
      if (!loader || !level || status.id !== this.currentLevelId) return;
      this.userStatus = status;
      const served = this.servedLevel?.level.id === level.level.id ? this.servedLevel : level;
      applyToBoth(served, level, status);
      loader.notifyListeners();
    });
    for (const listener of this.lessonCompleteListeners) listener(result);
  }

  dispose(): void {
    this.levelsLoader?.dispose();
    this.levelLoader?.dispose();
    StudyReportChannel.get().lessonResultNotifier.removeListener(this.onLessonComplete);
  }
}
