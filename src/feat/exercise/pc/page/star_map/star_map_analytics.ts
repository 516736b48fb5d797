/**
 * The star map's analytics: its route events ("premium" / "stars_map", and the lock tip's
 * "unlock_popup") and the action events of its taps and swipes, all on the page's one tracking
 * record, with the sensor attributes that describe them.
 */
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { ScAction } from '#/user_context/sensors/sc_action';
import { FunctionNameAttr, LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import {
  type PCLessonInfo,
  type PCLevelInfo,
  PCLevelTestState,
  type PCUnitInfo,
} from '../../model/pc_level_models';
import { isLevelTestOpen } from './star_map_rules';

/** The "show_level_test" status of each level-test state. */
const LEVEL_TEST_STATUS: Readonly<Record<PCLevelTestState, string>> = {
  [PCLevelTestState.UNITS_NOT_DONE]: 'unfinished_course',
  [PCLevelTestState.STARS_NOT_ENOUGH]: 'no_enough_star',
  [PCLevelTestState.UNFINISHED]: 'ready_to_start',
  [PCLevelTestState.FINISHED]: 'finished',
};

/** A side entry of the selected unit: its key words or the level's mistakes. */
export type SideEntry = 'glossary' | 'mistakes';

const levelText = (levelIndex: number) => String(levelIndex + 1);

export class StarMapAnalytics extends UserActionMixin(class {}) {
  /** Where the page was opened from. */
  constructor(private readonly source: string) {
    super();
  }

  /** The star map of this level is in view (again). */
  shown(levelIndex: number): void {
    this.doUserRoute('premium', 'stars_map', {
      params: { level: levelText(levelIndex), source: this.source },
    });
  }

  /** A load has shown a level: the route event is sent again as it stands. */
  loaded(): void {
    this.redoUserRoute();
  }

  /** A lock tip opened; `closed` once the learner has closed it. */
  lockTipShown(): void {
    this.doUserRoute('premium', 'unlock_popup');
  }

  lockTipClosed(levelIndex: number): void {
    void this.doUserAction('click_ok');
    this.shown(levelIndex);
  }

  /** A swipe left page `fromPage` of the unit path. */
  swiped(level: PCLevelInfo, fromPage: number): void {
    void this.doUserAction('swipe_map', {
      params: { index: String(fromPage), level: levelText(level.index) },
    });
  }

  indicatorTapped(page: number): void {
    void this.doUserAction('click_star_indicator', { params: { index: String(page) } });
  }

  unitNodeTapped(level: PCLevelInfo, unit: PCUnitInfo): void {
    void this.doUserAction('click_unit_point', {
      params: { unit: String(unit.index + 1), level: levelText(level.index) },
    });
  }

  levelTestNodeTapped(level: PCLevelInfo, state: PCLevelTestState): void {
    void this.doUserAction('click_level_test_point', {
      params: { is_unlock: isLevelTestOpen(state) ? '1' : '0', level: levelText(level.index) },
    });
    void this.doUserAction('show_level_test', { params: { level_test_status: LEVEL_TEST_STATUS[state] } });
  }

  /**
   * The lesson list of another unit (or the level-test panel) came into view; the unit's master
   * class is exposed with it when it has lessons.
   */
  lessonListShown(
    levelIndex: number,
    unitIndex: number,
    levelTest: boolean,
    masterClassLessons: number,
  ): void {
    ScAction.trackAttr([
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', levelIndex + 1),
      ...(levelTest ? [] : [SensorAttr.create('unit_id', unitIndex + 1)]),
    ]);
    if (levelTest || masterClassLessons <= 0) return;
    void this.doUserAction('exposure_master_class', {
      params: { level: levelText(levelIndex), unit: String(unitIndex + 1) },
    });
  }

  lessonTapped(level: PCLevelInfo, unit: PCUnitInfo, lesson: PCLessonInfo): void {
    ScAction.trackAttr([
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', unit.index + 1),
      SensorAttr.create('lesson_id', lesson.id),
      SensorAttr.create('lesson_kind', lesson.kind),
      SensorAttr.create('is_test', false),
    ]);
    void this.doUserAction('click_lesson', {
      params: { lesson_id: lesson.id, level: levelText(level.index) },
    });
  }

  /** A side entry tapped; the unit is the selected one, none while the level test is selected. */
  sideEntryTapped(entry: SideEntry, level: PCLevelInfo, unit: PCUnitInfo | null, locked = false): void {
    const unitIndex = unit?.index ?? 0;
    ScAction.trackAttr([
      entry === 'glossary' ? FunctionNameAttr.WORD_PREVIEW : FunctionNameAttr.MISTAKE,
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', unitIndex + 1),
    ]);
    if (entry !== 'glossary') return;
    void this.doUserAction('click_glossary', {
      params: {
        status: locked ? '0' : '1',
        level_index: levelText(level.index),
        unit_index: String(unitIndex + 1),
      },
    });
  }

  masterClassTapped(level: PCLevelInfo, unit: PCUnitInfo, lessonId: string | null): void {
    ScAction.trackAttr([
      SensorAttr.create('lesson_type', 'grammer'),
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', unit.index + 1),
      SensorAttr.create('lesson_id', lessonId),
    ]);
    void this.doUserAction('click_master_class', {
      params: { level: levelText(level.index), unit: String(unit.index + 1) },
    });
  }

  levelChosen(levelIndex: number): void {
    void this.doUserAction('click_level_select', { params: { level: levelText(levelIndex) } });
    ScAction.trackAttr([SensorAttr.create('level_id', levelIndex + 1)]);
  }
}
