/**
 * Loading and refresh of the star map: a level shows what the device keeps at once and then the
 * service's answer, and only the latest load is shown. It holds what the page shows (the levels,
 * the level, unit and page of the unit path, the master classes and tutor classes of the units)
 * and tells its listeners when that changes.
 */
import { PTChannel } from '#/channel/impl/pt_channel';
import { SafeChangeNotifier } from '#/common/base/safe_notifiers';
import { UserManager } from '#/common/user/user_manager';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { MasterClassApi } from '#/feat/rc/api/master_class_api';
import type { MCRecommendForUnit } from '#/feat/rc/model/master_class_models';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import { GetFTScheduleCodeRequest, type GetFTScheduleCodeResponse } from '#/feat/zentoclub/model/ft_models';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { AppBinding } from '#/toolkit/binding';
import { Pvlog } from '#/utils/pvlog';
import { PCApi } from '../../api/pc_api';
import {
  PCGetLevelsResponse,
  type PCGetUserLevelResponse,
  type PCLevelInfo,
  type PCLevelInfoModel,
  type PCUnitInfo,
} from '../../model/pc_level_models';
import {
  PCLevelsNotifier,
  PCShownLessonNotifier,
  PcUserLevelNotifier,
} from '../../notifier/pc_course_notifiers';
import { PCLevelTestScoreNotifier } from '../../notifier/pc_level_test_score_notifier';
import { PCCacheUtil } from '../../util/pc_cache_util';
import { chooseUnit, developerTrimmed, mergeLevelInfoData } from '../../util/pc_level_progress';

const TAG = 'PCStarMapPage';
const STATE_TAG = '_PCStarMapPageState';

export interface LoadOptions {
  readonly locateUnitIndex?: number | null;
  readonly resetLoadStatus?: boolean;
  /** The unit path animates towards the unit shown, now or when the page is next visible. */
  readonly showAnimation?: boolean;
  readonly useCache?: boolean;
}

export interface SwitchOptions extends LoadOptions {
  /** The load starts from the unit shown rather than choosing afresh. */
  readonly keepUnit?: boolean;
}

/** What the loads tell the page around them. */
export interface StarMapLoadHooks {
  /** A load (or a swipe) selected the unit of this index. */
  readonly unitSelected: (unitIndex: number) => void;
  /** The level of this index is the one shown, or about to be. */
  readonly levelShown: (levelIndex: number) => void;
  /** A load has shown its level. */
  readonly loaded: () => void;
  /** The learner may not study the course yet: an organisation's learner who never took the placement test. */
  readonly barred: () => void;
  /** The unit path is to show this page. */
  readonly pageChosen: (page: number) => void;
}

function sortedLevels(levels: PCGetLevelsResponse): PCGetLevelsResponse {
  return new PCGetLevelsResponse({
    levels: [...levels.levels].sort((a, b) => a.index - b.index),
    maxUnlockLevel: levels.maxUnlockLevel,
  });
}

export class StarMapController extends SafeChangeNotifier {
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
  /** The unit path animates towards the selected node in the draws of this change; the next change ends it. */
  showAnimation = false;
  readonly cache = PCCacheUtil.instance;
  /** A load asked for the animation while the page was hidden. */
  private pendingAnimationUnit: PCUnitInfo | null = null;
  private isPageActive = false;
  private ftRequesting = false;
  private isFirstLoad = true;
  private forceRefresh = true;
  /** Only the latest load is shown; an earlier one still merges what it fetched. */
  private loadGeneration = 0;

  constructor(private readonly hooks: StarMapLoadHooks) {
    super();
  }

  get currentModel(): PCLevelInfoModel | null {
    return this.currentLevel ? (this.levelInfoMap.get(this.currentLevel.id) ?? null) : null;
  }

  /** The next load asks the service again rather than taking what the device keeps. */
  markStale(): void {
    this.forceRefresh = true;
  }

  /** The page is in view again: a tutor-class answer may be due, an animation asked for meanwhile plays. */
  pageResumed(): void {
    this.isPageActive = true;
    void this.loadFTScheduleCodeIfNeed();
    if (this.pendingAnimationUnit) {
      this.pendingAnimationUnit = null;
      this.change(() => (this.showAnimation = true));
    }
  }

  pagePaused(): void {
    this.isPageActive = false;
  }

  /** The learner chose the unit: its lessons show. */
  selectUnit(unit: PCUnitInfo): void {
    this.hooks.unitSelected(unit.index);
    this.change(() => (this.currentUnit = unit));
  }

  /** The unit path's animation has run: the path is drawn complete from now on, as after any change. */
  animationEnded(): void {
    if (this.showAnimation) this.change(() => {});
  }

  /** A lesson of the selected unit opened: the unit continues with it. */
  lessonOpened(level: PCLevelInfo, unit: PCUnitInfo, lessonId: string): void {
    this.change(() => this.cache.updateContinueLesson(level.id, unit.id, lessonId, level.index, unit.index));
  }

  /** The path shows page `page`, and its first unit (or the level test) is selected. */
  showPage(page: number, unit: PCUnitInfo): void {
    this.change(() => {
      this.currentPage = page;
      this.currentUnit = unit;
    });
  }

  /** Goes to the level of this index, at the unit a load chooses (or the unit shown, where kept). */
  switchToLevel(levelIndex: number, { keepUnit = false, ...options }: SwitchOptions = {}): Promise<void> {
    this.hooks.levelShown(levelIndex);
    if (!keepUnit) this.currentUnit = null;
    return this.loadAllInfoOfLevel(levelIndex, options);
  }

  retry(fallbackIndex: number): void {
    this.change(() => (this.hasError = false));
    void this.loadAllInfoOfLevel(this.currentLevel?.index ?? fallbackIndex);
  }

  /** The one entry of every load: the device's data at once, then, once it is painted, the service's. */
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
    this.change(() => {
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
    if (cacheShown) {
      // The device's level is drawn in the next frame; the service is asked once that frame is
      // painted, so that no answer of its redraws the page before it.
      await AppBinding.instance.scheduler.afterNextPaint();
      if (load !== this.loadGeneration || this.disposed) return;
    }
    const network = this.requestLevelDataAndUserInfo(levelIndex, load);
    void PCLevelTestScoreNotifier.instance.update(levelIndex);
    try {
      await network;
      if (load !== this.loadGeneration || this.disposed) return;
      this.handleLevelDataAndUserInfo(levelIndex, locateUnitIndex, false, showAnimation);
      if (!cacheShown) void this.loadFTScheduleCodeIfNeed();
    } catch (error) {
      Pvlog.e('PC', STATE_TAG, String(error));
      if (load === this.loadGeneration) this.change(() => (this.hasError = true));
    }
  }

  /** Shows a level from what the device keeps; fails when it keeps too little. */
  private loadLevelDataAndUserInfoFromCache(levelIndex: number, useCache: boolean): void {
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
    this.hooks.pageChosen(this.currentPage);
  }

  private async requestLevelDataAndUserInfo(levelIndex: number, load: number): Promise<void> {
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
      this.hooks.barred();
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

  private handleLevelDataAndUserInfo(
    levelIndex: number,
    locateUnitIndex: number | null,
    isCacheData: boolean,
    showAnimation: boolean,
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
    this.hooks.unitSelected(choice.unit.index);
    Pvlog.i('PC', STATE_TAG, `select unit:  level: ${levelIndex}, unit: ${choice.unit.index}`);
    this.hooks.loaded();
    const show = () => {
      this.isLoaded = true;
      this.currentLevel = level;
      this.currentUnit = choice.unit;
      this.currentPage = choice.page;
      this.hooks.pageChosen(choice.page);
    };
    if (!showAnimation || this.isPageActive) {
      this.pendingAnimationUnit = null;
      this.change(() => {
        show();
        this.showAnimation = showAnimation;
      });
    } else {
      // Hidden under another page: the path animates once the page shows again.
      this.showAnimation = false;
      this.pendingAnimationUnit = choice.unit;
      show();
    }
    this.hooks.levelShown(level.index);
  }

  /** The tutor classes of the level's units, for English learners outside an organisation. */
  private async loadFTScheduleCodeIfNeed(): Promise<void> {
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
      // Asked once the frame in the works is painted: the answer adds to the page, and it
      // should not redraw it before that frame.
      await AppBinding.instance.scheduler.afterNextPaint();
      if (this.disposed) return;
      const response = await ChatApi.scheduleCode(
        new GetFTScheduleCodeRequest(
          model.units.map((unit) => unit.id),
          'PC_CLASS',
        ),
      );
      this.change(() => (this.ftScheduleResponse = response));
    } catch (error) {
      Pvlog.e('PC', STATE_TAG, `request FTScheduleCode failed in pc star map. ${String(error)}`);
    } finally {
      this.ftRequesting = false;
    }
  }

  private change(fn: () => void): void {
    if (this.disposed) return;
    this.showAnimation = false;
    fn();
    this.notifyListeners();
  }
}
