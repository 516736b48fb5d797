/** The analytics of the course list page: its show event, and the taps on lessons and buttons. */
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { PvCommonUtil } from '#/model/pv_common_util';
import { type EventParams, ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import type { GetPvLevelResponse, PvLesson, PvUnit } from '../model/pv_course_models';

const CATEGORY = 'PC';
const PAGE = 'LevelPage';

/** A tap on one of the page's buttons; `params` is the map sent. */
export function trackButton(name: string, params: EventParams): void {
  ScActionV2.trackButtonClick(name, params, CATEGORY, PAGE);
}

/** The page shows `level` on the unit tab at `unitIndex`. */
export function trackLevelShown(level: GetPvLevelResponse, unitIndex: number): void {
  const levelId = String(PvCommonUtil.showLevelIndex(level.level.index));
  const unitId = String(unitIndex + 1);
  ScActionV2.track(
    SensorsActionType.PageShow,
    new Map([
      ['level_id', levelId],
      ['unit_id', unitId],
    ]),
    CATEGORY,
    PAGE,
  );
  ScAction.trackAttr(
    [LessonTypeAttr.PC_ZENTO, SensorAttr.create('level_id', levelId), SensorAttr.create('unit_id', unitId)],
    80,
    'aSpanishCourse.b641.pageview.LessonListShow',
  );
}

/** A lesson's names in the page's events: its id, and its level and unit as the learner counts them. */
export function lessonIds(level: GetPvLevelResponse, unit: PvUnit, lesson: PvLesson): Map<string, string> {
  return new Map([
    ['lesson_id', lesson.id],
    ['level_id', String(PvCommonUtil.showLevelIndex(level.level.index))],
    ['unit_id', String(unit.indexInLevel + 1)],
  ]);
}

/** A tap on the lesson named by `ids`; each event gets a map of its own. */
export function trackLessonTap(ids: ReadonlyMap<string, string>, lesson: PvLesson, locked: boolean): void {
  ScAction.trackAttr(
    [
      LessonTypeAttr.PC_ZENTO,
      ...[...ids].map(([key, value]) => SensorAttr.create(key, value)),
      SensorAttr.create('lesson_kind', SessionKindEnum[lesson.kind]),
    ],
    80,
    'aSpanishCourse.b641.c642.click.LessonClick',
  );
  trackButton('ClickCourse', new Map([...ids, ['state', locked ? 'locked' : 'unlock']]));
}
