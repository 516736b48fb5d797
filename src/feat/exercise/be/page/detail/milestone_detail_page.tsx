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
import { PvNavigator } from '#/common/route/pv_navigator';
import { SlideRightRoute } from '#/common/route/slide_right_route';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { PvLoading } from '#/common/widget/pv_loading';
import { BeAutoPopPageMixin, BeRouteManager } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { BeMilestoneApi } from '../../api/be_milestone_api';
import { type MilestoneMetaData, type MilestoneUnit, sortedByIndex } from '../../model/milestones_model';
import { BeCacheUtil } from '../../util/be_cache_util';
import { LessonCompleteNotifier, MilestoneTestCompleteNotifier } from '../../util/be_notifiers';
import { BeDetailScaffoldWidget } from '../../widget/be_detail_scaffold';
import { BeRefreshStatusWidget, COURSE_BLUE, showCourseUnlockDialog } from '../../widget/be_dialogs';
import { MilestoneBeRecommendItem } from '../../widget/milestone_detail_items';
import { MilestoneListPage } from '../milestone_list_page';
import { MilestoneDetailAppBar } from './milestone_detail_app_bar';
import { MilestoneDetailController, type PageItemModel } from './milestone_detail_controller';
import { MilestoneDetailOpenings } from './milestone_detail_openings';
import { initialTabIndex, placeAfterLesson } from './milestone_detail_place';
import { MilestoneTabHeader, MilestoneTabLabel, MilestoneUnitCard } from './milestone_detail_tabs';
import { routeParams, tabActions } from './milestone_detail_tracking';
import { MilestoneTestCard } from './milestone_test_card';

/**
 * Holds only what the page was opened with; what changes while it is shown lives in the state.
 * `initUnitIndex` is a 0-based tab position and may also name the test's tab, and null leaves the
 * choice to the saved record.
 */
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

/**
 * With nothing given, the page slides in, opens on the tab of the saved record and has no source.
 */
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
    // Without a navigator nothing is opened and the promise resolves to undefined, so callers need
    // no check of their own.
    const navigator = context.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const page = new MilestoneDetailPage(milestoneId, milestoneIndex, initUnitIndex, source);
    const route = new SlideRightRoute(() => page.render(), { name: null }, animating);
    const caller = context.route;
    // If the calling route is one of the listed course pages, the new page takes its place.
    // Otherwise the caller stays, the listed pages are removed and the new page goes on top.
    if (caller && BeRouteManager.container(caller)) {
      BeRouteManager.removeUnless(context, caller);
      // This must be asked after the other pages are removed, since only then is it known whether
      // the caller is on top. If it is, it is replaced in one step; if some other route lies above
      // it, the caller is taken out from below and the new page is pushed on top.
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
    // The loading mark is hidden in `finally`, so it also goes away when the request fails or has
    // no list; the error itself still reaches the caller.
    PvLoading.show(context);
    let milestones: MilestoneMetaData[];
    try {
      const answer = await BeMilestoneApi.impl.getMilestones();
      if (!answer.milestones) throw new TypeError('The milestone list has no milestones');
      milestones = sortedByIndex(answer.milestones);
    } finally {
      PvLoading.hide(context);
    }
    // The sorted ends give the allowed range. With milestones 0 to 4, an asked 5 becomes
    // min(max(5, 0), 4) = 4 and an asked -1 becomes 0. An empty list gives the range 0 to 0, finds
    // no milestone and ends in the error below, as does a gap in the indexes.
    const first = milestones[0]?.index ?? 0;
    const last = milestones.at(-1)?.index ?? 0;
    const index = Math.min(Math.max(milestoneIndex, first), last);
    const milestone = milestones.find((entry) => entry.index === index);
    if (!milestone?.milestoneId) throw new Error(`No milestone of index ${index}`);
    return MilestoneDetailNavigator.pushMilestoneDetailPage(context, milestone.milestoneId, index, options);
  },
};

const PageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<MilestoneDetailPage>));

/**
 * Ties the controller's data, the selected tab and the learner's saved place together. The
 * controller's changes and the finished lessons arrive through listeners, taps go to `openings`,
 * and each ends in a redraw where something shown has changed.
 */
export class MilestoneDetailPageState extends PageState {
  controller!: MilestoneDetailController;
  /**
   * Created before `initState` sets the controller. This works because the openings only store the
   * page and read its controller when a tap comes.
   */
  private readonly openings = new MilestoneDetailOpenings(this);
  /**
   * True until the first successful load, which alone chooses the tab; later notifications must
   * not pull the learner away from the tab being looked at.
   */
  private firstLoad = true;
  tabIndex = 0;
  /**
   * The listeners are kept as fields because removing one needs the same function object that was
   * added; a new arrow function in `dispose` would remove nothing.
   */
  private readonly onController = () => this.controllerChanged();
  private readonly onLessonCompleted = () => this.lessonCompleted();
  /**
   * After a milestone test the latest place is cleared, so it no longer points at that test.
   */
  private readonly onMilestoneTestCompleted = () => BeCacheUtil.clearLatestLearningRecord();

  override initState(): void {
    const { milestoneId, milestoneIndex } = this.widget;
    this.controller = new MilestoneDetailController(milestoneId, milestoneIndex);
    // Listening starts before the loads below, so no change they announce is missed. Neither load
    // is awaited: the page is drawn at once and redrawn as answers come in.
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
    // Both notifiers are shared instances that outlive the page, so a listener left on them would
    // go on calling a page that is gone.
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

  private controllerChanged(): void {
    // A failed load leaves `firstLoad` set, so after a successful retry the visit is still
    // reported and the first tab still chosen.
    if (this.firstLoad && this.controller.refreshState === RefreshState.SUCCESS) {
      this.firstLoad = false;
      this.doUserRoute('business', 'be_unit_list', {
        params: routeParams(this.milestoneIndex, this.widget.source),
      });
      // Anything but an explicit true counts as locked, also a missing milestone. The dialog is
      // not awaited, and the tabs are set up behind it.
      if (this.controller.milestoneDetail?.milestone?.unlocked !== true) {
        void showCourseUnlockDialog(
          this.context,
          tr(
            'change_milestone_popup',
            'You can’t learn this milestone yet, please complete the previous milestone first.',
          ),
        );
      }
      // An asked tab within range wins over the saved record, and the first tab is used when
      // neither fits. It is set directly rather than through `setTabIndex`, so no tab action is
      // reported for it.
      this.tabIndex = initialTabIndex(
        this.controller.pageItems,
        this.widget.initUnitIndex,
        BeCacheUtil.getLearningRecord(this.milestoneId),
      );
    }
    // Done for each notification, not just the first success, so that loading and failed states
    // are shown as well.
    this.setState();
  }

  /** Moves to a tab; the same step as a tap on the tab. */
  setTabIndex(index: number): void {
    // An index without a tab is ignored, with nothing reported. `placeAfterLesson` can give one:
    // after the last lesson of the last unit on a page without a test, it names the tab past the
    // end.
    const item = this.controller.pageItems[index];
    if (!item) return;
    this.tabIndex = index;
    for (const { action, params } of tabActions(item, this.controller.milestoneDetail)) {
      void this.doUserAction(action, { params });
    }
    this.setState();
  }

  private lessonCompleted(): void {
    const value = LessonCompleteNotifier.getInstance().value;
    // The notifier serves the whole course, so a lesson finished in another milestone is passed
    // over here.
    if (!value || value.milestoneId !== this.milestoneId) return;
    const place = placeAfterLesson(this.controller.pageItems, this.milestoneId, this.milestoneIndex, value);
    if (!place) return;
    // A null tab means that the next lesson is in the same unit, so the page stays where it is and
    // only the latest place is moved on. The two steps are independent: a place may carry a tab, a
    // latest record, or both.
    if (place.tab !== null) this.setTabIndex(place.tab);
    if (place.latest) BeCacheUtil.saveLatestLearningRecord(place.latest);
  }

  private openMilestoneList(): void {
    // The list calls back with its own context, so the detail page is opened with the list as the
    // caller, and that decides which routes leave the stack. The reported number is 1-based: index
    // 0 is sent as "1".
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

  /** The card of the tab at `index`; its AI-talk row is that of its own unit. */
  private card(item: PageItemModel, index: number): ReactNode {
    const detail = this.controller.milestoneDetail;
    // A tab that is not the test's carries its unit, which the cast below relies on. The current
    // lesson is read from the cache on each draw, so the redraw after a tap on a lesson is enough
    // to move the mark.
    if (!item.isTest) {
      return (
        <MilestoneUnitCard
          unit={item.unit as MilestoneUnit}
          currentLessonId={BeCacheUtil.getLearningRecord(this.milestoneId)?.lessonId ?? null}
          onLesson={(unit, lesson) => void this.openings.openLesson(unit, lesson)}
          controller={this.controller}
          tabIndex={index}
          context={this.context}
          onNyraTapped={() => void this.doUserAction('click_be_nyra')}
        />
      );
    }
    return (
      <MilestoneTestCard
        detail={detail}
        milestoneIndex={this.milestoneIndex}
        isLastMilestone={this.controller.isLastMilestone()}
        onStart={() => {
          // `openTest` reports an action of its own as well, so one tap here sends two: which
          // button was used, and that a test was asked for.
          void this.doUserAction('click_level_test_begin');
          void this.openings.openTest();
        }}
        onNextMilestone={() => {
          void this.doUserAction('click_go_next_milestone');
          // The index may lie past the end: it is brought back within the course's milestones, so
          // from the last milestone this opens the last one again.
          void MilestoneDetailNavigator.pushMilestoneDetailPageByIndex(this.context, this.milestoneIndex + 1);
        }}
        onTestAgain={() => {
          void this.doUserAction('click_level_test_again');
          void this.openings.openTest();
        }}
      />
    );
  }

  build(): ReactNode {
    const detail = this.controller.milestoneDetail;
    // Read once per draw, so the tab count and the label, header and card builders all work on the
    // same list. As long as there is no detail, the refresh widget with its retry stands in for
    // the tabs, while the app bar and the recommendation are drawn either way.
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
        <MilestoneDetailAppBar
          loaded={detail !== null}
          milestoneIndex={this.milestoneIndex}
          onBack={() => PvNavigator.pop(this.context)}
          onMilestones={() => this.openMilestoneList()}
          onMistakes={() => this.openings.openMistakes()}
        />
        <div style={COLUMN_REST}>
          {detail === null ? (
            <div style={{ height: 200, padding: '0 40px', marginTop: '30%' }}>
              <BeRefreshStatusWidget
                state={this.controller.refreshState}
                onRetry={() => void this.controller.loadMilestoneDetail()}
              />
            </div>
          ) : (
            <BeDetailScaffoldWidget
              tabIndex={this.tabIndex}
              tabCount={items.length}
              tabBuilder={(index, selected) => (
                <MilestoneTabLabel item={items[index] as PageItemModel} selected={selected} />
              )}
              headerBuilder={(index) => <MilestoneTabHeader item={items[index]} />}
              pageBuilder={(index) => this.card(items[index] as PageItemModel, index)}
              onTabChanged={(index) => this.setTabIndex(index)}
            />
          )}
        </div>
        <div style={PINNED_BOTTOM}>
          <MilestoneBeRecommendItem
            controller={this.controller}
            onTap={() => void this.openings.openRecommendation()}
          />
        </div>
      </div>
    );
  }
}
