/**
 * The premium course's star map: one level's units on a path of pages, five units a page with
 * the level test after the last, over the lessons of the selected unit. The page draws; its jobs
 * lie beside it in `star_map/`: the loads and what they show (`StarMapController`), the host's
 * events (`StarMapHostEvents`), the unlock rules, the analytics and where its taps lead.
 */

import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { opensPage } from '#/common/route/page_builders';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { PageView } from '#/common/widget/page_view';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { PvLoading } from '#/common/widget/pv_loading';
import type { PCStarMapLocatingConfig } from '#/feat/exercise/course_list_routes';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { sessionKindName } from '#/feat/exercise/framework/model/session_kind_name';
import { LessonAdminSwitches } from '#/feat/exercise/framework/util/lesson_admin_switches';
import { MistakeLessonList } from '#/feat/exercise/mistake_routes';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { statefulView } from '#/toolkit/state';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import {
  ForeignTeacherEntrancePosition,
  ForeignTeacherEntranceWidget,
} from '../../foreign_teacher_entrance_widget';
import {
  type PCLessonInfo,
  type PCLevelInfo,
  type PCLevelInfoModel,
  PCProgressState,
  type PCUnitInfo,
} from '../model/pc_level_models';
import { PCLevelStateModel, type PCLevelStateNotifier } from '../model/pc_level_state';
import { PCShownLessonNotifier } from '../notifier/pc_course_notifiers';
import { checkIfLevelReallyUnlocked, UNITS_PER_PAGE } from '../util/pc_level_progress';
import { GLOSSARIES_PATH } from '../util/pc_navigator_util';
import { AnimatedUnderlinePageIndicator } from '../widget/animated_underline_page_indicator';
import { LevelSelectionTitleView } from '../widget/level_selection_title_view';
import { MasterClassItem } from '../widget/master_class_item';
import { PCLessonItem } from '../widget/pc_lesson_item';
import { lessonKindIcon } from '../widget/pc_lesson_kind_icon';
import { PCLevelTestUnitWidget } from '../widget/pc_level_test_unit_widget';
import { PCSkeletonWidget } from '../widget/pc_skeleton_widget';
import {
  GlossaryButton,
  InformationToolTipWidget,
  MistakeBookButton,
  SectionHeader,
} from '../widget/pc_star_map_views';
import { starMapColours } from '../widget/star_map_colours';
import { PcUnitsWidget } from '../widget/unit/pc_units_widget';
import type { UnitNode } from '../widget/unit/unit_configuration';
import { StarMapAnalytics } from './star_map/star_map_analytics';
import { StarMapController } from './star_map/star_map_controller';
import { StarMapHostEvents } from './star_map/star_map_host_events';
import { StarMapNavigation } from './star_map/star_map_navigation';
import {
  currentLessonId,
  isGlossaryLocked,
  isUnitLocked,
  nodeTarget,
  unitPathNodes,
} from './star_map/star_map_rules';
import { UnitPathPager } from './star_map/unit_path_pager';
import '../widget/star_map.css';

/**
 * The list ends, below a unit's lessons and below the level-test panel alike, with room for the
 * page switch pinned over its bottom (`TOGGLE_SWITCH_FOOTPRINT`, in the main page) and a margin.
 */
export const END_ROOM = 120;
/** The unit path is as tall as it is wide. */
const PATH_BOX = { width: '100%', aspectRatio: '1 / 1' } as const;

/**
 * What the page is given by the main page around it. The callbacks below read these through
 * `this.widget` when they run, so a later redraw with other props takes effect without a new
 * state.
 */
export interface PCStarMapPageProps {
  /** Where the page was opened from; "push" marks lessons opened from a notification. */
  readonly source: string;
  /**
   * Null opens the first level. A null `unitIndex` inside it leaves the choice of the unit to the
   * controller.
   */
  readonly locatingConfig: PCStarMapLocatingConfig | null;
  /**
   * Owned by whoever opens the page: the page writes the shown level to it and does not dispose
   * it.
   */
  readonly levelStateNotifier: PCLevelStateNotifier;
  /**
   * Optional; the controller's selections pass through without effect when it is missing.
   */
  readonly onUnitSelected?: (unitIndex: number) => void;
}

/**
 * Gives the level to load first: a missing config, a missing index and a negative one all become
 * 0, while 2 stays 2. The load, the retry and the colours before the load all use it, so they
 * agree on the level.
 */
function startIndexOf(config: PCStarMapLocatingConfig | null): number {
  const index = config?.levelIndex;
  return index !== null && index !== undefined && index >= 0 ? index : 0;
}

/**
 * Holds the page's helpers and turns the controller's state into views. Taps and host events go to
 * the controller, whose listener `onMap` redraws; `build` then reads everything from `map` again.
 * The one piece of drawing state kept here is `neighboursDrawn`.
 */
export class PCStarMapPageState extends BasePageState<PCStarMapPageProps> {
  /**
   * This and the helpers below are created in `initState`, hence the `!`: nothing may use them
   * earlier.
   */
  private map!: StarMapController;
  private pager!: UnitPathPager;
  private analytics!: StarMapAnalytics;
  private navigation!: StarMapNavigation;
  private hostEvents!: StarMapHostEvents;
  /** Until the page's first frame is painted, the unit path draws only its page in view. */
  private neighboursDrawn = false;
  /**
   * Kept in a field because `removeListener` in `dispose` needs the very function that was added.
   */
  private readonly onMap = () => this.setState();

  get source(): string {
    return this.widget.source;
  }

  /**
   * The order counts. The pager and the analytics exist before the controller whose callbacks use
   * them, the navigation needs the finished controller, and the listener is in place before the
   * load starts, so that the first change already redraws.
   */
  override initState(): void {
    super.initState();
    this.pager = new UnitPathPager();
    this.analytics = new StarMapAnalytics(this.widget.source);
    // The controller knows none of the page's other helpers and reaches them through these
    // callbacks. `barred` may name `this.navigation`, which is created further down, because it is
    // looked up when called, and the load that can call it starts last.
    this.map = new StarMapController({
      unitSelected: (unitIndex) => this.widget.onUnitSelected?.(unitIndex),
      levelShown: (levelIndex) => (this.widget.levelStateNotifier.value = new PCLevelStateModel(levelIndex)),
      loaded: () => this.analytics.loaded(),
      barred: () => this.navigation.leaveBarred(),
      pageChosen: (page) => this.pager.jumpTo(page),
    });
    this.navigation = new StarMapNavigation(this, this.map, this.analytics);
    this.hostEvents = new StarMapHostEvents(this.map);
    // Must come before the load below: a level found on the device may be reported at once, and
    // without a listener the page would not redraw for it.
    this.map.addListener(this.onMap);
    this.hostEvents.start();
    const levelIndex = startIndexOf(this.widget.locatingConfig);
    this.analytics.shown(levelIndex);
    // Once committed, before the first paint: the device's level, shown at once, is in the first
    // frame, and the main page it tells its level redraws in the same commit.
    void this.map.loadAllInfoOfLevel(levelIndex, {
      locateUnitIndex: this.widget.locatingConfig?.unitIndex ?? null,
    });
    // Runs once, after the first frame, so that the costly extra path pages do not delay it.
    void AppBinding.instance.scheduler.afterNextPaint().then(() => this.drawNeighbours());
  }

  /** The path's other pages, for the learner's swipes: a redraw only where the level has them. */
  private drawNeighbours(): void {
    // The page may have been closed before the paint came; a state that is gone must not redraw.
    if (!this.mounted) return;
    const units = this.map.currentModel?.units.length ?? 0;
    // With six units there is a second page to fill, so the flag is set with a redraw. With five
    // or fewer, or no level loaded yet, setting the flag is enough: the next drawing picks it up.
    if (units > UNITS_PER_PAGE) this.setState(() => (this.neighboursDrawn = true));
    else this.neighboursDrawn = true;
  }

  /**
   * Tells the controller before asking for the notifications notice. The helper decides whether
   * one is due; its answer is not awaited, so the resume is not held up.
   */
  override onPageResume(): void {
    super.onPageResume();
    this.map.pageResumed();
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
      this.context,
      NotificationNoticeLessonType.PC,
      {
        fromResume: true,
      },
    );
  }

  /**
   * The counterpart of the resume, so the controller knows when the page is covered.
   */
  override onPagePause(): void {
    super.onPagePause();
    this.map.pagePaused();
  }

  /**
   * Takes things down from the outside in: the host's events first, so none reaches a disposed
   * controller, then the page's own listener, then the controller and the pager. The base class
   * comes last.
   */
  override dispose(): void {
    this.hostEvents.dispose();
    this.map.removeListener(this.onMap);
    this.map.dispose();
    this.pager.dispose();
    super.dispose();
  }

  /** The unit path shows page `k`: a swipe (or an indicator tap) selects the page's first unit. */
  private onPageChanged(k: number): void {
    // Taken before `showPage` changes them: `currentPage` is still the page being left.
    const { currentModel: model, currentLevel: level, currentPage } = this.map;
    if (!model || !level) return;
    // The controller also moves the pager, through `pageChosen`, when it has already chosen a
    // unit. Without this check such a move would replace that unit by the first one of the page.
    if (!this.pager.movedByLearner(k) || k === currentPage) return;
    this.analytics.swiped(level, currentPage);
    // Node 0 of a page is its first unit, or the level test where that comes first. Null means
    // nothing stands there, and the selection stays.
    const target = nodeTarget(model, k, 0);
    if (!target) return;
    // Page 1 begins at unit index 1 × 5 = 5. The record comes before `showPage` because it
    // compares the new list with the one still selected.
    this.trackLessonListShowIfNeed(level.index, k * UNITS_PER_PAGE, target.kind === 'level test');
    this.map.showPage(k, target.unit);
  }

  private readonly animationEnded = () => this.map.animationEnded();

  private onTapUnitNode(node: UnitNode): void {
    const { currentModel: model, currentLevel: level, currentPage, cache } = this.map;
    if (!model || !level) return;
    // A node's index counts within its page, so the page is needed to find what it stands for.
    const target = nodeTarget(model, currentPage, node.index);
    if (!target) return;
    const levelTest = target.kind === 'level test';
    // Turns the place on the page into one on the whole path: node 2 of page 1 is 2 + 1 × 5 = 7.
    // As with a swipe, this must precede the selection.
    this.trackLessonListShowIfNeed(level.index, node.index + currentPage * UNITS_PER_PAGE, levelTest);
    if (levelTest) this.analytics.levelTestNodeTapped(level, model.levelTestState(cache));
    else this.analytics.unitNodeTapped(level, target.unit);
    this.map.selectUnit(target.unit);
  }

  /** A lesson list coming into view: its record, and the master class's exposure where the unit has one. */
  private trackLessonListShowIfNeed(levelIndex: number, unitIndex: number, levelTest: boolean): void {
    // Tapping the unit already shown brings no new list into view, so nothing is recorded. With no
    // unit selected the index is undefined and cannot match, so the list is recorded.
    if (levelIndex === this.map.currentLevel?.index && unitIndex === this.map.currentUnit?.index) return;
    this.analytics.lessonListShown(
      levelIndex,
      unitIndex,
      levelTest,
      this.map.mcRecommends[unitIndex]?.lessonNum ?? 0,
    );
  }

  /**
   * Selects nothing itself. The pager's move ends in `onPageChanged`, which picks the unit, so a
   * tap and a swipe share one path.
   */
  private onTapPage(page: number): void {
    this.analytics.indicatorTapped(page);
    this.pager.animateTo(page);
  }

  /**
   * Passes on the level the page was opened for, the same one as the first load was given.
   */
  private retry(): void {
    this.map.retry(startIndexOf(this.widget.locatingConfig));
  }

  /**
   * The filter is made and called in one go, so taps that follow too quickly are dropped for all
   * rows together, not row by row. Locked lessons go through as well, as `openLesson` answers them
   * with the tip.
   */
  private readonly onTapLesson = (lesson: PCLessonInfo, unlocked: boolean) =>
    TapFilterCallback.filter(() => this.navigation.openLesson(lesson, unlocked))();

  /**
   * Recommendations are found by the unit's index. A missing one and one with 0 lessons both draw
   * nothing; a locked unit still draws the item, whose tap then explains the lock.
   */
  private buildMasterClassIfNeed(unit: PCUnitInfo): ReactNode {
    const recommend = this.map.mcRecommends[unit.index];
    if (!recommend?.lessonNum) return null;
    const locked = isUnitLocked(unit, this.map.cache);
    return (
      <MasterClassItem
        recommend={recommend}
        locked={locked}
        onTap={() => void this.navigation.onTapMasterClass(recommend, locked)}
      />
    );
  }

  /**
   * Draws nothing for a unit without an id, a schedule entry or a code. The key joins unit and
   * code, so moving to another unit builds a new entrance instead of handing it the previous one's
   * state.
   */
  private buildForeignTeacherEntranceIfNeed(unit: PCUnitInfo): ReactNode {
    const entry = unit.id ? this.map.ftScheduleResponse?.scheduleEntries[unit.id] : undefined;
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

  /**
   * The title counts from 1, so index 0 reads "Level 1", while the chooser works with indexes
   * throughout. The open levels are worked out against the whole list by the same rule for each
   * entry.
   */
  private buildLevelSelectTitle(level: PCLevelInfo): ReactNode {
    const levels = this.map.levelsResponse;
    return (
      <LevelSelectionTitleView
        title={tr('level_x', 'Level %s', String(level.index + 1))}
        currentLevelIndex={level.index}
        unlockedLevels={levels.levels
          .filter((entry) => checkIfLevelReallyUnlocked(levels, entry))
          .map((entry) => entry.index)}
        levelCount={levels.levels.length}
        onSelect={(index) => this.navigation.chooseLevel(index)}
      />
    );
  }

  /** The id of the lesson to continue with in the selected unit. */
  private currentLessonId(unit: PCUnitInfo): string | null {
    let continued: string | null = null;
    // A stored lesson that cannot be read must not stop the whole map from drawing, so the error
    // ends here and `continued` stays null.
    try {
      continued = this.map.cache.getContinueLesson()?.lessonId ?? null;
    } catch {
      // An unreadable continue lesson marks none.
    }
    // This calls the imported rule of the same name, not this method, which would need `this.` in
    // front. The rule weighs the stored lesson, the one last shown and the cached states.
    return currentLessonId(unit, continued, PCShownLessonNotifier.instance.value.lessonId, this.map.cache);
  }

  /**
   * Rows of one session type, ordered by `kind` and not as the service lists them; lessons of
   * equal kind keep their given order. `filter` returns a new array, so the sort leaves
   * `unit.lessons` untouched.
   */
  private lessonRows(unit: PCUnitInfo, type: SessionTypeEnum, levelIndex: number): ReactNode[] {
    const current = this.currentLessonId(unit);
    return unit.lessons
      .filter((lesson) => lesson.type === type)
      .sort((a, b) => a.kind - b.kind)
      .map((lesson) => {
        // Read from the cache on each drawing, so a result that has just come in shows with the
        // next redraw.
        const state = this.map.cache.getStateOfLesson(lesson.id);
        return (
          <PCLessonItem
            key={lesson.id}
            lessonId={lesson.id}
            onTap={() => this.onTapLesson(lesson, state !== PCProgressState.LOCKED)}
            state={state}
            highlighted={lesson.id === current}
            levelIndex={levelIndex}
            icon={lessonKindIcon(lesson.kind, ExerciseTypeEnum.PC)}
            subtitle={sessionKindName(lesson.kind, ExerciseTypeEnum.PC)}
            title={lesson.localizedName || lesson.name}
            starCount={lesson.status?.stars ?? null}
          />
        );
      });
  }

  /**
   * Draws a loaded level: the path with its indicator, then either the selected unit's lessons or
   * the level-test panel. Both branches end in the same room, kept outside them so that neither
   * can lose it.
   */
  private content(level: PCLevelInfo, model: PCLevelInfoModel): ReactNode {
    const { currentUnit: unit, currentPage, cache, levelsResponse, showAnimation } = this.map;
    // Six units give 6 / 5 rounded up, 2 pages. A level without units still counts one, so the
    // limits below stay valid.
    const pages = Math.max(1, Math.ceil(model.units.length / UNITS_PER_PAGE));
    // Keeps the indicator on a page that exists: with 2 pages a current page of 3 becomes 1, and a
    // negative one 0.
    const page = Math.min(Math.max(currentPage, 0), pages - 1);
    // Looked up in the model by index, so the lessons drawn belong to the model at hand. It is
    // undefined when no unit is selected, as with the level test, and then the panel is drawn if
    // the level has a test.
    const shown = unit ? model.units[unit.index] : undefined;
    // With no unit shown this is false, but no glossary button is drawn then either.
    const glossaryLocked =
      shown !== undefined && isGlossaryLocked(shown, cache, LessonAdminSwitches.unlockAll);
    // What all path pages share, gathered once a drawing; `unitPathNodes` cuts out the nodes of
    // the page it is asked for.
    const path = {
      levels: levelsResponse,
      level,
      model,
      selected: unit?.index ?? null,
      animate: showAnimation,
      states: cache,
    };
    return (
      <div className="pc-map-scroll">
        <div className="pc-map-gradient pc-map-path">
          {model.units.length > 0 && (
            <PageView
              controller={this.pager.controller}
              itemCount={pages}
              itemBuilder={(index) =>
                (this.neighboursDrawn || index === this.pager.controller.page) && (
                  <PcUnitsWidget
                    nodes={unitPathNodes(path, index)}
                    onTap={(node) => this.onTapUnitNode(node)}
                    onAnimationEnd={this.animationEnded}
                  />
                )
              }
              onPageChanged={(k) => this.onPageChanged(k)}
              style={PATH_BOX}
            />
          )}
          <AnimatedUnderlinePageIndicator
            currentIndex={page}
            itemCount={pages}
            onTap={(index) => this.onTapPage(index)}
          />
        </div>
        {shown ? (
          <div data-unit-lessons={shown.id} className="pc-map-white">
            <SectionHeader
              title={tr('pc_title_unit_learning', 'Unit %s - Learning', String(shown.index + 1))}
              trailing={
                opensPage(GLOSSARIES_PATH) ? (
                  <GlossaryButton
                    locked={glossaryLocked}
                    onTap={() => this.navigation.openGlossary(glossaryLocked)}
                  />
                ) : null
              }
            />
            {this.lessonRows(shown, SessionTypeEnum.PRESENTATION, level.index)}
            <SectionHeader
              title={tr('pc_title_unit_games', 'Unit %1$d - Mini-challenges', shown.index + 1)}
            />
            {this.lessonRows(shown, SessionTypeEnum.SUPPORT, level.index)}
            {this.buildMasterClassIfNeed(shown)}
            {this.buildForeignTeacherEntranceIfNeed(shown)}
          </div>
        ) : (
          model.hasLevelTest && (
            <PCLevelTestUnitWidget
              levelIndex={level.index}
              starCount={model.status?.stars ?? 0}
              needStars={model.requiredStars - (model.status?.stars ?? 0)}
              state={model.levelTestState(cache)}
              trackParams={{ level: String(level.index + 1), source: this.widget.source }}
              onStartTest={TapFilterCallback.filter(() => this.navigation.startLevelTest(level, model))}
              onNextLevel={() => this.navigation.nextLevel(level)}
            />
          )
        )}
        <div data-end-room="" style={{ height: END_ROOM, background: '#FFFFFF' }} />
      </div>
    );
  }

  build(): ReactNode {
    const { currentLevel: level, currentModel: model, isLoaded, hasError } = this.map;
    // Before the level is known, the colours come from the level that is about to load, so the
    // skeleton already wears them and the page does not change colour when the level arrives.
    const colorIndex = level?.index ?? startIndexOf(this.widget.locatingConfig);
    // Kept in one constant so that the views below may use `level` and `model` without further
    // null checks wherever it is true.
    const loaded = isLoaded && level !== null && model !== null;
    // Three things can show: the skeleton until the level is there, the loading sign while no
    // error is known, and the retry strip on an error. The strip does not depend on `loaded`, so a
    // level kept on the device stays usable beneath it when the service fails.
    return (
      <div
        data-star-map-level={loaded ? level.index : undefined}
        className="pc-map"
        style={starMapColours(colorIndex)}
      >
        {!loaded && (
          <div className="pc-map-under">
            <PCSkeletonWidget levelIndex={colorIndex} />
          </div>
        )}
        <div className="pc-map-gradient">
          <PvAppbar
            backgroundColor="transparent"
            colorBackIcon="#FFFFFF"
            title={loaded ? this.buildLevelSelectTitle(level) : undefined}
            actions={
              loaded && opensPage(MistakeLessonList.path)
                ? [<MistakeBookButton key="mistakes" onTap={() => this.navigation.onTapMistakeExercise()} />]
                : []
            }
          />
        </div>
        {loaded ? this.content(level, model) : !hasError && <PvLoading />}
        {hasError && <InformationToolTipWidget onRetry={() => this.retry()} />}
      </div>
    );
  }
}

/**
 * The factory makes a fresh state for each mounted page, so two visits share nothing but what the
 * cache and the notifiers keep.
 */
export const PCStarMapPage = statefulView(() => new PCStarMapPageState(), 'PCStarMapPage');
