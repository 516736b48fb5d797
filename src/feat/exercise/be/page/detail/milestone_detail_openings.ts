/**
 * What the milestone detail page opens: a lesson (its preview, its report, or the developer's
 * quick finish), the milestone test, the recommended lesson or test, and the milestone's mistakes.
 */
import type { UserActionOptions } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { HomeLearnRecord } from '#/common/utils/home_learn_record';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { RecommendFlag } from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { BuildContext } from '#/toolkit/state';
import type { GetBeRecomsResponse } from '../../model/be_recommend_model';
import { LatestLearningRecord, LearningRecord } from '../../model/learning_record';
import { LessonUIStyle } from '../../model/lesson_ui_style';
import type { MilestoneLesson, MilestoneUnit } from '../../model/milestones_model';
import { AdminFinishLessonQuicklyPage } from '../../util/admin_finish_lesson';
import { BeCacheUtil } from '../../util/be_cache_util';
import { BeLessonPreview, BeLessonPreviewPageModel } from '../../util/be_lesson_preview';
import { BeNavigatorUtil } from '../../util/be_navigator_util';
import { showCourseUnlockDialog } from '../../widget/be_dialogs';
import { MilestoneTest } from '../milestone_test_routes';
import type { MilestoneDetailController } from './milestone_detail_controller';

/** The milestone a detail page shows, and where it was opened from. */
export interface MilestonePlace {
  readonly milestoneId: string;
  readonly milestoneIndex: number;
  readonly source: string | null;
}

/** The page the openings act for. */
export interface MilestoneDetailHost {
  readonly widget: MilestonePlace;
  readonly context: BuildContext;
  readonly controller: MilestoneDetailController;
  doUserAction(action: string, options?: UserActionOptions): Promise<void>;
  /** Redraws the page. */
  setState(): void;
}

/** The record of a lesson of the milestone's `units`, opened from its row. */
export function lessonInfo(
  place: MilestonePlace,
  units: readonly MilestoneUnit[],
  unit: MilestoneUnit,
  lesson: MilestoneLesson,
): BasicInfo {
  // A unit without a lesson list counts as empty, so neither position flag can be true for it.
  const lessons = unit.lessons ?? [];
  // First and last are decided by object identity, so `lesson` must be the very object held in
  // `unit.lessons`; an equal copy would give false for both. In a unit of one lesson both are
  // true. The unit's own entry is skipped by id when the others are checked, so a milestone with a
  // single unit reports its other units as finished.
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.BE),
    milestoneId: place.milestoneId,
    unitId: unit.unitId ?? '',
    lessonId: lesson.lessonId ?? '',
    lessonTitle: lesson.name,
    localizedLessonTitle: lesson.localizedName,
    mileStoneIndex: place.milestoneIndex,
    unitIndex: unit.index,
    isLastLessonOfUnit: lessons.at(-1) === lesson,
    isOtherUnitsFinished: units.every((other) => other.unitId === unit.unitId || other.finished === true),
    hasLearnedBefore: lesson.lessonUIStyle === LessonUIStyle.LEARNED,
    isFirstLessonOfUnit: lessons[0] === lesson,
    isMilestoneTest: false,
    isRecommend: false,
    suggestKind: SuggestKind.REGULAR,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
  });
}

/** The record of the recommended course lesson; none for a recommendation of no lesson. */
export function recommendedLessonInfo(recommendation: GetBeRecomsResponse): BasicInfo | null {
  const be = recommendation.be;
  // An empty lesson id is refused just like a missing one, so past this line the id is a non-empty
  // string.
  if (!be?.lessonId) return null;
  // The detail is optional: if it, the unit or the lesson is missing, the lookups give undefined
  // and the record is still built from `be` alone.
  const unit = recommendation.recomMTResp?.units?.find((entry) => entry.unitId === be.unitId);
  const lesson = unit?.lessons?.find((entry) => entry.lessonId === be.lessonId);
  // The last lesson is found by id here, since `be` carries ids and not the lesson object. With
  // lessons `a` and `b`, `b` gives true and `a` false; without a unit the comparison is undefined
  // against a non-empty id, thus false. Whether the lesson is first, was learned before or has its
  // other units finished is not set here.
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.BE),
    milestoneId: be.levelId,
    unitId: be.unitId,
    lessonId: be.lessonId,
    lessonTitle: lesson?.name ?? be.lessonLocalizedName,
    localizedLessonTitle: be.lessonLocalizedName,
    mileStoneIndex: be.levelIndex,
    unitIndex: be.unitIndex,
    isLastLessonOfUnit: unit?.lessons?.at(-1)?.lessonId === be.lessonId,
    isRecommend: true,
    suggestKind: recommendation.suggestKind,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
  });
}

/**
 * Carries out the taps of one detail page. It keeps no state but the page, and reads the context,
 * place and controller from it at the time of each call. Lessons and tests opened from the page's
 * own tabs save the learner's place before the next screen opens; a recommended lesson goes to its
 * preview without saving one here.
 */
export class MilestoneDetailOpenings {
  constructor(private readonly page: MilestoneDetailHost) {}

  private get context(): BuildContext {
    return this.page.context;
  }

  private get place(): MilestonePlace {
    return this.page.widget;
  }

  /**
   * Only the source `push` is turned into a value of its own for the preview and the report; other
   * sources are not passed on by name.
   */
  private get forwardedSource(): string {
    return this.place.source === 'push' ? 'be_detail_push' : '';
  }

  /**
   * Keeps the one latest place, which names the milestone, unit and lesson together; the record
   * per milestone is saved apart from it.
   */
  private saveLatest(unit: MilestoneUnit, lesson: MilestoneLesson): void {
    const { milestoneId, milestoneIndex } = this.place;
    BeCacheUtil.saveLatestLearningRecord(
      LatestLearningRecord.ofLesson(milestoneId, milestoneIndex, unit, lesson),
    );
  }

  /** A tap on a lesson's row. */
  async openLesson(unit: MilestoneUnit, lesson: MilestoneLesson): Promise<void> {
    // The tap is reported before anything can stop it, so taps on locked lessons and taps without
    // microphone permission are counted too.
    void this.page.doUserAction('click_lesson', { params: { lesson_id: lesson.lessonId ?? '' } });
    if (!(await Permission.microphone(this.context))) return;
    // A locked lesson ends here, before the saves below, so a tap on it does not move the
    // learner's place.
    if (lesson.lessonUIStyle === LessonUIStyle.LOCKED) {
      void showCourseUnlockDialog(
        this.context,
        tr('pc_lesson_disallow_content', 'You need to complete the previous lesson to unlock next one!'),
      );
      return;
    }
    // The page reads this record back, both to mark the current lesson and to pick the first tab,
    // so it must be saved before the redraw below.
    BeCacheUtil.saveLearningRecord(new LearningRecord(this.place.milestoneId, unit.unitId, lesson.lessonId));
    this.saveLatest(unit, lesson);
    // The opened lesson shows as the current one when the learner comes back.
    this.page.setState();
    const basicInfo = lessonInfo(this.place, this.page.controller.milestoneDetail?.units ?? [], unit, lesson);
    // The switches are waited for before `finishLesson` is read. The place is already saved and
    // the page redrawn by then, so neither depends on this wait.
    await LessonAdminSwitches.ready();
    // With the switch on, the lesson is finished without its preview, and neither the report check
    // nor the home record below is reached.
    if (LessonAdminSwitches.finishLesson) {
      ErrorHandler.detached(
        AdminFinishLessonQuicklyPage.finishLesson(this.context, ExerciseTypeEnum.BE, { basicInfo }),
      );
      return;
    }
    // A learned lesson opens its report only if no progress is stored for it. If some is stored,
    // as after a second run left halfway, the tap leads to the preview instead.
    if (basicInfo.hasLearnedBefore && ExerciseSP.getProgress(basicInfo.lessonId) === null) {
      void BeNavigatorUtil.pushBeReport(
        this.context,
        BeNavigatorUtil.reportArguments(basicInfo, null, { source: this.forwardedSource }),
      );
      return;
    }
    // Added only on the way to the preview; the quick finish and the report have returned before
    // this.
    HomeLearnRecord.get().add(`PlanKindEnum.${PlanKindEnum.BUSINESS_ENGLISH_COURSE}`);
    BeLessonPreview.push(
      this.context,
      new BeLessonPreviewPageModel(basicInfo, false, SuggestKind.REGULAR, RecommendFlag.UNKNOWN),
      this.forwardedSource,
    );
  }

  /** A tap on the mistakes mark. */
  openMistakes(): void {
    void this.page.doUserAction('click_be_mistake');
    void MistakeLessonList.open(this.context, {
      courseType: MistakeCourseType.BE,
      levelId: this.place.milestoneId,
      levelIndex: this.place.milestoneIndex,
    });
  }

  /** A start of this milestone's test from its tab. */
  async openTest(): Promise<void> {
    const { controller } = this.page;
    // A missing detail, status or score counts as 0, so the button text is reported as "Start
    // level test"; from a score of 1 on it is "Test again".
    const bestScore = controller.milestoneDetail?.milestoneTestStatus?.bestScore ?? 0;
    void this.page.doUserAction('click_level_test', {
      params: { button_text: bestScore < 1 ? 'Start level test' : 'Test again' },
    });
    if (!(await Permission.microphone(this.context))) return;
    // The test's tab is the last one, so its position is the tab count less one: two units and a
    // test make 3 tabs and position 2.
    await this.openMilestoneTest(
      this.place.milestoneId,
      this.place.milestoneIndex,
      controller.pageItems.length - 1,
    );
  }

  /** Keeps the test, whose tab is at `testPosition`, as the milestone's place and opens it. */
  private async openMilestoneTest(
    milestoneId: string | null,
    milestoneIndex: number | null,
    testPosition: number,
  ): Promise<void> {
    // A record with only a milestone id stands for the test, and `initialTabIndex` opens the
    // test's tab for it. In the latest record the unit is null and the tab's position takes the
    // place of the unit's index.
    BeCacheUtil.saveLearningRecord(new LearningRecord(milestoneId));
    BeCacheUtil.saveLatestLearningRecord(
      new LatestLearningRecord(milestoneId, milestoneIndex, null, testPosition),
    );
    HomeLearnRecord.get().add(`PlanKindEnum.${PlanKindEnum.BUSINESS_ENGLISH_MILESTONE_TEST}`);
    // A null index is kept as null in the record above, but the test itself is opened with 0.
    await MilestoneTest.open(this.context, { milestoneIndex: milestoneIndex ?? 0 });
  }

  /** A tap on the recommendation: its lesson's preview, or its milestone's test. */
  async openRecommendation(): Promise<void> {
    const recommendation = this.page.controller.recommendation;
    if (!recommendation) return;
    // The lesson path asks for no microphone permission here and passes no source, unlike a tap on
    // a lesson's row. The preview is told that the lesson was recommended by `true` and `LATEST`.
    if (recommendation.kind === PlanKindEnum.BUSINESS_ENGLISH_COURSE) {
      const basicInfo = recommendedLessonInfo(recommendation);
      if (!basicInfo) return;
      BeLessonPreview.push(
        this.context,
        new BeLessonPreviewPageModel(basicInfo, true, recommendation.suggestKind, RecommendFlag.LATEST),
      );
      return;
    }
    // Recommendations of other kinds, or of a test without its detail, end before the permission
    // is asked, so a tap that opens nothing does not prompt the learner.
    if (recommendation.kind !== PlanKindEnum.BUSINESS_ENGLISH_MILESTONE_TEST) return;
    const detail = recommendation.recomMTResp;
    if (!detail) return;
    if (!(await Permission.microphone(this.context))) return;
    const milestone = detail.milestone;
    await this.openMilestoneTest(
      milestone?.milestoneId ?? null,
      milestone?.index ?? null,
      (detail.units?.length ?? 0) - 1,
    );
  }
}
