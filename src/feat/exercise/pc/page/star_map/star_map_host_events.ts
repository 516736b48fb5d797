/**
 * The host's events the star map follows, from `start` until `dispose`: a finished level test or
 * placement test (the common-event channel) moves to the level they give or reloads the shown
 * one; a lesson whose report reached the service (the lesson-result channel) opens the next
 * lesson and reloads.
 */
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { PTChannel } from '#/channel/impl/pt_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { type CommonEvent, CommonEventType } from '#/channel/model/common_event';
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { AppBinding } from '#/toolkit/binding';
import { Pvlog } from '#/utils/pvlog';
import { PCLevelTestState } from '../../model/pc_level_models';
import { PCShownLessonModel, PCShownLessonNotifier } from '../../notifier/pc_course_notifiers';
import { getNextLearnLesson, nextLevelOf, unlockLessonsIfNeed } from '../../util/pc_level_progress';
import type { StarMapController } from './star_map_controller';

const STATE_TAG = '_PCStarMapPageState';

export class StarMapHostEvents {
  private started = false;
  /**
   * Both handlers are kept in fields because `removeListener` must get the same function that
   * `addListener` got. The promise is dropped here, so the notifier doesn't wait for the handling.
   */
  private readonly onCommonEvent = (event: CommonEvent) => void this.handleCommonEvent(event);
  private readonly onLessonFinished = (result: PCLessonResult) => this.handleLessonFinished(result);

  constructor(private readonly map: StarMapController) {}

  start(): void {
    // Keeps a second `start` from registering the listeners twice. `dispose` resets the flag, so
    // the object can be started again.
    if (this.started) return;
    this.started = true;
    CommonEventChannel.instance.notifier.addListener(this.onCommonEvent);
    StudyReportChannel.get().lessonResultNotifier.addListener(this.onLessonFinished);
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    CommonEventChannel.instance.notifier.removeListener(this.onCommonEvent);
    StudyReportChannel.get().lessonResultNotifier.removeListener(this.onLessonFinished);
  }

  /** @internal the handling of one common event, for tests */
  async handleCommonEvent(event: CommonEvent): Promise<void> {
    const map = this.map;
    const levelText = event.message?.level_index ?? '';
    Pvlog.i('PC', STATE_TAG, `common event received: ${event.type}, level index: ${levelText}`);
    const current = map.currentLevel;
    if (event.type === CommonEventType.LT_RESULT_FINISH) {
      // Comes before the returns below, so a level test that moves nowhere still marks the map
      // stale.
      map.markStale();
      const next = current ? nextLevelOf(map.levelsResponse, current.index) : null;
      if (!current || !next) return;
      if (event.message?.go_next === 'true') {
        // Only a whole decimal number counts; an empty text or "x" gives null and nothing moves.
        // With level 1 shown, "0" gives 0 + 1 = 1, so the map is already where the test leads and
        // the event is dropped. The target is the level after the shown one; the event's index
        // only decides whether to move.
        const index = /^-?\d+$/.test(levelText) ? Number(levelText) : null;
        if (index === null || index + 1 === current.index) return;
        await map.switchToLevel(next.index, { useCache: false });
        return;
      }
      // Without "go next", a reload is needed only while the next level is locked or the level's
      // test counts as unfinished. If the level has no model, the lock alone decides.
      if (!next.unlocked || map.currentModel?.levelTestState(map.cache) === PCLevelTestState.UNFINISHED) {
        await map.loadAllInfoOfLevel(current.index, { useCache: false });
      }
    } else if (event.type === CommonEventType.PT_FINISH && current && map.isLoaded) {
      map.markStale();
      let index: number;
      try {
        const pt = await PTChannel.getPTInfo();
        // `highestPtLevel` counts from one while the list counts from zero: 3 picks `levels[2]`.
        // Null falls back to the level shown.
        const level =
          map.levelsResponse.levels[pt.highestPtLevel !== null ? pt.highestPtLevel - 1 : current.index];
        // Thrown so that a level outside the list, such as 9 of three, ends in the same reload of
        // the shown level as a failed request for the result.
        if (!level) throw new RangeError('No level for the placement test');
        index = level.index;
      } catch {
        await map.loadAllInfoOfLevel(current.index, { useCache: false });
        return;
      }
      // Stands outside the `try`, so a failure of the switch itself doesn't trigger the fallback
      // reload.
      await map.switchToLevel(index, { useCache: false, keepUnit: true });
    }
  }

  /** @internal A lesson's report reached the service: its stars rise, the next lesson opens and the level reloads. */
  handleLessonFinished(result: PCLessonResult): void {
    const map = this.map;
    Pvlog.i('PC', STATE_TAG, `PC lesson finished with ${result.lessonId}, stars: ${result.starCount}`);
    // Scheduled before the check for a loaded level, so the shown-lesson notifier is renewed even
    // when the rest is skipped. `started` is read when the callback runs, because `dispose` may
    // have happened in between.
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.started) PCShownLessonNotifier.instance.value = new PCShownLessonModel();
    });
    const current = map.currentLevel;
    if (!current || !map.isLoaded) return;
    const { levelInfoMap, levelsResponse, cache } = map;
    const model = levelInfoMap.get(result.levelId);
    // A level without a model skips only this step; the next lesson is still looked up.
    if (model) unlockLessonsIfNeed(model, result.unitId, result.lessonId, result.starCount, cache);
    const next = getNextLearnLesson(
      levelInfoMap,
      levelsResponse,
      result.levelId,
      result.unitId,
      result.lessonId,
    );
    // Undefined when there is no next lesson or when its level isn't in the response. In both
    // cases the shown level stays the target.
    const nextLevel = next ? levelsResponse.levels.find((level) => level.id === next.levelId) : undefined;
    let target = current;
    if (!nextLevel) {
      const unit = map.currentUnit;
      if (unit && next?.lessonId) {
        cache.updateContinueLesson(current.id, unit.id, next.lessonId, current.index, unit.index);
      }
    } else {
      const unit = next?.unitId ? levelInfoMap.get(nextLevel.id)?.unitOf(next.unitId) : null;
      if (unit && next?.lessonId) {
        cache.updateContinueLesson(nextLevel.id, unit.id, next.lessonId, nextLevel.index, unit.index);
      }
      // Reached for a next lesson in the same level as well: after `L0-a` the level found is `L0`
      // itself, so the selection is cleared and index 0 reloads.
      map.currentUnit = null;
      target = nextLevel;
    }
    void map.loadAllInfoOfLevel(target.index, { showAnimation: true, useCache: false });
  }
}
