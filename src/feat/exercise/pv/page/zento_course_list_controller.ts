/**
 * The model of the course list page: the level list and the level shown, its unit tab and the
 * lesson being learned, the lesson the bottom card goes on with, and the moves between levels
 * that the learner's choices, a placement result and completed lessons make.
 */
import type { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { Pvlog } from '#/utils/pvlog';
import type { ZentoCourseListPageArgument } from '../../course_list_routes';
import { ZentoCoursePsCompleteNotifier } from '../../zento/api/ps_api';
import { ZentoCourseDataController } from '../controller/zento_course_data_controller';
import type { GetPvLevelResponse, GetPvLevelsResponse, PvLesson, PvLevel } from '../model/pv_course_models';
import { PvCacheUtil } from '../util/pv_cache_util';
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
import { trackLevelShown } from './zento_course_list_tracking';

/** The redraw after a tab switch on resume waits this long. */
const PENDING_TAB_REDRAW_MILLIS = 1000;

/** What the model asks of its page. */
export interface ZentoCourseListHost {
  /** Draws the model's change. */
  redraw(): void;
  /** Runs `run` in `millis`, while the page is mounted. */
  later(millis: number, run: () => void): void;
  /** The first level is in: the page may offer the level guide. */
  offerLevelGuide(): void;
}

export class ZentoCourseListController {
  private readonly data = new ZentoCourseDataController();
  levelsResponse: GetPvLevelsResponse | null = null;
  levelResponse: GetPvLevelResponse | null = null;
  unitIndex = 0;
  learningLessonId: string | null = null;
  private levelGuideChecked = false;
  pendingTabIndex: number | null = null;
  private nextLearning: PvLearningLesson | null = null;
  returnLevelIndex: number | null = null;
  continueLesson: PvLesson | null = null;
  /** The service gave nothing while no level is shown. */
  loadFailed = false;
  private readonly onPsComplete = () => this.psComplete();
  private readonly onLessonComplete = (result: PCLessonResult) => this.lessonComplete(result);
  private readonly onLevel = (level: GetPvLevelResponse) => this.levelLoaded(level);
  private readonly onLoadFailed = () => {
    if (!this.levelResponse) this.update(() => (this.loadFailed = true));
  };

  constructor(
    private readonly argument: ZentoCourseListPageArgument,
    private readonly host: ZentoCourseListHost,
  ) {}

  get levels(): readonly PvLevel[] {
    return this.levelsResponse?.levels ?? [];
  }

  /** The level shown is the alphabet's, before the first regular level. */
  get onPreLevel(): boolean {
    return PvCommonUtil.hasPreLevel && this.levelResponse?.level.index === 0;
  }

  private update(change?: () => void): void {
    change?.();
    this.host.redraw();
  }

  /** Loads the levels (and the asked level), listens for placement results and finds the card's lesson. */
  start(): void {
    const data = this.data;
    data.addLessonCompleteNotifier(this.onLessonComplete);
    data.addLoadFailedListener(this.onLoadFailed);
    const levelId = this.argument.fields.levelId;
    if (levelId) {
      data.addLoadLevelsListener((levels) => this.update(() => (this.levelsResponse = levels)));
      data.loadLevels();
      this.loadLevel(levelId, () => this.startFinish());
    } else {
      data.addLoadLevelsListener((levels) => this.chooseFirstLevel(levels));
      data.loadLevels();
    }
    ZentoCoursePsCompleteNotifier.getInstance().addListener(this.onPsComplete);
    void this.fetchContinueLesson();
  }

  dispose(): void {
    this.data.dispose();
    ZentoCoursePsCompleteNotifier.getInstance().removeListener(this.onPsComplete);
  }

  readonly retry = () => {
    this.update(() => (this.loadFailed = false));
    const levelId = this.argument.fields.levelId;
    if (levelId) this.loadLevel(levelId, () => this.startFinish());
    this.data.loadLevels();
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
    this.data.addLoadLevelListener(this.onLevel);
    this.data.loadLevel(levelId, onLoaded);
  }

  private levelLoaded(level: GetPvLevelResponse): void {
    this.levelResponse = level;
    this.loadFailed = false;
    PvCacheUtil.saveCurrentLevel(level.level.index);
    this.update();
    if (this.levelGuideChecked) return;
    this.levelGuideChecked = true;
    this.host.later(0, () => this.host.offerLevelGuide());
  }

  private startFinish(): void {
    const level = this.levelResponse;
    if (!level) return;
    this.updateLatestLearningLesson();
    this.unitIndex = initUnitIndex(level, this.argument, PvCacheUtil.getLearningLesson());
    this.learningLessonId = initLessonId(level, this.unitIndex, this.learningLessonId);
    this.update();
    trackLevelShown(level, this.unitIndex);
  }

  private updateLatestLearningLesson(): void {
    const next = this.nextLearning;
    this.nextLearning = null;
    const level = this.levelResponse;
    if (!next || !level) return;
    const lesson = nextLessonIn(next, level);
    if (!lesson) return;
    PvCacheUtil.saveLearningLesson(lesson);
    this.learningLessonId = next.lessonId;
  }

  /** Shows `level`; from the alphabet button, the back leads to the level shown before. */
  selectLevel(level: PvLevel | null, fromPreButton = false): void {
    const shown = this.levelResponse;
    if (!level || level.id === shown?.level.id) return;
    this.returnLevelIndex = fromPreButton && shown ? shown.level.index : null;
    this.update(() => {
      this.levelResponse = null;
      this.learningLessonId = null;
      this.unitIndex = 0;
    });
    this.host.later(0, () => this.loadLevel(level.id, () => this.switchFinish()));
  }

  private levelOfIndex(index: number): PvLevel | null {
    return this.levels.find((level) => level.index === index) ?? null;
  }

  /** A level chosen in the level list: the back leaves the page again. */
  chooseLevel(level: PvLevel | null): void {
    this.returnLevelIndex = null;
    this.selectLevel(level);
  }

  /** The alphabet's level, which the back leaves for the level shown now. */
  openPreLevel(): void {
    const first = this.levels[0];
    if (first) this.selectLevel(first, true);
  }

  /** Goes back to the level the alphabet was opened from; false when the page itself is to go. */
  returnToLevel(): boolean {
    const index = this.returnLevelIndex;
    if (index === null) return false;
    this.selectLevel(this.levelOfIndex(index));
    return true;
  }

  selectUnit(index: number): void {
    this.update(() => (this.unitIndex = index));
  }

  private switchFinish(): void {
    const level = this.levelResponse;
    if (!level) return;
    this.updateLatestLearningLesson();
    const place = switchedPlace(level, PvCacheUtil.getLearningLesson());
    this.unitIndex = place.unitIndex;
    this.learningLessonId = place.learningLessonId;
    this.update();
    trackLevelShown(level, this.unitIndex);
  }

  private psComplete(): void {
    const result = ZentoCoursePsCompleteNotifier.getInstance().value;
    if (!result) return;
    this.selectLevel(this.levelOfIndex(result.levelIndex));
  }

  /** `lesson` is being opened: it is the one learned now and the card's. */
  lessonOpened(lesson: PvLesson): void {
    PvCacheUtil.saveLearningLesson(lesson);
    this.update(() => {
      this.learningLessonId = lesson.id;
      this.continueLesson = lesson;
    });
  }

  private lessonComplete(result: PCLessonResult): void {
    const learning = PvCacheUtil.getLearningLesson();
    const level = this.levelResponse;
    this.nextLearning = nextLearningLesson(learning, level, this.levels);
    if (!level) return;
    if (finishesLevel(learning, level)) {
      this.selectLevel(this.levelOfIndex(level.level.index + 1));
      return;
    }
    const tab = applyCompletion(level, result);
    this.update();
    if (tab === null) return;
    this.pendingTabIndex = tab;
    if (valueOfIndex(level.units, tab)) this.update(() => (this.unitIndex = tab));
  }

  /** The page is back in view: the lesson learned elsewhere, the tab a completed unit moved to, the card's lesson. */
  resumed(): void {
    const learning = PvCacheUtil.getLearningLesson();
    if (this.learningLessonId && learning?.id && learning.id !== this.learningLessonId) {
      this.update(() => (this.learningLessonId = learning.id));
    }
    const pending = this.pendingTabIndex;
    if (pending !== null) {
      this.pendingTabIndex = null;
      if (valueOfIndex(this.levelResponse?.units ?? [], pending))
        this.update(() => (this.unitIndex = pending));
      this.host.later(PENDING_TAB_REDRAW_MILLIS, () => this.update());
    }
    void this.fetchContinueLesson();
  }

  private async fetchContinueLesson(): Promise<void> {
    if (UserLanguageNotifier.singleton.currLang === 'EN') return;
    try {
      const lesson = PvCacheUtil.getLearningLesson() ?? (await PvCacheUtil.getHomeLearningLesson());
      this.update(() => (this.continueLesson = lesson));
    } catch (error) {
      Pvlog.e('exercise', 'ZentoCourseList', `fetch zento course failed: ${String(error)}`);
    }
  }
}
