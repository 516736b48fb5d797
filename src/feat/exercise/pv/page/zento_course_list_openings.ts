/**
 * What the course list page opens: a lesson from its row (the unlock notice of a locked one, its
 * latest report, the developer's quick finish, or the lesson itself), and the bottom card's lesson.
 */
import { Permission } from '#/common/permission/permission';
import { PvLoading } from '#/common/widget/pv_loading';
import { LessonUIStyle } from '#/feat/exercise/be/model/lesson_ui_style';
import { showCourseUnlockDialog } from '#/feat/exercise/be/widget/be_dialogs';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  GetCourseReportRequest,
  PremiumCourse,
} from '#/feat/exercise/framework/model/get_course_report_request';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { finishPcLessonQuickly } from '#/feat/exercise/pc/util/admin_finish_pc_lesson';
import { PCNavigatorUtil } from '#/feat/exercise/pc/util/pc_navigator_util';
import { tr } from '#/l10n/tr';
import { ReportType } from '#/model/report/course_report';
import type { BuildContext } from '#/toolkit/state';
import type { GetPvLevelResponse, PvLesson, PvUnit } from '../model/pv_course_models';
import { continueClickParams, continueLessonInfo } from '../util/continue_lesson';
import type { ZentoCourseListController } from './zento_course_list_controller';
import { lessonIds, trackButton, trackLessonTap } from './zento_course_list_tracking';

/** The page the openings act for. */
export interface ZentoCourseListPageHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly controller: ZentoCourseListController;
  /** Where the page was opened from, as the opened pages take it. */
  readonly source: string;
}

/** The record of `lesson` of `unit`, opened from its row on `level`. */
export function lessonInfo(level: GetPvLevelResponse, unit: PvUnit, lesson: PvLesson): BasicInfo {
  // First and last compare object identity, so `lesson` must be the very instance held in
  // `unit.lessons`; in a unit of one lesson both are true. The lesson's own unit counts as done in
  // `isOtherUnitsFinished`, so a level with a single unit gives true.
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_ZENTO),
    milestoneId: level.level.id,
    mileStoneIndex: level.level.index,
    unitId: unit.id,
    unitIndex: unit.indexInLevel,
    lessonId: lesson.id,
    lessonTitle: lesson.localizedName,
    localizedLessonTitle: lesson.localizedName,
    isOtherUnitsFinished: level.units.every((other) => other.id === unit.id || other.finished),
    isLastLessonOfUnit: unit.lessons.at(-1) === lesson,
    isFirstLessonOfUnit: unit.lessons[0] === lesson,
    hasLearnedBefore: lesson.lessonUIStyle === LessonUIStyle.LEARNED,
    sessionKind: lesson.kind,
    sessionType: lesson.type,
  });
}

/**
 * Takes the learner from a tap to the page that answers it. A row's tap passes a fixed order of
 * checks, each of which can end it: the lock, the microphone permission, the quick finish and the
 * existing report; what is left opens the lesson. The bottom card skips all of these.
 */
export class ZentoCourseListOpenings {
  constructor(private readonly page: ZentoCourseListPageHost) {}

  /**
   * Read from the page at each use, since the page makes this object while its own fields are
   * still being set up.
   */
  private get context(): BuildContext {
    return this.page.context;
  }

  /** A tap on a lesson's row of the level shown. */
  async openLesson(unit: PvUnit, lesson: PvLesson): Promise<void> {
    // Kept in a local, so that the ids, the record and the report request name the same level even
    // if the controller moves on during an await.
    const level = this.page.controller.levelResponse;
    if (!level) return;
    const ids = lessonIds(level, unit, lesson);
    const locked = lesson.lessonUIStyle === LessonUIStyle.LOCKED;
    // Tracked before the lock is acted on, so taps on locked lessons are recorded too, with their
    // `locked` flag.
    trackLessonTap(ids, lesson, locked);
    // With `unlockAll` on, a locked lesson goes on like an open one, though it was tracked as
    // locked.
    if (locked && !LessonAdminSwitches.unlockAll) {
      await showCourseUnlockDialog(
        this.context,
        tr(
          'nerin_pc_es_disallow_next_lesson_popup',
          'You need to complete the previous lesson and get at least 2 stars to unlock the next one!',
        ),
        {
          btnBgColor: '#0EBD66',
          btnText: tr('nerin_pc_es_disallow_popup_btn', 'OK'),
          pressed: () => trackButton('CourseUnlock', new Map(ids)),
        },
      );
      return;
    }
    // Asked ahead of the quick finish and the report as well, so a refusal ends the tap on each
    // path past the lock.
    if (!(await Permission.microphone(this.context))) return;
    const basicInfo = lessonInfo(level, unit, lesson);
    if (LessonAdminSwitches.finishLesson) {
      await finishPcLessonQuickly(this.context, basicInfo);
      return;
    }
    // Both conditions are needed: a lesson that has a report but also a stored progress skips the
    // report and is opened, so that the learner can go on with it.
    if (lesson.reportExist && ExerciseSP.getProgress(lesson.id) === null) {
      PvLoading.show(this.context);
      try {
        const report = await ReportApi.latestReport(
          new GetCourseReportRequest(ReportType.PC_ZENTO, {
            pcZento: new PremiumCourse(level.level.id, unit.id, lesson.id),
          }),
        );
        // The page may have gone while the request ran, and its context must not be used for a new
        // page then.
        if (!this.page.mounted) return;
        PvLoading.hide(this.context);
        void PCNavigatorUtil.pushReport(
          this.context,
          PCNavigatorUtil.reportArguments(basicInfo, false, report, { source: this.page.source }),
        );
        return;
      } catch {
        // A failed request is not shown to the learner: the loading is hidden and control runs on
        // to open the lesson below.
        if (!this.page.mounted) return;
        PvLoading.hide(this.context);
      }
    }
    // The controller hears of the lesson only on this path; a tap that ended in the unlock dialog,
    // a quick finish or a report does not reach it.
    this.page.controller.lessonOpened(lesson);
    await openCourseLesson(basicInfo, this.context, { source: this.page.source });
  }

  /** A tap on the bottom card's button. */
  readonly continueLearning = () => {
    // Being an arrow property, this keeps its `this` when the page hands it to the card as a bare
    // callback. Without a lesson to continue, the tap does nothing.
    const lesson = this.page.controller.continueLesson;
    if (!lesson) return;
    trackButton('Continue', continueClickParams(lesson));
    // The record comes from the lesson alone through `continueLessonInfo`, so unlike a row's tap
    // this does not need a level to be shown.
    void openCourseLesson(continueLessonInfo(lesson), this.context);
  };
}
