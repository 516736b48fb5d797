/**
 * The foreign-language course: one level at a time, its units as tabs and their lessons as rows,
 * the level's stars, and a card that goes on with the lesson being learned. Levels come from the
 * device first and then from the service; a completed lesson moves the page on to the next
 * lesson, unit or level.
 */

import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { Permission } from '#/common/permission/permission';
import { InputPage } from '#/common/route/input_page';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvLoading } from '#/common/widget/pv_loading';
import { LessonUIStyle as BeLessonUIStyle } from '#/feat/exercise/be/model/lesson_ui_style';
import { MilestoneLesson } from '#/feat/exercise/be/model/milestones_model';
import { BeDetailScaffold } from '#/feat/exercise/be/widget/be_detail_scaffold';
import { BeRefreshStatusWidget, showCourseUnlockDialog } from '#/feat/exercise/be/widget/be_dialogs';
import { LockMark } from '#/feat/exercise/be/widget/be_icons';
import { MilestoneLessonItem } from '#/feat/exercise/be/widget/milestone_detail_items';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  GetCourseReportRequest,
  PremiumCourse,
} from '#/feat/exercise/framework/model/get_course_report_request';
import { SessionKindEnum } from '#/feat/exercise/framework/model/session_enums';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { finishPcLessonQuickly } from '#/feat/exercise/pc/util/admin_finish_pc_lesson';
import { PCNavigatorUtil } from '#/feat/exercise/pc/util/pc_navigator_util';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { ReportType } from '#/model/report/course_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import type { ZentoCourseListInput, ZentoCourseListPageArgument } from '../../course_list_routes';
import { ZentoCoursePsCompleteNotifier } from '../../zento/api/ps_api';
import { ZentoCourseDataController } from '../controller/zento_course_data_controller';
import type {
  GetPvLevelResponse,
  GetPvLevelsResponse,
  PvLesson,
  PvLevel,
  PvUnit,
} from '../model/pv_course_models';
import { continueClickParams, continueLessonInfo } from '../util/continue_lesson';
import { PvCacheUtil } from '../util/pv_cache_util';
import { AnimatedStarsWidget } from '../widget/animated_stars_widget';
import { ZentoCourseCefrGuideDialog } from '../widget/zento_course_cefr_guide_dialog';
import { alphabetTitle, levelTitle, ZentoCourseLevelsDialog } from '../widget/zento_course_levels_dialog';
import {
  applyCompletion,
  finishesLevel,
  firstLevelId,
  initLessonId,
  initUnitIndex,
  nextLearningLesson,
  nextLessonIn,
  type PvLearningLesson,
  switchedPlace,
  valueOfIndex,
} from './zento_course_list_rules';

const CATEGORY = 'PC';
const PAGE = 'LevelPage';
const DARK = '#1C2029';
/** The redraw after a tab switch on resume waits this long. */
const PENDING_TAB_REDRAW_MILLIS = 1000;
/** The room below a unit's lessons for the bottom card. */
const CARD_ROOM = 88;
/** The alphabet button floats at the right, this far above the bottom. */
const ALPHABET_BUTTON_BOTTOM = 105;
const ALPHABET_BUTTON_SIZE = 64;

/**
 * The room that ends a unit's lessons: the bottom card's, or, while the alphabet button floats
 * above it, up to that button and a margin, so that neither covers the last rows.
 */
export function unitEndRoom(alphabetButtonShown: boolean): number {
  return alphabetButtonShown ? ALPHABET_BUTTON_BOTTOM + ALPHABET_BUTTON_SIZE + 16 : CARD_ROOM;
}

/** Whether the level shows the floating button into the alphabet: the first three levels of a script. */
function alphabetButtonShown(level: GetPvLevelResponse): boolean {
  return PvCommonUtil.hasPreLevel && PvCommonUtil.showLevelIndex(level.level.index) <= 3;
}

export class ZentoCourseListPage extends InputPage<ZentoCourseListInput> {
  createState(): ZentoCourseListPageState {
    return new ZentoCourseListPageState();
  }
}

const PageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<ZentoCourseListPage>));

export class ZentoCourseListPageState extends PageState {
  private argument!: ZentoCourseListPageArgument;
  dataController!: ZentoCourseDataController;
  levelsResponse: GetPvLevelsResponse | null = null;
  levelResponse: GetPvLevelResponse | null = null;
  unitIndex = 0;
  learningLessonId: string | null = null;
  private leaving = false;
  private cefrGuideChecked = false;
  pendingTabIndex: number | null = null;
  private nextLearning: PvLearningLesson | null = null;
  returnLevelIndex: number | null = null;
  continueLesson: PvLesson | null = null;
  /** The service gave nothing while no level is shown. */
  loadFailed = false;
  private readonly timers = new MountedTimers(() => this.mounted);
  private readonly onPsComplete = () => this.psComplete();
  private readonly onLessonComplete = (result: PCLessonResult) => this.lessonComplete(result);
  private readonly onLevel = (level: GetPvLevelResponse) => this.levelLoaded(level);
  private readonly onLoadFailed = () => {
    if (!this.levelResponse) this.update(() => (this.loadFailed = true));
  };

  override initState(): void {
    this.argument = this.widget.input.place;
    this.loadInitialData();
    ZentoCoursePsCompleteNotifier.getInstance().addListener(this.onPsComplete);
    void this.fetchZentoCourse();
    super.initState();
  }

  override dispose(): void {
    this.dataController.dispose();
    ZentoCoursePsCompleteNotifier.getInstance().removeListener(this.onPsComplete);
    this.timers.dispose();
    super.dispose();
  }

  private get levels(): readonly PvLevel[] {
    return this.levelsResponse?.levels ?? [];
  }

  /** Redraws unless the page is leaving. */
  private update(change?: () => void): void {
    change?.();
    if (!this.leaving && this.mounted) this.setState();
  }

  loadInitialData(): void {
    const controller = new ZentoCourseDataController();
    this.dataController = controller;
    controller.addLessonCompleteNotifier(this.onLessonComplete);
    controller.addLoadFailedListener(this.onLoadFailed);
    const levelId = this.argument.fields.levelId;
    if (levelId) {
      controller.addLoadLevelsListener((levels) => this.update(() => (this.levelsResponse = levels)));
      controller.loadLevels();
      this.loadLevel(levelId, () => this.startFinish());
      return;
    }
    controller.addLoadLevelsListener((levels) => this.chooseFirstLevel(levels));
    controller.loadLevels();
  }

  private readonly retry = () => {
    this.update(() => (this.loadFailed = false));
    const levelId = this.argument.fields.levelId;
    if (levelId) this.loadLevel(levelId, () => this.startFinish());
    this.dataController.loadLevels();
  };

  private chooseFirstLevel(levels: GetPvLevelsResponse): void {
    if (this.levelResponse) {
      this.update();
      return;
    }
    this.levelsResponse = levels;
    if (levels.levels.length === 0) {
      this.update(() => (this.loadFailed = true));
      return;
    }
    const id = firstLevelId(
      levels.levels,
      this.argument,
      PvCacheUtil.getLearningLesson(),
      PvCommonUtil.hasPreLevel,
    );
    if (id) this.loadLevel(id, () => this.startFinish());
  }

  private loadLevel(levelId: string, onLoaded: () => void): void {
    this.dataController.addLoadLevelListener(this.onLevel);
    this.dataController.loadLevel(levelId, onLoaded);
  }

  private levelLoaded(level: GetPvLevelResponse): void {
    this.levelResponse = level;
    this.loadFailed = false;
    PvCacheUtil.saveCurrentLevel(level.level.index);
    this.update();
    if (this.cefrGuideChecked) return;
    this.cefrGuideChecked = true;
    this.timers.later(0, () => {
      void ZentoCourseCefrGuideDialog.showIfNeed(this.context, this.levels, (chosen) => {
        if (chosen) this.selectLevel(chosen);
      });
    });
  }

  private startFinish(): void {
    const level = this.levelResponse;
    if (!level) return;
    this.updateLatestLearningLesson();
    this.unitIndex = initUnitIndex(level, this.argument, PvCacheUtil.getLearningLesson());
    this.learningLessonId = initLessonId(level, this.unitIndex, this.learningLessonId);
    this.update();
    this.trackLevel();
  }

  updateLatestLearningLesson(): void {
    const next = this.nextLearning;
    this.nextLearning = null;
    const level = this.levelResponse;
    if (!next || !level) return;
    const lesson = nextLessonIn(next, level);
    if (!lesson) return;
    PvCacheUtil.saveLearningLesson(lesson);
    this.learningLessonId = next.lessonId;
  }

  selectLevel(level: PvLevel | null, fromPreButton = false): void {
    const shown = this.levelResponse;
    if (!level || level.id === shown?.level.id) return;
    this.returnLevelIndex = fromPreButton && shown ? shown.level.index : null;
    this.update(() => {
      this.levelResponse = null;
      this.learningLessonId = null;
      this.unitIndex = 0;
    });
    this.timers.later(0, () => this.loadLevel(level.id, () => this.switchFinish()));
  }

  private switchFinish(): void {
    const level = this.levelResponse;
    if (!level) return;
    this.updateLatestLearningLesson();
    const place = switchedPlace(level, PvCacheUtil.getLearningLesson());
    this.unitIndex = place.unitIndex;
    this.learningLessonId = place.learningLessonId;
    this.update();
    this.trackLevel();
  }

  psComplete(): void {
    const result = ZentoCoursePsCompleteNotifier.getInstance().value;
    if (!result) return;
    this.selectLevel(this.levels.find((level) => level.index === result.levelIndex) ?? null);
  }

  override onPageResume(): void {
    super.onPageResume();
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
      this.context,
      NotificationNoticeLessonType.PC_ZENTO,
      { fromResume: true },
    );
    const learning = PvCacheUtil.getLearningLesson();
    if (this.learningLessonId && learning?.id && learning.id !== this.learningLessonId) {
      this.update(() => (this.learningLessonId = learning.id));
    }
    const pending = this.pendingTabIndex;
    if (pending !== null) {
      this.pendingTabIndex = null;
      if (valueOfIndex(this.levelResponse?.units ?? [], pending))
        this.update(() => (this.unitIndex = pending));
      this.timers.later(PENDING_TAB_REDRAW_MILLIS, () => this.update());
    }
    void this.fetchZentoCourse();
  }

  private async fetchZentoCourse(): Promise<void> {
    if (UserLanguageNotifier.singleton.currLang === 'EN') return;
    try {
      const lesson = PvCacheUtil.getLearningLesson() ?? (await PvCacheUtil.getHomeLearningLesson());
      if (this.mounted) this.update(() => (this.continueLesson = lesson));
    } catch (error) {
      Pvlog.e('exercise', 'ZentoCourseList', `fetch zento course failed: ${String(error)}`);
    }
  }

  private trackLevel(): void {
    const level = this.levelResponse;
    if (!level) return;
    const levelId = String(PvCommonUtil.showLevelIndex(level.level.index));
    const unitId = String(this.unitIndex + 1);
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

  private get source(): string {
    return this.widget.input.source === 'push' ? 'be_detail_push' : '';
  }

  async clickLesson(unit: PvUnit, lesson: PvLesson): Promise<void> {
    const level = this.levelResponse;
    if (!level) return;
    const ids = new Map<string, string>([
      ['lesson_id', lesson.id],
      ['level_id', String(PvCommonUtil.showLevelIndex(level.level.index))],
      ['unit_id', String(unit.indexInLevel + 1)],
    ]);
    const locked = lesson.lessonUIStyle === BeLessonUIStyle.LOCKED;
    ScAction.trackAttr(
      [
        LessonTypeAttr.PC_ZENTO,
        ...[...ids].map(([key, value]) => SensorAttr.create(key, value)),
        SensorAttr.create('lesson_kind', SessionKindEnum[lesson.kind]),
      ],
      80,
      'aSpanishCourse.b641.c642.click.LessonClick',
    );
    ScActionV2.trackButtonClick(
      'ClickCourse',
      new Map([...ids, ['state', locked ? 'locked' : 'unlock']]),
      CATEGORY,
      PAGE,
    );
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
          pressed: () => ScActionV2.trackButtonClick('CourseUnlock', new Map(ids), CATEGORY, PAGE),
        },
      );
      return;
    }
    if (!(await Permission.microphone(this.context))) return;
    const basicInfo = new BasicInfo({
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
      hasLearnedBefore: lesson.lessonUIStyle === BeLessonUIStyle.LEARNED,
      sessionKind: lesson.kind,
      sessionType: lesson.type,
    });
    if (LessonAdminSwitches.finishLesson) {
      await finishPcLessonQuickly(this.context, basicInfo);
      return;
    }
    if (lesson.reportExist && ExerciseSP.getProgress(lesson.id) === null) {
      PvLoading.show(this.context);
      try {
        const report = await ReportApi.latestReport(
          new GetCourseReportRequest(ReportType.PC_ZENTO, {
            pcZento: new PremiumCourse(level.level.id, unit.id, lesson.id),
          }),
        );
        if (!this.mounted) return;
        PvLoading.hide(this.context);
        void PCNavigatorUtil.pushReport(
          this.context,
          PCNavigatorUtil.reportArguments(basicInfo, false, report, { source: this.source }),
        );
        return;
      } catch {
        if (!this.mounted) return;
        PvLoading.hide(this.context);
      }
    }
    PvCacheUtil.saveLearningLesson(lesson);
    this.update(() => {
      this.learningLessonId = lesson.id;
      this.continueLesson = lesson;
    });
    await openCourseLesson(basicInfo, this.context, { source: this.source });
  }

  private readonly continueLearning = () => {
    const lesson = this.continueLesson;
    if (!lesson) return;
    ScActionV2.trackButtonClick('Continue', continueClickParams(lesson), CATEGORY, PAGE);
    void openCourseLesson(continueLessonInfo(lesson), this.context);
  };

  lessonComplete(result: PCLessonResult): void {
    const learning = PvCacheUtil.getLearningLesson();
    const level = this.levelResponse;
    this.nextLearning = nextLearningLesson(learning, level, this.levels);
    if (!level) return;
    if (finishesLevel(learning, level)) {
      this.selectLevel(this.levels.find((entry) => entry.index === level.level.index + 1) ?? null);
      return;
    }
    const tab = applyCompletion(level, result);
    this.update();
    if (tab === null) return;
    this.pendingTabIndex = tab;
    if (valueOfIndex(level.units, tab)) this.update(() => (this.unitIndex = tab));
  }

  private readonly back = () => {
    if (this.returnLevelIndex !== null) {
      const index = this.returnLevelIndex;
      this.selectLevel(this.levels.find((level) => level.index === index) ?? null);
      return;
    }
    this.leaving = true;
    const navigator = this.context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  };

  private readonly openLevels = () => {
    const level = this.levelResponse;
    if (!level) return;
    ScActionV2.trackButtonClick('ViewCatalog', new Map(), CATEGORY, PAGE);
    void ZentoCourseLevelsDialog.show(this.context, level.level, this.levels, (chosen) => {
      this.returnLevelIndex = null;
      this.selectLevel(chosen);
    });
  };

  private get onPreLevel(): boolean {
    return PvCommonUtil.hasPreLevel && this.levelResponse?.level.index === 0;
  }

  private readonly openPreLevel = () => {
    const level = this.levelResponse;
    ScActionV2.trackButtonClick(
      'ClickLetter',
      new Map([['current_level_id', PvCommonUtil.showLevelIndex(level?.level.index)]]),
      CATEGORY,
      PAGE,
    );
    const first = this.levels[0];
    if (first) this.selectLevel(first, true);
  };

  private lessonRows(unit: PvUnit): ReactNode {
    return unit.lessons.map((lesson, at) => {
      const row = new MilestoneLesson({
        lessonId: lesson.id,
        name: lesson.name,
        localizedName: lesson.localizedName,
        type: lesson.type,
        kind: lesson.kind,
        starCount: lesson.stars,
        lessonUIStyle: lesson.lessonUIStyle,
      });
      return (
        <MilestoneLessonItem
          key={lesson.id}
          lesson={row}
          isCurrent={lesson.id === this.learningLessonId}
          isNext={at > 0 && unit.lessons[at - 1]?.id === this.learningLessonId}
          showKind
          onTap={() => void this.clickLesson(unit, lesson)}
          exerciseType={ExerciseTypeEnum.PC_ZENTO}
          showDivider={at > 0}
        />
      );
    });
  }

  private unitView(level: GetPvLevelResponse): ReactNode {
    const units = level.units;
    if (units.length === 0) {
      return (
        <div style={{ height: '100%', ...MIDDLE_ROW, padding: '0 24px' }}>
          <div
            data-updating=""
            style={{
              flex: 1,
              aspectRatio: '1',
              borderRadius: 16,
              background: '#FFFFFF',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {tr('nerin_pc_es_update_text', 'Updating, stay tuned')}
          </div>
        </div>
      );
    }
    return (
      <BeDetailScaffold
        key={`${level.level.id}_${units.length}`}
        tabIndex={this.unitIndex}
        tabCount={units.length}
        tabBuilder={(index) => {
          const unit = units[index] as PvUnit;
          return (
            <span style={{ position: 'relative', fontWeight: 600, color: DARK }}>
              {unit.indexInLevel + 1}
              {!unit.available && (
                <span
                  data-unit-locked=""
                  aria-hidden="true"
                  style={{ position: 'absolute', top: -12, right: -14 }}
                >
                  <LockMark size={14} color={DARK} />
                </span>
              )}
            </span>
          );
        }}
        headerBuilder={(index) => {
          const unit = units[index] as PvUnit;
          return (
            <div style={{ padding: '12px 27px 0' }}>
              <div style={{ fontSize: 14, color: '#464D5C' }}>
                {tr('nerin_pc_es_unit_index', 'Unit %s', unit.indexInLevel + 1)}
              </div>
              <div style={{ fontSize: 20, fontWeight: 700, color: DARK }}>{unit.localizedName}</div>
            </div>
          );
        }}
        pageBuilder={(index) => (
          <div data-unit-lessons={index}>
            {this.lessonRows(units[index] as PvUnit)}
            <div data-end-room="" style={{ height: unitEndRoom(alphabetButtonShown(level)) }} />
          </div>
        )}
        onTabChanged={(index) => this.update(() => (this.unitIndex = index))}
      />
    );
  }

  private preLevelList(level: GetPvLevelResponse): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ padding: 30 }}>
          <div style={{ fontSize: 22, fontWeight: 700, color: DARK }}>{alphabetTitle()}</div>
          <div style={{ fontSize: 14, color: '#464D5C' }}>
            {tr('alphabet_intro', 'About the basic alphabet introduction')}
          </div>
        </div>
        <div style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0' }}>
          {level.units.map((unit, at) => (
            <div
              key={unit.id}
              data-unit-lessons={at}
              style={{ borderTop: at > 0 ? '0.5px solid #E9EBEE' : 'none' }}
            >
              <div style={{ padding: '16px 16px 8px', fontWeight: 600, borderBottom: '0.5px solid #E9EBEE' }}>
                {tr('nerin_pc_es_unit_index', 'Unit %s', unit.indexInLevel + 1)}
              </div>
              {this.lessonRows(unit)}
            </div>
          ))}
          <div style={{ height: 90 }} />
        </div>
      </div>
    );
  }

  private bottomCard(): ReactNode {
    const lesson = this.continueLesson;
    const unit = tr('nerin_pc_es_unit_index', 'Unit %s', (lesson?.unitIndex ?? 0) + 1);
    const prefix =
      lesson && lesson.levelIndex === 0 && PvCommonUtil.hasPreLevel
        ? `${alphabetTitle()} `
        : `Lv.${PvCommonUtil.showLevelIndex(lesson?.levelIndex ?? null)}: `;
    return (
      <div
        data-continue-card=""
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          padding: '12px 16px',
          borderRadius: 16,
          background: '#FFFFFF',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
          ...MIDDLE_ROW,
          gap: 12,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 12, color: '#969AA3' }}>{prefix + unit}</div>
          <div data-continue-lesson={lesson?.id ?? ''} style={{ fontSize: 15, fontWeight: 600, color: DARK }}>
            {lesson?.localizedName ?? ''}
          </div>
        </div>
        <button
          type="button"
          onClick={this.continueLearning}
          style={{
            ...pill(36),
            minWidth: 80,
            maxWidth: 180,
            padding: '0 16px',
            border: 'none',
            background: '#0EBD66',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {tr('zento_course_list_start_learn', 'Start to learn')}
        </button>
      </div>
    );
  }

  private body(): ReactNode {
    const level = this.levelResponse;
    if (!level) {
      return (
        <div
          style={{
            height: '100%',
            ...CENTRED,
            padding: '0 40px 20%',
          }}
        >
          <BeRefreshStatusWidget
            state={this.loadFailed ? RefreshState.FAILED : RefreshState.LOADING}
            onRetry={this.retry}
            onLight
          />
        </div>
      );
    }
    const showPreButton = alphabetButtonShown(level);
    const lang = UserLanguageNotifier.singleton.currLang;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.onPreLevel ? this.preLevelList(level) : this.unitView(level)}
        {!this.onPreLevel && showPreButton && (
          <button
            type="button"
            aria-label={alphabetTitle()}
            onClick={this.openPreLevel}
            style={{
              all: 'unset',
              position: 'absolute',
              right: 8,
              bottom: ALPHABET_BUTTON_BOTTOM,
              cursor: 'pointer',
            }}
          >
            <img
              alt=""
              width={ALPHABET_BUTTON_SIZE}
              height={ALPHABET_BUTTON_SIZE}
              src={packagedAssetUrl(`images/pv_level0_alphabet_${lang === 'JA' ? 'ja' : 'ko'}.png`)}
            />
          </button>
        )}
        {this.bottomCard()}
      </div>
    );
  }

  build(): ReactNode {
    const level = this.levelResponse;
    return (
      <div
        data-zento-course-list=""
        data-level-index={level?.level.index}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: 'linear-gradient(180deg, #E8F8EF 0%, #F5F6F8 40%)',
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/bg_zento_course_list_page_star.png')}
          style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
        />
        <div style={{ height: this.context.mediaQuery.padding.top, flexShrink: 0 }} />
        <div style={{ position: 'relative', height: 52, ...MIDDLE_ROW, flexShrink: 0 }}>
          <button
            type="button"
            aria-label="Back"
            onClick={this.back}
            style={{
              all: 'unset',
              width: 44,
              height: 44,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <img alt="" src={packagedAssetUrl('images/ic_navigation_back_black.png')} width={24} />
          </button>
          {level && (
            <>
              <button
                type="button"
                data-level-selector=""
                onClick={this.openLevels}
                style={{
                  all: 'unset',
                  margin: '0 auto',
                  padding: '6px 14px',
                  borderRadius: 18,
                  background: '#FFFFFF',
                  ...MIDDLE_ROW,
                  gap: 4,
                  fontWeight: 600,
                  color: DARK,
                  cursor: 'pointer',
                }}
              >
                {levelTitle(level.level.index)}
                <img
                  alt=""
                  src={packagedAssetUrl('images/ic_zento_course_arrow_down_black.png')}
                  width={16}
                />
              </button>
              <div style={{ position: 'absolute', right: 0 }}>
                <AnimatedStarsWidget stars={level.stars} levelId={level.level.id} />
              </div>
            </>
          )}
        </div>
        <div style={{ ...COLUMN_REST, position: 'relative' }}>{this.body()}</div>
      </div>
    );
  }
}
