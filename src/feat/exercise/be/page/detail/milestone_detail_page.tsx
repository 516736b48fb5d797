/**
 * The course's main screen: one milestone as a row of tabs, one per unit and a last one for the
 * milestone test. A unit's tab lists its lessons with their states; the test's tab tells what
 * stands between the learner and the test. The page keeps the learner's place per milestone and
 * moves on to the next unit when its last lesson is done.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { PvNavigator } from '#/common/route/pv_navigator';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { HomeLearnRecord } from '#/common/utils/home_learn_record';
import { IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvLoading } from '#/common/widget/pv_loading';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { RecommendFlag } from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { BeAutoPopPageMixin, BeRouteManager } from '#/feat/exercise/route_manager/be_route_manager';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { BeMilestoneApi } from '../../api/be_milestone_api';
import { LatestLearningRecord, LearningRecord } from '../../model/learning_record';
import { LessonUIStyle } from '../../model/lesson_ui_style';
import {
  type MilestoneLesson,
  type MilestoneMetaData,
  type MilestoneTestStatus,
  type MilestoneUnit,
  sortedByIndex,
} from '../../model/milestones_model';
import { AdminFinishLessonQuicklyPage } from '../../util/admin_finish_lesson';
import { BeCacheUtil } from '../../util/be_cache_util';
import { BeLessonPreview, BeLessonPreviewPageModel } from '../../util/be_lesson_preview';
import { BeNavigatorUtil } from '../../util/be_navigator_util';
import { LessonCompleteNotifier, MilestoneTestCompleteNotifier } from '../../util/be_notifiers';
import { BEUnlockCondition } from '../../util/be_unlock_condition';
import { BeDetailScaffold } from '../../widget/be_detail_scaffold';
import { BeRefreshStatusWidget, COURSE_BLUE, showCourseUnlockDialog } from '../../widget/be_dialogs';
import { ArrowMark, BackMark } from '../../widget/be_icons';
import {
  MilestoneBeRecommendItem,
  MilestoneLessonItem,
  MilestoneNyraItem,
} from '../../widget/milestone_detail_items';
import { MilestoneListPage } from '../milestone_list_page';
import { MilestoneTest } from '../milestone_test_routes';
import { MilestoneDetailController, type PageItemModel } from './milestone_detail_controller';

const TEXT = '#294783';
const NOTE = '#7387AD';

export class MilestoneDetailPage extends StatefulWidget {
  constructor(
    readonly milestoneId: string,
    readonly milestoneIndex: number,
    readonly initUnitIndex: number | null = null,
    readonly source: string | null = null,
  ) {
    super();
  }

  createState(): MilestoneDetailPageState {
    return new MilestoneDetailPageState();
  }
}

interface DetailOptions {
  readonly animating?: boolean;
  readonly initUnitIndex?: number | null;
  readonly source?: string | null;
}

/** Opens a milestone's detail page; the course pages listed with the route manager leave the stack. */
export const MilestoneDetailNavigator = {
  pushMilestoneDetailPage(
    context: BuildContext,
    milestoneId: string,
    milestoneIndex: number,
    { animating = true, initUnitIndex = null, source = null }: DetailOptions = {},
  ): Promise<unknown> {
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const page = new MilestoneDetailPage(milestoneId, milestoneIndex, initUnitIndex, source);
    const route = new SlideRightRoute(() => page.render(), { name: null }, animating);
    const caller = context.route;
    if (caller && BeRouteManager.container(caller)) {
      BeRouteManager.removeUnless(context, caller);
      if (navigator.currentRoute === caller) return navigator.pushReplacement(route);
      navigator.removeRoute(caller);
      return navigator.push(route);
    }
    BeRouteManager.removeAll(context);
    return navigator.push(route);
  },

  /** The milestone at a 0-based index, kept within the course's milestones. */
  async pushMilestoneDetailPageByIndex(
    context: BuildContext,
    milestoneIndex: number,
    options: DetailOptions = {},
  ): Promise<unknown> {
    PvLoading.show(context);
    let milestones: MilestoneMetaData[];
    try {
      const answer = await BeMilestoneApi.impl.getMilestones();
      if (!answer.milestones) throw new TypeError('The milestone list has no milestones');
      milestones = sortedByIndex(answer.milestones);
    } finally {
      PvLoading.hide(context);
    }
    const first = milestones[0]?.index ?? 0;
    const last = milestones.at(-1)?.index ?? 0;
    const index = Math.min(Math.max(milestoneIndex, first), last);
    const milestone = milestones.find((entry) => entry.index === index);
    if (!milestone?.milestoneId) throw new Error(`No milestone of index ${index}`);
    return MilestoneDetailNavigator.pushMilestoneDetailPage(context, milestone.milestoneId, index, options);
  },
};

const PageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<MilestoneDetailPage>));

export class MilestoneDetailPageState extends PageState {
  controller!: MilestoneDetailController;
  private firstLoad = true;
  initTabIndex = 0;
  tabIndex = 0;
  trackUnitIndex = 0;
  private readonly onController = () => this.controllerChanged();
  private readonly onLessonCompleted = () => this.lessonCompleted();
  private readonly onMilestoneTestCompleted = () => BeCacheUtil.clearLatestLearningRecord();

  override initState(): void {
    const { milestoneId, milestoneIndex } = this.widget;
    this.controller = new MilestoneDetailController(milestoneId, milestoneIndex);
    this.controller.addListener(this.onController);
    void this.controller.loadMilestoneDetail();
    void this.controller.getBeRecommends(true);
    LessonCompleteNotifier.getInstance().addListener(this.onLessonCompleted);
    MilestoneTestCompleteNotifier.getInstance().addListener(this.onMilestoneTestCompleted);
    super.initState();
  }

  override dispose(): void {
    this.controller.removeListener(this.onController);
    this.controller.dispose();
    LessonCompleteNotifier.getInstance().removeListener(this.onLessonCompleted);
    MilestoneTestCompleteNotifier.getInstance().removeListener(this.onMilestoneTestCompleted);
    super.dispose();
  }

  private get milestoneId(): string {
    return this.widget.milestoneId;
  }

  private get milestoneIndex(): number {
    return this.widget.milestoneIndex;
  }

  private get forwardedSource(): string {
    return this.widget.source === 'push' ? 'be_detail_push' : '';
  }

  private controllerChanged(): void {
    if (this.firstLoad && this.controller.refreshState === RefreshState.SUCCESS) {
      this.firstLoad = false;
      const params: Record<string, string> = { milestone: String(this.milestoneIndex + 1) };
      if (this.widget.source) params.source = this.widget.source;
      this.doUserRoute('business', 'be_unit_list', { params });
      if (this.controller.milestoneDetail?.milestone?.unlocked !== true) {
        void showCourseUnlockDialog(
          this.context,
          tr(
            'change_milestone_popup',
            'You can’t learn this milestone yet, please complete the previous milestone first.',
          ),
        );
      }
      this.initUnitPageIndex();
    }
    this.setState();
  }

  private initUnitPageIndex(): void {
    const items = this.controller.pageItems;
    const count = items.length;
    const wanted = this.widget.initUnitIndex;
    let tab = 0;
    if (wanted !== null && wanted >= 0 && wanted < count) {
      tab = wanted;
    } else {
      const record = BeCacheUtil.getLearningRecord(this.milestoneId);
      if (record?.isLevelTest) tab = Math.max(0, count - 1);
      else if (record)
        tab = Math.max(
          0,
          items.findIndex((item) => item.unit?.unitId === record.unitId),
        );
    }
    this.initTabIndex = tab;
    this.tabIndex = tab;
    this.trackUnitIndex = items[0]?.unit?.index ?? 0;
  }

  /** Moves to a tab; the same step as a tap on the tab. */
  setTabIndex(index: number): void {
    if (index < 0 || index >= this.controller.pageItems.length) return;
    this.tabIndex = index;
    this.onTabChanged(index);
  }

  private onTabChanged(index: number): void {
    const item = this.controller.pageItems[index];
    this.trackUnitIndex = item?.unit?.index ?? 0;
    if (item?.isTest) {
      const status = this.controller.milestoneDetail?.milestoneTestStatus ?? null;
      const unlocked = status?.unlocked === true;
      void this.doUserAction('click_level_test_point', { params: { test_enable: unlocked ? '1' : '0' } });
      const finished = this.controller.milestoneDetail?.allUnitsFinished === true;
      const testStatus = unlocked
        ? status?.bestScore !== 0
          ? 'finished'
          : 'ready_to_start'
        : finished
          ? 'no_enough_star'
          : 'unfinished_course';
      void this.doUserAction('show_level_test', { params: { test_status: testStatus } });
    } else {
      void this.doUserAction('click_unit_point', { params: { unit: String(this.trackUnitIndex + 1) } });
    }
    this.setState();
  }

  private lessonCompleted(): void {
    const value = LessonCompleteNotifier.getInstance().value;
    if (!value || value.milestoneId !== this.milestoneId) return;
    const items = this.controller.pageItems;
    const position = items.findIndex((item) => item.unit !== null && item.unit.unitId === value.unitId);
    const unit = items[position]?.unit;
    if (!unit) return;
    const lessons = unit.lessons ?? [];
    let next: { unit: MilestoneUnit; lesson: MilestoneLesson | undefined };
    if (lessons.at(-1)?.lessonId === value.lessonId) {
      const following = items[position + 1];
      this.setTabIndex(position + 1);
      if (!following) return;
      if (following.isTest) {
        BeCacheUtil.saveLatestLearningRecord(
          new LatestLearningRecord(this.milestoneId, this.milestoneIndex, null, position + 1),
        );
        return;
      }
      next = { unit: following.unit as MilestoneUnit, lesson: following.unit?.lessons?.[0] };
    } else {
      const at = lessons.findIndex((lesson) => lesson.lessonId === value.lessonId);
      next = { unit, lesson: lessons[at + 1] };
    }
    if (!next.lesson) return;
    this.saveLatest(next.unit, next.lesson);
  }

  private saveLatest(unit: MilestoneUnit, lesson: MilestoneLesson): void {
    BeCacheUtil.saveLatestLearningRecord(
      LatestLearningRecord.ofLesson(this.milestoneId, this.milestoneIndex, unit, lesson),
    );
  }

  private async onLessonClick(unit: MilestoneUnit, lesson: MilestoneLesson): Promise<void> {
    void this.doUserAction('click_lesson', { params: { lesson_id: lesson.lessonId ?? '' } });
    if (!(await Permission.microphone(this.context))) return;
    if (lesson.lessonUIStyle === LessonUIStyle.LOCKED) {
      void showCourseUnlockDialog(
        this.context,
        tr('pc_lesson_disallow_content', 'You need to complete the previous lesson to unlock next one!'),
      );
      return;
    }
    BeCacheUtil.saveLearningRecord(new LearningRecord(this.milestoneId, unit.unitId, lesson.lessonId));
    this.saveLatest(unit, lesson);
    // The opened lesson shows as the current one when the learner comes back.
    this.setState();
    const lessons = unit.lessons ?? [];
    const learned = lesson.lessonUIStyle === LessonUIStyle.LEARNED;
    const units = this.controller.milestoneDetail?.units ?? [];
    const basicInfo = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.BE),
      milestoneId: this.milestoneId,
      unitId: unit.unitId ?? '',
      lessonId: lesson.lessonId ?? '',
      lessonTitle: lesson.name,
      localizedLessonTitle: lesson.localizedName,
      mileStoneIndex: this.milestoneIndex,
      unitIndex: unit.index,
      isLastLessonOfUnit: lessons.at(-1) === lesson,
      isOtherUnitsFinished: units.every((other) => other.unitId === unit.unitId || other.finished === true),
      hasLearnedBefore: learned,
      isFirstLessonOfUnit: lessons[0] === lesson,
      isMilestoneTest: false,
      isRecommend: false,
      suggestKind: SuggestKind.REGULAR,
      enterFrom: BasicInfoEnterFrom.UNKNOWN,
    });
    await LessonAdminSwitches.ready();
    if (LessonAdminSwitches.finishLesson) {
      ErrorHandler.detached(
        AdminFinishLessonQuicklyPage.finishLesson(this.context, ExerciseTypeEnum.BE, { basicInfo }),
      );
      return;
    }
    if (learned && ExerciseSP.getProgress(basicInfo.lessonId) === null) {
      void BeNavigatorUtil.pushBeReport(
        this.context,
        BeNavigatorUtil.reportArguments(basicInfo, null, { source: this.forwardedSource }),
      );
      return;
    }
    HomeLearnRecord.get().add(`PlanKindEnum.${PlanKindEnum.BUSINESS_ENGLISH_COURSE}`);
    BeLessonPreview.push(
      this.context,
      new BeLessonPreviewPageModel(basicInfo, false, SuggestKind.REGULAR, RecommendFlag.UNKNOWN),
      this.forwardedSource,
    );
  }

  private openMilestoneList(): void {
    const page = new MilestoneListPage(this.milestoneId, (context, milestone) => {
      void this.doUserAction('click_milestone_select', {
        params: { milestone: String((milestone.index ?? 0) + 1) },
      });
      void MilestoneDetailNavigator.pushMilestoneDetailPage(
        context,
        milestone.milestoneId ?? '',
        milestone.index ?? 0,
      );
    });
    void this.context.navigator?.push(new SlideRightRoute(() => page.render()));
  }

  private gotoMistake(): void {
    void this.doUserAction('click_be_mistake');
    void MistakeLessonList.open(this.context, {
      courseType: MistakeCourseType.BE,
      levelId: this.milestoneId,
      levelIndex: this.milestoneIndex,
    });
  }

  private async jumpMilestoneTest(): Promise<void> {
    const bestScore = this.controller.milestoneDetail?.milestoneTestStatus?.bestScore ?? 0;
    void this.doUserAction('click_level_test', {
      params: { button_text: bestScore < 1 ? 'Start level test' : 'Test again' },
    });
    if (!(await Permission.microphone(this.context))) return;
    await this.openMilestoneTest(this.milestoneId, this.milestoneIndex, this.controller.pageItems.length - 1);
  }

  /** Keeps the test, whose tab is at `testPosition`, as the milestone's place and opens it. */
  private async openMilestoneTest(
    milestoneId: string | null,
    milestoneIndex: number | null,
    testPosition: number,
  ): Promise<void> {
    BeCacheUtil.saveLearningRecord(new LearningRecord(milestoneId));
    BeCacheUtil.saveLatestLearningRecord(
      new LatestLearningRecord(milestoneId, milestoneIndex, null, testPosition),
    );
    HomeLearnRecord.get().add(`PlanKindEnum.${PlanKindEnum.BUSINESS_ENGLISH_MILESTONE_TEST}`);
    await MilestoneTest.open(this.context, { milestoneIndex: milestoneIndex ?? 0 });
  }

  private async recomBeClick(): Promise<void> {
    const recommendation = this.controller.recommendation;
    if (!recommendation) return;
    if (recommendation.kind === PlanKindEnum.BUSINESS_ENGLISH_COURSE) {
      const be = recommendation.be;
      if (!be?.lessonId) return;
      const detail = recommendation.recomMTResp;
      const unit = detail?.units?.find((entry) => entry.unitId === be.unitId);
      const lesson = unit?.lessons?.find((entry) => entry.lessonId === be.lessonId);
      const basicInfo = new BasicInfo({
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
      BeLessonPreview.push(
        this.context,
        new BeLessonPreviewPageModel(basicInfo, true, recommendation.suggestKind, RecommendFlag.LATEST),
      );
      return;
    }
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

  private tabLabel(item: PageItemModel, selected: boolean): ReactNode {
    const color = selected ? COURSE_BLUE : '#FFFFFF';
    if (item.isTest) return <span style={{ color, fontSize: 14 }}>{tr('be_test', 'Test')}</span>;
    const number = (item.unit?.index ?? 0) + 1;
    if (!selected) return <span style={{ color, fontSize: 14 }}>{number}</span>;
    return (
      <span style={{ color, fontSize: 14, whiteSpace: 'nowrap' }}>
        {tr('pc_unit', 'Unit %1$d', number)}
        <span style={{ marginLeft: 8, fontSize: 12 }}>
          {tr('be_unit_lesson_count', '%s lessons', String(item.unit?.lessons?.length ?? 0))}
        </span>
      </span>
    );
  }

  private header(item: PageItemModel | undefined): ReactNode {
    const test = item?.isTest === true;
    return (
      <div style={{ color: '#FFFFFF', padding: '40px 30px 20px' }}>
        <h1 style={{ margin: 0, fontSize: 32, fontWeight: 700 }}>
          {test ? tr('be_test', 'Test') : tr('pc_unit', 'Unit %1$d', (item?.unit?.index ?? 0) + 1)}
        </h1>
        <p style={{ margin: '6px 0 0', fontSize: 16 }}>
          {test ? tr('be_test_desc', "Let's see what you've learned!") : (item?.unit?.localizedTopic ?? '')}
        </p>
      </div>
    );
  }

  private lessonGroup(
    unit: MilestoneUnit,
    lessons: MilestoneLesson[] | null,
    title: string,
    showKind: boolean,
  ): ReactNode {
    if (!lessons || lessons.length === 0) return null;
    const record = BeCacheUtil.getLearningRecord(this.milestoneId);
    return (
      <section>
        <h2
          style={{
            margin: 0,
            height: 33,
            lineHeight: '33px',
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 500,
            color: COURSE_BLUE,
            borderBottom: '1px solid #F6F6F6',
            position: 'sticky',
            top: 16,
            background: '#FFFFFF',
            zIndex: 1,
          }}
        >
          {title}
        </h2>
        {lessons.map((lesson, at) => (
          <MilestoneLessonItem
            key={lesson.lessonId ?? at}
            lesson={lesson}
            isCurrent={lesson.lessonId === (record?.lessonId ?? undefined)}
            isNext={(record?.lessonId ?? null) === (at === 0 ? null : (lessons[at - 1]?.lessonId ?? null))}
            showKind={showKind}
            exerciseType={ExerciseTypeEnum.BE}
            showDivider
            onTap={() => void this.onLessonClick(unit, lesson)}
          />
        ))}
      </section>
    );
  }

  private unitPage(unit: MilestoneUnit): ReactNode {
    return (
      <>
        <div
          style={{
            height: 16,
            ...CENTRED,
            position: 'sticky',
            top: 0,
            background: '#FFFFFF',
            zIndex: 1,
          }}
        >
          <span style={{ width: 30, height: 4, borderRadius: 14, background: '#E4E4E4' }} />
        </div>
        {this.lessonGroup(unit, unit.presentationLessons, tr('pc_learning', 'Learning'), true)}
        {this.lessonGroup(unit, unit.supportLessons, tr('pc_games', 'Mini-challenges'), false)}
        <div style={{ padding: '0 0 88px' }}>
          <MilestoneNyraItem
            controller={this.controller}
            tabIndex={this.tabIndex}
            context={this.context}
            onTapped={() => void this.doUserAction('click_be_nyra')}
          />
        </div>
      </>
    );
  }

  private testPage(status: MilestoneTestStatus | null): ReactNode {
    const detail = this.controller.milestoneDetail;
    const unlocked = status?.unlocked === true;
    const bestScore = status?.bestScore ?? 0;
    const text = (content: string) => (
      <p style={{ margin: '16px 0', fontSize: 14, color: NOTE, textAlign: 'center' }}>{content}</p>
    );
    const title = (content: string) => (
      <h2 style={{ margin: 0, fontSize: 24, color: TEXT, textAlign: 'center' }}>{content}</h2>
    );
    let content: ReactNode;
    if (!unlocked && detail?.allUnitsFinished !== true) {
      content = (
        <div data-test-content="lessons_unfinished" style={{ textAlign: 'center' }}>
          {text(
            tr(
              'mt_unfinished_all_course',
              'You can unlock the Milestone Test after completing all courses of this milestone, and you can enter a brand-new stage after you pass the test. Come on!',
            ),
          )}
        </div>
      );
    } else if (!unlocked) {
      const missing = BEUnlockCondition.unlockStartCount(this.milestoneIndex) - (detail?.starCount ?? 0);
      content = (
        <div data-test-content="stars_missing">
          <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: COURSE_BLUE }}>
            ★ {detail?.starCount ?? 0}
          </div>
          {text(
            tr(
              'mt_no_enough_star',
              'To ensure learning efficacy, you still need to get %s stars to unlock the Milestone Test. You can re-learn the course that you are not satisfied with. After passing the test, you can study the next milestone.',
              String(missing),
            ),
          )}
        </div>
      );
    } else if (bestScore === 0) {
      content = (
        <div data-test-content="ready">
          {title(tr('milestone_test', 'Milestone Test'))}
          {text(
            tr(
              'mt_before_start',
              "Congratulations on completing all courses of this milestone. Take this test to know what you've learned. You can start the next milestone after taking in this test.",
            ),
          )}
          <TestButton
            label={tr('start_test', 'Start Test')}
            onTap={() => {
              void this.doUserAction('click_level_test_begin');
              void this.jumpMilestoneTest();
            }}
          />
        </div>
      );
    } else {
      content = (
        <div data-test-content="scored">
          {title(tr('lt_score', 'Scores: %s', String(bestScore)))}
          {text(
            tr(
              'mt_enough_score',
              "Congratulations on completing the Milestone Test! It's time to start the new milestone!",
            ),
          )}
          {!this.controller.isLastMilestone() && (
            <TestButton
              label={tr('mt_go_next_level', 'Go to next milestone')}
              onTap={() => {
                void this.doUserAction('click_go_next_milestone');
                void MilestoneDetailNavigator.pushMilestoneDetailPageByIndex(
                  this.context,
                  this.milestoneIndex + 1,
                );
              }}
            />
          )}
          <div style={{ height: 16 }} />
          <TestButton
            light
            label={tr('test_again', 'Test again')}
            onTap={() => {
              void this.doUserAction('click_level_test_again');
              void this.jumpMilestoneTest();
            }}
          />
        </div>
      );
    }
    return <div style={{ margin: '60px 30px 0' }}>{content}</div>;
  }

  private appBar(): ReactNode {
    const loaded = this.controller.milestoneDetail !== null;
    return (
      <div
        style={{
          height: 52,
          margin: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <BackMark onTap={() => PvNavigator.pop(this.context)} />
        {loaded && (
          <button
            type="button"
            data-milestone-pill=""
            onClick={() => this.openMilestoneList()}
            style={{
              all: 'unset',
              padding: '6px 14px',
              borderRadius: 80,
              background: 'rgba(0, 0, 0, 0.1)',
              color: '#FFFFFF',
              fontSize: 14,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {tr('be_milestone', 'Milestone %s', String(this.milestoneIndex + 1))} ▾
          </button>
        )}
        {loaded ? (
          <IconTapTarget
            label={tr('report_mistake_title', 'My Mistakes')}
            onTap={() => this.gotoMistake()}
            color="#FFFFFF"
          >
            <ArrowMark size={28} color="#FFFFFF" />
          </IconTapTarget>
        ) : (
          <span style={{ width: 44 }} />
        )}
      </div>
    );
  }

  build(): ReactNode {
    const detail = this.controller.milestoneDetail;
    const items = this.controller.pageItems;
    return (
      <div
        data-milestone-detail={this.milestoneId}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: COURSE_BLUE,
        }}
      >
        {this.appBar()}
        <div style={COLUMN_REST}>
          {detail === null ? (
            <div style={{ height: 200, padding: '0 40px', marginTop: '30%' }}>
              <BeRefreshStatusWidget
                state={this.controller.refreshState}
                onRetry={() => void this.controller.loadMilestoneDetail()}
              />
            </div>
          ) : (
            <BeDetailScaffold
              tabIndex={this.tabIndex}
              tabCount={items.length}
              tabBuilder={(index, selected) => this.tabLabel(items[index] as PageItemModel, selected)}
              headerBuilder={(index) => this.header(items[index])}
              pageBuilder={(index) => {
                const item = items[index] as PageItemModel;
                return item.isTest
                  ? this.testPage(detail.milestoneTestStatus)
                  : this.unitPage(item.unit as MilestoneUnit);
              }}
              onTabChanged={(index) => this.setTabIndex(index)}
            />
          )}
        </div>
        <div style={PINNED_BOTTOM}>
          <MilestoneBeRecommendItem controller={this.controller} onTap={() => void this.recomBeClick()} />
        </div>
      </div>
    );
  }
}

function TestButton({
  label,
  onTap,
  light = false,
}: {
  label: string;
  onTap: () => void;
  light?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 44,
        border: 'none',
        background: light ? '#F2F7FF' : COURSE_BLUE,
        color: light ? COURSE_BLUE : '#FFFFFF',
        fontSize: 16,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
