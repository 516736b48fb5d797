/**
 * Where the star map's taps lead: a lesson's preview or its stored report, the unit's key words
 * and master class, the level's mistakes and test, the level chooser's choice; and the lock tip
 * that explains a tap that leads nowhere yet.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CommonLink } from '#/common/utils/common_link';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { ThemeUtil } from '#/common/widget/theme_util';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  GetCourseReportRequest,
  PremiumCourse,
} from '#/feat/exercise/framework/model/get_course_report_request';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import type { MCRecommendForUnit } from '#/feat/rc/model/master_class_models';
import { MasterClassDetail, MasterClassList } from '#/feat/rc/page/master_class_routes';
import { tr } from '#/l10n/tr';
import { ReportType } from '#/model/report/course_report';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { PCLessonInfo, PCLevelInfo, PCLevelInfoModel } from '../../model/pc_level_models';
import { finishPcLessonQuickly } from '../../util/admin_finish_pc_lesson';
import { checkIfLevelReallyUnlocked, nextLevelOf } from '../../util/pc_level_progress';
import { PCNavigatorUtil } from '../../util/pc_navigator_util';
import { SWITCH_LEVEL_ROUTE } from '../../widget/level_selection_title_view';
import { PCLockTipType, PCLockTipWidget } from '../../widget/pc_lock_tip_widget';
import type { StarMapAnalytics } from './star_map_analytics';
import type { StarMapController } from './star_map_controller';
import { lessonRefusal, type Refusal, refusalText } from './star_map_rules';

const TAG = 'PCStarMapPage';

/** What the navigation needs of its page. */
export interface StarMapPlace {
  /**
   * Read again after a wait, for a tip, a report or a master class, so it must give the page's
   * present state and not a value copied when the object was made.
   */
  readonly context: BuildContext;
  readonly mounted: boolean;
  /** Where the page was opened from; "push" marks lessons opened from a notification. */
  readonly source: string;
}

/**
 * Keeps no state of its own beyond its three collaborators. The taps read the selection from the
 * map when they happen, and refused ones go through `refuse` to `showTip`. Work that continues
 * after a wait checks `mounted` before it touches the page again.
 */
export class StarMapNavigation {
  constructor(
    private readonly page: StarMapPlace,
    private readonly map: StarMapController,
    private readonly analytics: StarMapAnalytics,
  ) {}

  private get context(): BuildContext {
    return this.page.context;
  }

  /** Explains why something cannot be opened; completes when the learner closes it. */
  showTip(type: PCLockTipType, text: string): Promise<unknown> {
    // The level's index picks the button's gradient and goes to the analytics. Without a level
    // nothing is shown and the promise resolves at once, so a caller waiting for the tip simply
    // goes on.
    const level = this.map.currentLevel;
    if (!level) return Promise.resolve();
    // Tips of type `UNKNOWN`, such as the one from `leaveBarred`, are reported neither when shown
    // nor when closed.
    const tracked = type !== PCLockTipType.UNKNOWN;
    if (tracked) this.analytics.lockTipShown();
    const tip = (
      <PCLockTipWidget
        tip={text}
        buttonText={tr('change_level_popup_btn', 'Got it')}
        buttonColor="#FFFFFF"
        buttonGradient={ThemeUtil.getGradientColorByLevel(level.index)}
      />
    );
    // The close is reported with the level that was current when the tip opened, even if the map
    // has moved since.
    return PvCustomDialog.show(
      this.context,
      tip,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
    ).then(() => {
      if (tracked) this.analytics.lockTipClosed(level.index);
    });
  }

  private refuse(refusal: Refusal): void {
    void this.showTip(PCLockTipType.UNLOCK_POPUP, refusalText(refusal));
  }

  /** The learner may not study yet: the page closes, after a tip where a level shows. */
  leaveBarred(): void {
    // `showTip` would show nothing without a level, so the page closes directly.
    if (!this.map.currentLevel) {
      PvNavigator.pop(this.context);
      return;
    }
    // The pop waits for the tip to close and then needs a mounted page; if the page went away
    // meanwhile, the pop could close a different one.
    void this.showTip(
      PCLockTipType.UNKNOWN,
      tr(
        'pc_cannot_study_tob_nopt',
        'You have to complete the English Proficiency Test before starting a lesson.',
      ),
    ).then(() => this.page.mounted && PvNavigator.pop(this.context));
  }

  /** A lesson of the selected unit tapped: its preview or stored report, or the tip of its lock. */
  openLesson(lesson: PCLessonInfo, unlocked: boolean): void {
    const { currentLevel: level, currentUnit: unit, currentModel: model } = this.map;
    if (!level || !unit || !model) return;
    // Reported before the lock is checked, so refused taps are included.
    this.analytics.lessonTapped(level, unit, lesson);
    const refusal = lessonRefusal(this.map.levelsResponse, level, unlocked, LessonAdminSwitches.unlockAll);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    // `isOtherUnitsFinished` skips the tapped unit: with unit A finished and B tapped, it is true
    // whatever B's status. A level with a single unit gives true as well, while another unit
    // without a status counts as unfinished.
    const basicInfo = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
      milestoneId: level.id,
      mileStoneIndex: level.index,
      unitId: unit.id,
      unitIndex: unit.index,
      lessonId: lesson.id,
      lessonTitle: lesson.localizedName,
      sessionType: lesson.type,
      sessionKind: lesson.kind,
      isLastLessonOfUnit: unit.lastLesson?.id === lesson.id,
      isOtherUnitsFinished: model.units.every(
        (other) => other.id === unit.id || other.status?.finished === true,
      ),
      hasLearnedBefore: lesson.status !== null,
      isFirstLessonOfUnit: unit.firstLesson?.id === lesson.id,
      isMilestoneTest: false,
      isRecommend: false,
    });
    // With this switch on, the tap finishes the lesson instead of opening it, and the map isn't
    // told that a lesson was opened.
    if (LessonAdminSwitches.finishLesson) {
      ErrorHandler.detached(finishPcLessonQuickly(this.context, basicInfo));
      return;
    }
    const source = this.page.source === 'push' ? 'be_detail_push' : '';
    // The stored report opens only if no progress is saved for the lesson and its status says that
    // a report exists. Saved progress leads to the preview even when there is a report.
    if (ExerciseSP.getProgress(lesson.id) === null && lesson.status?.reportExist === true) {
      void this.openStoredReport(basicInfo, source);
    } else {
      void PCNavigatorUtil.pushLessonPreview(this.context, basicInfo, source);
    }
    // Runs right away, without waiting for the preview or for the report to arrive, so it also
    // happens when the report request fails later.
    this.map.lessonOpened(level, unit, lesson.id);
  }

  /** Opens the lesson's latest stored report; a report the service cannot deliver opens nothing. */
  private async openStoredReport(basicInfo: BasicInfo, source: string): Promise<void> {
    try {
      const report = await ReportApi.latestReport(
        new GetCourseReportRequest(ReportType.PREMIUM_COURSE, {
          premiumCourse: new PremiumCourse(basicInfo.milestoneId, basicInfo.unitId, basicInfo.lessonId),
        }),
      );
      // The learner may have left the page during the request; the report is then dropped.
      if (!this.page.mounted) return;
      void PCNavigatorUtil.pushReport(
        this.context,
        PCNavigatorUtil.reportArguments(basicInfo, false, report, { source }),
      );
    } catch (error) {
      Pvlog.e('pc', TAG, `No stored report of ${basicInfo.lessonId}: ${String(error)}`);
    }
  }

  openGlossary(locked: boolean): void {
    const { currentLevel: level, currentUnit: unit } = this.map;
    if (!level) return;
    this.analytics.sideEntryTapped('glossary', level, unit, locked);
    // A missing unit is answered like a locked one, since the glossary needs a unit id. The
    // analytics above still get the `locked` value as passed.
    if (locked || !unit) {
      this.refuse('unit locked');
      return;
    }
    void PcGlossaries.open(this.context, { levelId: level.id, unitId: unit.id });
  }

  /**
   * Needs only a level. The unit may be null and goes to the analytics alone, as the list is
   * opened for the whole level.
   */
  onTapMistakeExercise(): void {
    const { currentLevel: level, currentUnit: unit } = this.map;
    if (!level) return;
    this.analytics.sideEntryTapped('mistakes', level, unit);
    void MistakeLessonList.open(this.context, {
      courseType: MistakeCourseType.PC,
      levelId: level.id,
      levelIndex: level.index,
    });
  }

  /** The unit's master class, or its list; back from it, the level reloads at the unit it left. */
  async onTapMasterClass(recommend: MCRecommendForUnit, locked: boolean): Promise<void> {
    const { currentLevel: level, currentUnit: unit } = this.map;
    if (!level || !unit) return;
    this.analytics.masterClassTapped(level, unit, recommend.lesson?.id ?? null);
    if (locked) {
      // Awaited, unlike in `refuse`, so the returned promise completes only after the tip has
      // closed.
      await this.showTip(PCLockTipType.UNLOCK_POPUP, refusalText('unit locked'));
      return;
    }
    // Fixed before the page opens, so that the destination gets the level and unit that were
    // current at the tap.
    const place = { levelId: level.id, unitId: unit.id, levelIndex: level.index, unitIndex: unit.index };
    const { lesson, userLesson } = recommend;
    // The detail page needs both the lesson and the learner's own record of it; if either is
    // missing, the list opens.
    if (lesson && userLesson) {
      await MasterClassDetail.open(this.context, {
        ...place,
        lessonId: lesson.id ?? '',
        lessonPos: '',
        leaveToList: true,
      });
    } else {
      await MasterClassList.open(this.context, place);
    }
    // The code gets here once the opened page's promise completes, and the star map may be gone by
    // then. The reload uses the level and unit indexes taken at the tap, not the map's present
    // selection.
    if (!this.page.mounted) return;
    void this.map.loadAllInfoOfLevel(level.index, { locateUnitIndex: unit.index, resetLoadStatus: false });
  }

  /** A level chosen in the level chooser: opened when it is open, else explained over the chooser. */
  chooseLevel(index: number): void {
    const levels = this.map.levelsResponse;
    const level = levels.levels[index];
    if (!level) return;
    this.analytics.levelChosen(index);
    // Changes the level object inside the map's own response, so the level stays unlocked there
    // after this tap. It must precede the check below, which receives that object.
    if (LessonAdminSwitches.unlockAll) level.unlocked = true;
    if (!checkIfLevelReallyUnlocked(levels, level)) {
      this.refuse('level locked');
      return;
    }
    // Only an open level removes the chooser; a refused one leaves it in place beneath the tip.
    PvDialogWidget.remove(SWITCH_LEVEL_ROUTE);
    void this.map.switchToLevel(level.index);
  }

  startLevelTest(level: PCLevelInfo, model: PCLevelInfoModel): void {
    // The link counts levels from one, so index 0 is sent as "1". A level without a status is sent
    // with "0" stars.
    const link = CommonLink.pcLevelTest(String(level.index + 1), level.id, String(model.status?.stars ?? 0));
    void CommonChannel.goParlovaLink(link);
  }

  nextLevel(level: PCLevelInfo): void {
    // Clears the selected unit of the level being left. After the last level there is no next one,
    // and no switch follows.
    this.map.currentUnit = null;
    const next = nextLevelOf(this.map.levelsResponse, level.index);
    if (next) void this.map.switchToLevel(next.index);
  }
}
