/**
 * The premium course's star map: one level's units on a path of pages, five units a page with
 * the level test after the last, over the lessons of the selected unit. A load shows what the
 * device keeps at once and then the service's answer; the page follows finished lessons, level
 * tests and placement tests, and opens lessons and the level test.
 */

import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { PTChannel } from '#/channel/impl/pt_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { type CommonEvent, CommonEventType } from '#/channel/model/common_event';
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { BasePageState } from '#/common/base/base_page_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { opensPage } from '#/common/route/page_builders';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { CommonLink } from '#/common/utils/common_link';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PageController, PageView } from '#/common/widget/page_view';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading } from '#/common/widget/pv_loading';
import { ThemeUtil } from '#/common/widget/theme_util';
import type { PCStarMapLocatingConfig } from '#/feat/exercise/course_list_routes';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import {
  GetCourseReportRequest,
  PremiumCourse,
} from '#/feat/exercise/framework/model/get_course_report_request';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { MistakeCourseType } from '#/feat/mistake/model/mistake_course_type';
import { PcGlossaries } from '#/feat/pc_glossaries/page/pc_glossaries_route';
import { MasterClassApi } from '#/feat/rc/api/master_class_api';
import type { MCRecommendForUnit } from '#/feat/rc/model/master_class_models';
import { MasterClassDetail, MasterClassList } from '#/feat/rc/page/master_class_routes';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetFTScheduleCodeRequest, type GetFTScheduleCodeResponse } from '#/feat/zentoclub/model/ft_models';
import { tr } from '#/l10n/tr';
import { ReportType } from '#/model/report/course_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ErrorHandler } from '#/services/exception/error_handler';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { FunctionNameAttr, LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import {
  ForeignTeacherEntrancePosition,
  ForeignTeacherEntranceWidget,
} from '../../foreign_teacher_entrance_widget';
import { PCApi } from '../api/pc_api';
import {
  PCGetLevelsResponse,
  type PCGetUserLevelResponse,
  type PCLessonInfo,
  type PCLevelInfo,
  type PCLevelInfoModel,
  PCLevelTestState,
  PCProgressState,
  type PCUnitInfo,
} from '../model/pc_level_models';
import { PCLevelStateModel, type PCLevelStateNotifier } from '../model/pc_level_state';
import {
  PCLevelsNotifier,
  PCShownLessonModel,
  PCShownLessonNotifier,
  PcUserLevelNotifier,
} from '../notifier/pc_course_notifiers';
import { PCLevelTestScoreNotifier } from '../notifier/pc_level_test_score_notifier';
import { finishPcLessonQuickly } from '../util/admin_finish_pc_lesson';
import { PCCacheUtil } from '../util/pc_cache_util';
import {
  checkIfLevelReallyUnlocked,
  chooseUnit,
  developerTrimmed,
  getNextLearnLesson,
  mergeLevelInfoData,
  nextLevelOf,
  UNITS_PER_PAGE,
  unlockLessonsIfNeed,
} from '../util/pc_level_progress';
import { GLOSSARIES_PATH, PCNavigatorUtil } from '../util/pc_navigator_util';
import { AnimatedUnderlinePageIndicator } from '../widget/animated_underline_page_indicator';
import { LevelSelectionTitleView, SWITCH_LEVEL_ROUTE } from '../widget/level_selection_title_view';
import { MasterClassItem } from '../widget/master_class_item';
import { PCLessonItem } from '../widget/pc_lesson_item';
import { lessonKindIcon } from '../widget/pc_lesson_kind_icon';
import { PCLevelTestUnitWidget } from '../widget/pc_level_test_unit_widget';
import { PCLockTipType, PCLockTipWidget } from '../widget/pc_lock_tip_widget';
import {
  GlossaryButton,
  InformationToolTipWidget,
  MistakeBookButton,
  SectionHeader,
} from '../widget/pc_star_map_views';
import { PcUnitsWidget } from '../widget/unit/pc_units_widget';
import type { UnitNode } from '../widget/unit/unit_configuration';

const TAG = 'PCStarMapPage';
/** An indicator tap moves the unit path so. */
const PAGE_ANIMATION = { durationMillis: 250, easing: 'ease-in-out' } as const;

const LESSON_STATE_NAMES: Readonly<Record<PCProgressState, string>> = {
  [PCProgressState.LOCKED]: 'locked',
  [PCProgressState.UNLOCKED]: 'unlocked',
  [PCProgressState.DONE]: 'done',
};
const LESSON_ROW_STYLE = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: '#FFFFFF',
  textAlign: 'left',
  cursor: 'pointer',
} as const;
const STATE_TAG = '_PCStarMapPageState';
/**
 * The list ends, below a unit's lessons and below the level-test panel alike, with room for the
 * page switch pinned over its bottom (`TOGGLE_SWITCH_FOOTPRINT`, in the main page) and a margin.
 */
export const END_ROOM = 120;

export interface PCStarMapPageProps {
  /** Where the page was opened from; "push" marks lessons opened from a notification. */
  readonly source: string;
  readonly locatingConfig: PCStarMapLocatingConfig | null;
  readonly levelStateNotifier: PCLevelStateNotifier;
  readonly onUnitSelected?: (unitIndex: number) => void;
}

interface LoadOptions {
  readonly locateUnitIndex?: number | null;
  readonly resetLoadStatus?: boolean;
  /** The unit path animates towards the unit shown, now or when the page is next visible. */
  readonly showAnimation?: boolean;
  readonly useCache?: boolean;
}

function sortedLevels(levels: PCGetLevelsResponse): PCGetLevelsResponse {
  return new PCGetLevelsResponse({
    levels: [...levels.levels].sort((a, b) => a.index - b.index),
    maxUnlockLevel: levels.maxUnlockLevel,
  });
}

function startIndexOf(config: PCStarMapLocatingConfig | null): number {
  const index = config?.levelIndex;
  return index !== null && index !== undefined && index >= 0 ? index : 0;
}

/** The "show_level_test" status of each level-test state. */
const LEVEL_TEST_STATUS: Readonly<Record<PCLevelTestState, string>> = {
  [PCLevelTestState.UNITS_NOT_DONE]: 'unfinished_course',
  [PCLevelTestState.STARS_NOT_ENOUGH]: 'no_enough_star',
  [PCLevelTestState.UNFINISHED]: 'ready_to_start',
  [PCLevelTestState.FINISHED]: 'finished',
};

export class PCStarMapPageState extends UserActionMixin(BasePageState)<PCStarMapPageProps> {
  currentLevel: PCLevelInfo | null = null;
  currentUnit: PCUnitInfo | null = null;
  currentPage = -1;
  levelsResponse = new PCGetLevelsResponse();
  readonly levelInfoMap = new Map<string, PCLevelInfoModel>();
  /** The master-class recommendation of each unit of the shown level, by unit position. */
  mcRecommends: readonly MCRecommendForUnit[] = [];
  ftScheduleResponse: GetFTScheduleCodeResponse | null = null;
  isLoaded = false;
  hasError = false;
  /** The unit path animates towards the selected node on its next paint. */
  showAnimation = false;
  /** A load asked for the animation while the page was hidden. */
  private pendingAnimationUnit: PCUnitInfo | null = null;
  /** The unit path's pages; made after the first merge, kept until the page goes. */
  private pageController: PageController | null = null;
  /** The page a jump of the code is heading for: reaching it is no swipe of the learner's. */
  private jumpTargetPage: number | null = null;
  private isPageActive = false;
  private ftRequesting = false;
  private isFirstLoad = true;
  private forceRefresh = true;
  /** Only the latest load is shown; an earlier one still merges what it fetched. */
  private loadGeneration = 0;
  private readonly cache = PCCacheUtil.instance;
  private readonly onCommonEvent = (event: CommonEvent) => void this.handleCommonEvent(event);
  private readonly onLessonFinished = (result: PCLessonResult) => this.onPCLessonFinished(result);

  override onPageResume(): void {
    super.onPageResume();
    this.isPageActive = true;
    void this.loadFTScheduleCodeIfNeed();
    if (this.pendingAnimationUnit) {
      this.pendingAnimationUnit = null;
      this.setState(() => (this.showAnimation = true));
    }
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
      this.context,
      NotificationNoticeLessonType.PC,
      {
        fromResume: true,
      },
    );
  }

  override initState(): void {
    super.initState();
    this.isFirstLoad = true;
    CommonEventChannel.instance.notifier.addListener(this.onCommonEvent);
    StudyReportChannel.get().lessonResultNotifier.addListener(this.onLessonFinished);
    const levelIndex = startIndexOf(this.widget.locatingConfig);
    // Right after this first build, not during it: the device's data, shown at once, tells the
    // main page its level, and the main page must not change while this page is being drawn.
    queueMicrotask(() => {
      if (this.mounted) {
        void this.loadAllInfoOfLevel(levelIndex, {
          locateUnitIndex: this.widget.locatingConfig?.unitIndex ?? null,
        });
      }
    });
    this.doUserRoute('premium', 'stars_map', {
      params: { level: String(levelIndex + 1), source: this.widget.source },
    });
  }

  override onPagePause(): void {
    super.onPagePause();
    this.isPageActive = false;
  }

  override dispose(): void {
    CommonEventChannel.instance.notifier.removeListener(this.onCommonEvent);
    StudyReportChannel.get().lessonResultNotifier.removeListener(this.onLessonFinished);
    this.pageController?.dispose();
    super.dispose();
  }

  get currentModel(): PCLevelInfoModel | null {
    return this.currentLevel ? (this.levelInfoMap.get(this.currentLevel.id) ?? null) : null;
  }

  /** The one entry of every load: the device's data at once, then the service's. */
  async loadAllInfoOfLevel(
    levelIndex: number,
    {
      locateUnitIndex = null,
      resetLoadStatus = true,
      showAnimation = false,
      useCache = true,
    }: LoadOptions = {},
  ): Promise<void> {
    const load = ++this.loadGeneration;
    this.setState(() => {
      const level = this.levelsResponse.levels[levelIndex];
      if (level) this.currentLevel = level;
      if (resetLoadStatus) this.isLoaded = false;
    });
    let cacheShown = false;
    try {
      this.loadLevelDataAndUserInfoFromCache(levelIndex, useCache);
      this.handleLevelDataAndUserInfo(levelIndex, locateUnitIndex, true, showAnimation);
      void this.loadFTScheduleCodeIfNeed();
      cacheShown = true;
    } catch (error) {
      Pvlog.e('', TAG, `Catch future error, ${String(error)}`);
    }
    const network = this.requestLevelDataAndUserInfo(levelIndex, load);
    void PCLevelTestScoreNotifier.instance.update(levelIndex);
    try {
      await network;
      if (load !== this.loadGeneration || !this.mounted) return;
      this.handleLevelDataAndUserInfo(levelIndex, locateUnitIndex, false, showAnimation);
      if (!cacheShown) void this.loadFTScheduleCodeIfNeed();
    } catch (error) {
      Pvlog.e('PC', STATE_TAG, String(error));
      if (load === this.loadGeneration) this.setState(() => (this.hasError = true));
    }
  }

  /** Shows a level from what the device keeps; fails when it keeps too little. */
  loadLevelDataAndUserInfoFromCache(levelIndex: number, useCache: boolean): void {
    if (!useCache) throw new Error('force not to use cache');
    const stored = PCLevelsNotifier.instance.levels;
    const level = stored?.levels.find((entry) => entry.index === levelIndex);
    if (!stored || !level) throw new Error('try to load cache, but got null');
    this.levelsResponse = sortedLevels(stored);
    this.currentLevel = level;
    const model = this.cache.getInfoOfLevel(level.id);
    const record = this.userLevelRecordOf(level.id);
    if (!model || !record) throw new Error('level info or user info is null');
    this.merge(level, model, record);
  }

  private userLevelRecordOf(levelId: string): PCGetUserLevelResponse | null {
    return (
      [...PcUserLevelNotifier.instance.value.userLevelMap.values()].find((record) => record.id === levelId) ??
      null
    );
  }

  private merge(level: PCLevelInfo, model: PCLevelInfoModel, record: PCGetUserLevelResponse | null): void {
    if (!mergeLevelInfoData(level, model, record, this.levelsResponse, this.cache)) return;
    this.levelInfoMap.set(level.id, model);
    this.currentPage = 0;
    this.pageController ??= new PageController({ initialPage: this.currentPage });
    this.jumpToPage(this.currentPage);
  }

  /** Moves the unit path to `page` after the next frame, without animation and without counting as a swipe. */
  private jumpToPage(page: number): void {
    const controller = this.pageController;
    if (!controller || controller.page === page) return;
    this.jumpTargetPage = page;
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (!this.mounted || this.pageController !== controller) return;
      const viewed = controller.hasClients;
      controller.jumpToPage(page);
      // Without a view nothing reports the move: the next one it sees is the learner's.
      if (!viewed) this.jumpTargetPage = null;
    });
  }

  /** The unit path shows page `k`: a swipe (or an indicator tap) selects the page's first unit. */
  private onPageChanged(k: number): void {
    const model = this.currentModel;
    const level = this.currentLevel;
    if (!model || !level) return;
    if (this.jumpTargetPage !== null) {
      if (k === this.jumpTargetPage) this.jumpTargetPage = null;
      return;
    }
    if (k === this.currentPage) return;
    void this.doUserAction('swipe_map', {
      params: { index: String(this.currentPage), level: String(level.index + 1) },
    });
    const first = k * UNITS_PER_PAGE;
    this.trackLessonListShowIfNeed(level.index, first, first >= model.units.length);
    this.setState(() => {
      this.currentPage = k;
      this.currentUnit = model.units[first] ?? model.levelTestUnit;
    });
  }

  async requestLevelDataAndUserInfo(levelIndex: number, load: number): Promise<void> {
    await LessonAdminSwitches.ready();
    await this.requestBasicLevelInfo(levelIndex, load);
    const level = this.levelsResponse.levels[levelIndex];
    if (!level) throw new RangeError(`No level at index ${levelIndex}`);
    const [model, progress, recommends] = await Promise.all([
      this.requestInfoOfLevel(level.id),
      PcUserLevelNotifier.instance.update(levelIndex, level.id),
      MasterClassApi.impl.getRecommendByLevel(level.id),
    ]);
    if (!progress) throw new Error(`The learner's progress in level ${level.id} did not arrive`);
    this.merge(level, model, this.userLevelRecordOf(level.id));
    if (load === this.loadGeneration) this.mcRecommends = recommends.lessons ?? [];
  }

  private async requestBasicLevelInfo(levelIndex: number, load: number): Promise<void> {
    const pt = await PTChannel.getPTInfo();
    const orgCode = UserManager.get().user?.userInfoModel?.orgCode;
    if (pt.everDone !== true && orgCode) {
      Pvlog.i('PC', STATE_TAG, `Invalid user with pt: ${pt.everDone} and is2C: false`);
      if (this.currentLevel) {
        void this.showTipView(
          PCLockTipType.UNKNOWN,
          tr(
            'pc_cannot_study_tob_nopt',
            'You have to complete the English Proficiency Test before starting a lesson.',
          ),
        ).then(() => this.mounted && PvNavigator.pop(this.context));
      } else {
        PvNavigator.pop(this.context);
      }
    }
    if (this.cache.getPlacementTestLevelIndex() !== pt.highestPtLevel) {
      this.forceRefresh = true;
      this.cache.updatePlacementTestLevelIndex(pt.highestPtLevel);
    }
    const notifier = PCLevelsNotifier.instance;
    if (!notifier.levels || this.isFirstLoad || this.forceRefresh) await notifier.update();
    const levels = notifier.levels;
    if (!levels) throw new Error('pc levels returns null from PCLevelsNotifier');
    if (load !== this.loadGeneration) return;
    this.levelsResponse = sortedLevels(levels);
    this.currentLevel = this.levelsResponse.levels.find((level) => level.index === levelIndex) ?? null;
  }

  private async requestInfoOfLevel(levelId: string): Promise<PCLevelInfoModel> {
    let cached: PCLevelInfoModel | null = null;
    try {
      cached = this.cache.getInfoOfLevel(levelId);
    } catch (error) {
      Pvlog.e('PC', STATE_TAG, `cached level ${levelId} unreadable: ${String(error)}`);
    }
    if (cached && !this.forceRefresh) return developerTrimmed(cached);
    const model = await PCApi.impl.getLevel(levelId);
    this.cache.updateInfoOfLevel(levelId, model);
    return developerTrimmed(model);
  }

  handleLevelDataAndUserInfo(
    levelIndex: number,
    locateUnitIndex: number | null,
    isCacheData: boolean,
    showAnimation = false,
  ): void {
    if (!isCacheData) {
      this.isFirstLoad = false;
      this.forceRefresh = false;
    }
    const level = this.levelsResponse.levels[levelIndex];
    const model = level ? this.levelInfoMap.get(level.id) : undefined;
    if (!level || !model) {
      Pvlog.e('PC', STATE_TAG, 'currentLevelInfo is null after data loaded');
      return;
    }
    const choice = chooseUnit(
      level,
      model,
      locateUnitIndex,
      this.currentUnit,
      PCShownLessonNotifier.instance.value,
      this.cache,
    );
    this.widget.onUnitSelected?.(choice.unit.index);
    Pvlog.i('PC', STATE_TAG, `select unit:  level: ${levelIndex}, unit: ${choice.unit.index}`);
    this.redoUserRoute();
    const show = () => {
      this.isLoaded = true;
      this.currentLevel = level;
      this.currentUnit = choice.unit;
      this.currentPage = choice.page;
      this.jumpToPage(choice.page);
    };
    if (!showAnimation || this.isPageActive) {
      this.pendingAnimationUnit = null;
      this.setState(() => {
        show();
        this.showAnimation = showAnimation;
      });
    } else {
      // Hidden under another page: the path animates once the page shows again.
      this.showAnimation = false;
      this.pendingAnimationUnit = choice.unit;
      show();
    }
    this.widget.levelStateNotifier.value = new PCLevelStateModel(level.index);
  }

  /** A lesson's report reached the service: its stars rise, the next lesson opens and the level reloads. */
  private onPCLessonFinished(result: PCLessonResult): void {
    Pvlog.i('PC', STATE_TAG, `PC lesson finished with ${result.lessonId}, stars: ${result.starCount}`);
    AppBinding.instance.scheduler.addPostFrameCallback(() => {
      if (this.mounted) PCShownLessonNotifier.instance.value = new PCShownLessonModel();
    });
    const current = this.currentLevel;
    if (!current || !this.isLoaded) return;
    const model = this.levelInfoMap.get(result.levelId);
    if (model) unlockLessonsIfNeed(model, result.unitId, result.lessonId, result.starCount, this.cache);
    const next = getNextLearnLesson(
      this.levelInfoMap,
      this.levelsResponse,
      result.levelId,
      result.unitId,
      result.lessonId,
    );
    const nextLevel = next
      ? this.levelsResponse.levels.find((level) => level.id === next.levelId)
      : undefined;
    let target = current;
    if (!nextLevel) {
      const unit = this.currentUnit;
      if (unit && next?.lessonId) {
        this.cache.updateContinueLesson(current.id, unit.id, next.lessonId, current.index, unit.index);
      }
    } else {
      const unit = next?.unitId ? this.levelInfoMap.get(nextLevel.id)?.unitOf(next.unitId) : null;
      if (unit && next?.lessonId) {
        this.cache.updateContinueLesson(nextLevel.id, unit.id, next.lessonId, nextLevel.index, unit.index);
      }
      this.currentUnit = null;
      target = nextLevel;
    }
    void this.loadAllInfoOfLevel(target.index, { showAnimation: true, useCache: false });
  }

  /** The tutor classes of the level's units, for English learners outside an organisation. */
  async loadFTScheduleCodeIfNeed(): Promise<void> {
    const model = this.currentModel;
    if (
      UserLanguageNotifier.singleton.currLang !== 'EN' ||
      UserManager.get().user?.userInfoModel?.orgCode ||
      this.ftRequesting ||
      !model ||
      model.units.length === 0
    )
      return;
    this.ftRequesting = true;
    try {
      const response = await ChatApi.scheduleCode(
        new GetFTScheduleCodeRequest(
          model.units.map((unit) => unit.id),
          'PC_CLASS',
        ),
      );
      if (this.mounted) this.setState(() => (this.ftScheduleResponse = response));
    } catch (error) {
      Pvlog.e('PC', STATE_TAG, `request FTScheduleCode failed in pc star map. ${String(error)}`);
    } finally {
      this.ftRequesting = false;
    }
  }

  private async handleCommonEvent(event: CommonEvent): Promise<void> {
    const levelText = event.message?.level_index ?? '';
    Pvlog.i('PC', STATE_TAG, `common event received: ${event.type}, level index: ${levelText}`);
    const current = this.currentLevel;
    if (event.type === CommonEventType.LT_RESULT_FINISH) {
      this.forceRefresh = true;
      const next = current ? nextLevelOf(this.levelsResponse, current.index) : null;
      if (!current || !next) return;
      if (event.message?.go_next === 'true') {
        const index = /^-?\d+$/.test(levelText) ? Number(levelText) : null;
        if (index === null || index + 1 === current.index) return;
        this.widget.levelStateNotifier.value = new PCLevelStateModel(next.index);
        this.currentUnit = null;
        await this.loadAllInfoOfLevel(next.index, { useCache: false });
        return;
      }
      const model = this.currentModel;
      if (!next.unlocked || model?.levelTestState(this.cache) === PCLevelTestState.UNFINISHED) {
        await this.loadAllInfoOfLevel(current.index, { useCache: false });
      }
    } else if (event.type === CommonEventType.PT_FINISH && current && this.isLoaded) {
      this.forceRefresh = true;
      let index: number;
      try {
        const pt = await PTChannel.getPTInfo();
        const level =
          this.levelsResponse.levels[pt.highestPtLevel !== null ? pt.highestPtLevel - 1 : current.index];
        if (!level) throw new RangeError('No level for the placement test');
        this.widget.levelStateNotifier.value = new PCLevelStateModel(level.index);
        index = level.index;
      } catch {
        index = current.index;
      }
      await this.loadAllInfoOfLevel(index, { useCache: false });
    }
  }

  /** Explains why something cannot be opened; completes when the learner closes it. */
  private showTipView(type: PCLockTipType, text: string): Promise<unknown> {
    const level = this.currentLevel;
    if (!level) return Promise.resolve();
    const tracked = type !== PCLockTipType.UNKNOWN;
    if (tracked) this.doUserRoute('premium', 'unlock_popup');
    const tip = (
      <PCLockTipWidget
        tip={text}
        buttonText={tr('change_level_popup_btn', 'Got it')}
        buttonColor="#FFFFFF"
        buttonGradient={ThemeUtil.getGradientColorByLevel(level.index)}
      />
    );
    return PvCustomDialog.show(
      this.context,
      tip,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
    ).then(() => {
      if (!tracked) return;
      void this.doUserAction('click_ok');
      this.doUserRoute('premium', 'stars_map', {
        params: { level: String(level.index + 1), source: this.widget.source },
      });
    });
  }

  private readonly onTapLesson = (lesson: PCLessonInfo, unlocked: boolean) =>
    TapFilterCallback.filter(() => this.onTapLessonItem(lesson, unlocked))();

  private onTapLessonItem(lesson: PCLessonInfo, unlocked: boolean): void {
    const level = this.currentLevel;
    const unit = this.currentUnit;
    const model = this.currentModel;
    if (!level || !unit || !model) return;
    ScAction.trackAttr([
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', unit.index + 1),
      SensorAttr.create('lesson_id', lesson.id),
      SensorAttr.create('lesson_kind', lesson.kind),
      SensorAttr.create('is_test', false),
    ]);
    void this.doUserAction('click_lesson', {
      params: { lesson_id: lesson.id, level: String(level.index + 1) },
    });
    if (!checkIfLevelReallyUnlocked(this.levelsResponse, level) && !LessonAdminSwitches.unlockAll) {
      void this.showTipView(
        PCLockTipType.UNLOCK_POPUP,
        tr('change_level_popup', 'You can’t learn this level yet, please complete the previous level first.'),
      );
      return;
    }
    if (!unlocked && !LessonAdminSwitches.unlockAll) {
      void this.showTipView(
        PCLockTipType.UNLOCK_POPUP,
        tr('pc_lesson_catalog_dialog_content_1', 'Complete the previous course to unlock the next course.'),
      );
      return;
    }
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
    if (LessonAdminSwitches.finishLesson) {
      ErrorHandler.detached(finishPcLessonQuickly(this.context, basicInfo));
      return;
    }
    const source = this.widget.source === 'push' ? 'be_detail_push' : '';
    if (ExerciseSP.getProgress(lesson.id) === null && lesson.status?.reportExist === true) {
      void this.openStoredReport(basicInfo, source);
    } else {
      void PCNavigatorUtil.pushLessonPreview(this.context, basicInfo, source);
    }
    this.setState(() =>
      this.cache.updateContinueLesson(level.id, unit.id, lesson.id, level.index, unit.index),
    );
  }

  /** Opens the lesson's latest stored report; a report the service cannot deliver opens nothing. */
  private async openStoredReport(basicInfo: BasicInfo, source: string): Promise<void> {
    try {
      const report = await ReportApi.latestReport(
        new GetCourseReportRequest(ReportType.PREMIUM_COURSE, {
          premiumCourse: new PremiumCourse(basicInfo.milestoneId, basicInfo.unitId, basicInfo.lessonId),
        }),
      );
      if (!this.mounted) return;
      void PCNavigatorUtil.pushReport(
        this.context,
        PCNavigatorUtil.reportArguments(basicInfo, false, report, { source }),
      );
    } catch (error) {
      Pvlog.e('pc', TAG, `No stored report of ${basicInfo.lessonId}: ${String(error)}`);
    }
  }

  /** The unit's lessons cannot start yet: it has none, or its first is still locked. */
  private isUnitLocked(unit: PCUnitInfo): boolean {
    return unit.firstLesson?.isUnlocked(this.cache) !== true;
  }

  private sideEntryAttrs(level: PCLevelInfo): SensorAttr[] {
    return [
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', (this.currentUnit?.index ?? 0) + 1),
    ];
  }

  private onTapGlossary(locked: boolean): void {
    const level = this.currentLevel;
    const unit = this.currentUnit;
    if (!level) return;
    ScAction.trackAttr([FunctionNameAttr.WORD_PREVIEW, ...this.sideEntryAttrs(level)]);
    void this.doUserAction('click_glossary', {
      params: {
        status: locked ? '0' : '1',
        level_index: String(level.index + 1),
        unit_index: String((unit?.index ?? 0) + 1),
      },
    });
    if (locked || !unit) {
      void this.showTipView(
        PCLockTipType.UNLOCK_POPUP,
        tr(
          'change_unit_cannot_study',
          'You can’t learn this unit yet, please complete the previous unit first.',
        ),
      );
      return;
    }
    void PcGlossaries.open(this.context, { levelId: level.id, unitId: unit.id });
  }

  private async onTapMasterClass(recommend: MCRecommendForUnit, locked: boolean): Promise<void> {
    const level = this.currentLevel;
    const unit = this.currentUnit;
    if (!level || !unit) return;
    ScAction.trackAttr([
      SensorAttr.create('lesson_type', 'grammer'),
      SensorAttr.create('level_id', level.index + 1),
      SensorAttr.create('unit_id', unit.index + 1),
      SensorAttr.create('lesson_id', recommend.lesson?.id ?? null),
    ]);
    void this.doUserAction('click_master_class', {
      params: { level: String(level.index + 1), unit: String(unit.index + 1) },
    });
    if (locked) {
      await this.showTipView(
        PCLockTipType.UNLOCK_POPUP,
        tr(
          'change_unit_cannot_study',
          'You can’t learn this unit yet, please complete the previous unit first.',
        ),
      );
      return;
    }
    const place = { levelId: level.id, unitId: unit.id, levelIndex: level.index, unitIndex: unit.index };
    const { lesson, userLesson } = recommend;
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
    if (!this.mounted) return;
    void this.loadAllInfoOfLevel(level.index, { locateUnitIndex: unit.index, resetLoadStatus: false });
  }

  private onTapMistakeExercise(): void {
    const level = this.currentLevel;
    if (!level) return;
    ScAction.trackAttr([FunctionNameAttr.MISTAKE, ...this.sideEntryAttrs(level)]);
    void MistakeLessonList.open(this.context, {
      courseType: MistakeCourseType.PC,
      levelId: level.id,
      levelIndex: level.index,
    });
  }

  private buildMasterClassIfNeed(level: PCLevelInfo, unit: PCUnitInfo): ReactNode {
    const recommend = this.mcRecommends[unit.index];
    if (!recommend?.lessonNum) return null;
    const locked = this.isUnitLocked(unit);
    return (
      <MasterClassItem
        levelIndex={level.index}
        recommend={recommend}
        locked={locked}
        onTap={() => void this.onTapMasterClass(recommend, locked)}
      />
    );
  }

  private buildForeignTeacherEntranceIfNeed(unit: PCUnitInfo): ReactNode {
    const entry = unit.id ? this.ftScheduleResponse?.scheduleEntries[unit.id] : undefined;
    if (!entry?.code) return null;
    return (
      <ForeignTeacherEntranceWidget
        key={`${unit.id}-${entry.code}`}
        code={entry.code}
        title={entry.title}
        localizedTitle={entry.localizedTitle}
        position={ForeignTeacherEntrancePosition.PC_STAR_MAP}
      />
    );
  }

  private buildLevelSelectTitle(level: PCLevelInfo): ReactNode {
    const levels = this.levelsResponse.levels;
    return (
      <LevelSelectionTitleView
        title={tr('level_x', 'Level %s', String(level.index + 1))}
        currentLevelIndex={level.index}
        unlockedLevels={levels
          .filter((entry) => checkIfLevelReallyUnlocked(this.levelsResponse, entry))
          .map((entry) => entry.index)}
        levelCount={levels.length}
        onSelect={(index) => this.onSelectLevel(index)}
      />
    );
  }

  /** A level chosen in the level chooser: opened when it is open, else explained over the chooser. */
  private onSelectLevel(index: number): void {
    const level = this.levelsResponse.levels[index];
    if (!level) return;
    void this.doUserAction('click_level_select', { params: { level: String(index + 1) } });
    ScAction.trackAttr([SensorAttr.create('level_id', index + 1)]);
    if (LessonAdminSwitches.unlockAll) level.unlocked = true;
    if (!checkIfLevelReallyUnlocked(this.levelsResponse, level)) {
      void this.showTipView(
        PCLockTipType.UNLOCK_POPUP,
        tr('change_level_popup', 'You can’t learn this level yet, please complete the previous level first.'),
      );
      return;
    }
    this.closeLevelChooser();
    this.widget.levelStateNotifier.value = new PCLevelStateModel(level.index);
    this.currentUnit = null;
    void this.loadAllInfoOfLevel(level.index);
  }

  private closeLevelChooser(): void {
    PvDialogWidget.remove(SWITCH_LEVEL_ROUTE);
  }

  private onTapUnitNode(node: UnitNode): void {
    const model = this.currentModel;
    const level = this.currentLevel;
    if (!model || !level || model.units.length === 0) return;
    const position = node.index + this.currentPage * UNITS_PER_PAGE;
    const target = position >= model.units.length ? model.levelTestUnit : model.units[position];
    if (!target) return;
    const levelParam = String(level.index + 1);
    const levelTest = target === model.levelTestUnit || position >= model.units.length;
    this.trackLessonListShowIfNeed(level.index, position, levelTest);
    if (levelTest) {
      const state = model.levelTestState(this.cache);
      const open = state === PCLevelTestState.UNFINISHED || state === PCLevelTestState.FINISHED;
      void this.doUserAction('click_level_test_point', {
        params: { is_unlock: open ? '1' : '0', level: levelParam },
      });
      void this.doUserAction('show_level_test', { params: { level_test_status: LEVEL_TEST_STATUS[state] } });
    } else {
      void this.doUserAction('click_unit_point', {
        params: { unit: String(target.index + 1), level: levelParam },
      });
    }
    this.widget.onUnitSelected?.(target.index);
    this.setState(() => (this.currentUnit = target));
  }

  /** A lesson list coming into view: its record, and the master class's exposure where the unit has one. */
  private trackLessonListShowIfNeed(levelIndex: number, unitIndex: number, levelTest: boolean): void {
    if (levelIndex === this.currentLevel?.index && unitIndex === this.currentUnit?.index) return;
    ScAction.trackAttr([
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', levelIndex + 1),
      ...(levelTest ? [] : [SensorAttr.create('unit_id', unitIndex + 1)]),
    ]);
    if (levelTest || (this.mcRecommends[unitIndex]?.lessonNum ?? 0) <= 0) return;
    void this.doUserAction('exposure_master_class', {
      params: { level: String(levelIndex + 1), unit: String(unitIndex + 1) },
    });
  }

  private onTapPage(page: number): void {
    void this.doUserAction('click_star_indicator', { params: { index: String(page) } });
    this.pageController?.animateToPage(page, PAGE_ANIMATION);
  }

  private onStartTest(level: PCLevelInfo, model: PCLevelInfoModel): void {
    const link = CommonLink.pcLevelTest(String(level.index + 1), level.id, String(model.status?.stars ?? 0));
    void CommonChannel.goParlovaLink(link);
  }

  private onNextLevel(level: PCLevelInfo): void {
    this.currentUnit = null;
    const next = nextLevelOf(this.levelsResponse, level.index);
    if (!next) return;
    this.widget.levelStateNotifier.value = new PCLevelStateModel(next.index);
    void this.loadAllInfoOfLevel(next.index);
  }

  private retry(): void {
    this.setState(() => (this.hasError = false));
    void this.loadAllInfoOfLevel(this.currentLevel?.index ?? startIndexOf(this.widget.locatingConfig));
  }

  /** The nodes of one page of the unit path, with the path drawn up to the units that are open. */
  private nodesOf(model: PCLevelInfoModel, level: PCLevelInfo, page: number): UnitNode[] {
    const nextUnlocked = nextLevelOf(this.levelsResponse, level.index)?.unlocked === true;
    const selected = this.currentUnit?.index;
    const open = (unit: PCUnitInfo) => unit.firstLesson?.isUnlocked(this.cache) === true;
    const lastOpen = model.units.reduce<PCUnitInfo | null>((last, unit) => (open(unit) ? unit : last), null);
    const pages = Math.ceil(model.units.length / UNITS_PER_PAGE);
    const testState = model.levelTestState(this.cache);
    const testOpen = testState === PCLevelTestState.UNFINISHED || testState === PCLevelTestState.FINISHED;
    const levelFinished = model.status?.finished === true;
    // The first node that asks for the animation takes it; later ones are drawn complete.
    const animate = (asked: boolean) => {
      if (!asked || !this.showAnimation) return false;
      this.showAnimation = false;
      return true;
    };
    const nodes: UnitNode[] = model.units
      .slice(page * UNITS_PER_PAGE, (page + 1) * UNITS_PER_PAGE)
      .map((unit, slot) => {
        const filled = open(unit) || nextUnlocked;
        const firstOfLast = slot === 0 && page === pages - 1;
        let showLine = filled;
        if (slot === 0)
          showLine = firstOfLast
            ? levelFinished && testOpen
            : lastOpen !== null && lastOpen.index >= (page + 1) * UNITS_PER_PAGE - 1;
        return {
          index: slot,
          title: String(unit.index + 1),
          showLine,
          filled,
          selected: unit.index === selected,
          animate: animate(firstOfLast ? levelFinished : unit.index === selected),
          flag: false,
        };
      });
    if (model.hasLevelTest && page === Math.max(0, pages - 1)) {
      nodes.push({
        index: 5,
        title: 'Test',
        showLine: testOpen,
        filled: testOpen,
        selected: selected === model.levelTestUnitIndex,
        animate: animate(selected === model.levelTestUnitIndex),
        flag: levelFinished,
      });
    }
    return nodes;
  }

  /** The id of the lesson to continue with in the selected unit. */
  private currentLessonId(unit: PCUnitInfo): string | null {
    let continued: string | null = null;
    try {
      continued = this.cache.getContinueLesson()?.lessonId ?? null;
    } catch {
      // An unreadable continue lesson marks none.
    }
    return (
      continued ??
      PCShownLessonNotifier.instance.value.lessonId ??
      unit.lastAvailableLesson(this.cache)?.id ??
      null
    );
  }

  private lessonRows(unit: PCUnitInfo, type: SessionTypeEnum, levelIndex: number): ReactNode[] {
    const current = this.currentLessonId(unit);
    return unit.lessons
      .filter((lesson) => lesson.type === type)
      .sort((a, b) => a.kind - b.kind)
      .map((lesson) => {
        const state = this.cache.getStateOfLesson(lesson.id);
        return (
          <button
            key={lesson.id}
            type="button"
            data-lesson-id={lesson.id}
            data-lesson-state={LESSON_STATE_NAMES[state]}
            data-current={lesson.id === current || undefined}
            onClick={() => this.onTapLesson(lesson, state !== PCProgressState.LOCKED)}
            style={LESSON_ROW_STYLE}
          >
            <PCLessonItem
              state={state}
              highlighted={lesson.id === current}
              levelIndex={levelIndex}
              icon={lessonKindIcon(lesson.kind)}
              subtitle={sessionKindName(lesson.kind, ExerciseTypeEnum.PC)}
              title={lesson.localizedName || lesson.name}
              starCount={lesson.status?.stars ?? null}
            />
          </button>
        );
      });
  }

  private content(level: PCLevelInfo, model: PCLevelInfoModel): ReactNode {
    const unit = this.currentUnit;
    const pages = Math.max(1, Math.ceil(model.units.length / UNITS_PER_PAGE));
    const page = Math.min(Math.max(this.currentPage, 0), pages - 1);
    const shown = unit ? model.units[unit.index] : undefined;
    // The developer switch opens the key words of every unit.
    const glossaryLocked = shown !== undefined && this.isUnitLocked(shown) && !LessonAdminSwitches.unlockAll;
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: ThemeUtil.levelGradientCss(level.index) }}>
          {model.units.length > 0 && this.pageController && (
            <PageView
              controller={this.pageController}
              itemCount={pages}
              itemBuilder={(index) => (
                <PcUnitsWidget
                  nodes={this.nodesOf(model, level, index)}
                  levelIndex={level.index}
                  onTap={(node) => this.onTapUnitNode(node)}
                />
              )}
              onPageChanged={(k) => this.onPageChanged(k)}
              style={{ width: '100%', aspectRatio: '1 / 1' }}
            />
          )}
          <AnimatedUnderlinePageIndicator
            currentIndex={page}
            itemCount={pages}
            onTap={(index) => this.onTapPage(index)}
          />
          <div style={{ height: 10 }} />
        </div>
        {shown ? (
          <div data-unit-lessons={shown.id} style={{ background: '#FFFFFF' }}>
            <SectionHeader
              title={tr('pc_title_unit_learning', 'Unit %s - Learning', String(shown.index + 1))}
              levelIndex={level.index}
              trailing={
                opensPage(GLOSSARIES_PATH) ? (
                  <GlossaryButton
                    levelIndex={level.index}
                    locked={glossaryLocked}
                    onTap={() => this.onTapGlossary(glossaryLocked)}
                  />
                ) : null
              }
            />
            {this.lessonRows(shown, SessionTypeEnum.PRESENTATION, level.index)}
            <SectionHeader
              title={tr('pc_title_unit_games', 'Unit %1$d - Mini-challenges', shown.index + 1)}
              levelIndex={level.index}
            />
            {this.lessonRows(shown, SessionTypeEnum.SUPPORT, level.index)}
            {this.buildMasterClassIfNeed(level, shown)}
            {this.buildForeignTeacherEntranceIfNeed(shown)}
          </div>
        ) : (
          model.hasLevelTest && (
            <PCLevelTestUnitWidget
              levelIndex={level.index}
              starCount={model.status?.stars ?? 0}
              needStars={model.requiredStars - (model.status?.stars ?? 0)}
              state={model.levelTestState(this.cache)}
              trackParams={{ level: String(level.index + 1), source: this.widget.source }}
              onStartTest={TapFilterCallback.filter(() => this.onStartTest(level, model))}
              onNextLevel={() => this.onNextLevel(level)}
            />
          )
        )}
        <div data-end-room="" style={{ height: END_ROOM, background: '#FFFFFF' }} />
      </div>
    );
  }

  build(): ReactNode {
    const level = this.currentLevel;
    const model = this.currentModel;
    const colorIndex = level?.index ?? startIndexOf(this.widget.locatingConfig);
    const loaded = this.isLoaded && level !== null && model !== null;
    return (
      <div
        data-star-map-level={loaded ? level.index : undefined}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: loaded ? '#F8F8F8' : 'transparent',
        }}
      >
        <div style={{ background: ThemeUtil.levelGradientCss(colorIndex) }}>
          <PvAppbar
            backgroundColor="transparent"
            colorBackIcon="#FFFFFF"
            title={loaded ? this.buildLevelSelectTitle(level) : undefined}
            actions={
              loaded && opensPage(MistakeLessonList.path)
                ? [<MistakeBookButton key="mistakes" onTap={() => this.onTapMistakeExercise()} />]
                : []
            }
          />
        </div>
        {loaded ? this.content(level, model) : !this.hasError && <PvLoading />}
        {this.hasError && <InformationToolTipWidget onRetry={() => this.retry()} />}
      </div>
    );
  }
}

export const PCStarMapPage = statefulView(() => new PCStarMapPageState(), 'PCStarMapPage');
