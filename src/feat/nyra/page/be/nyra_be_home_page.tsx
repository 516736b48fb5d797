/**
 * The tutor lessons of the business-English course, one row per unit of a milestone, with the
 * learner's progress. The selector switches milestones, opening only those the learner unlocked;
 * a row starts its lesson in the host's tutor screens; the route's unit can be recommended.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { SingleDataLoader } from '#/common/base/single_data_loader';
import { Timer } from '#/common/base/timer';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PictureButton } from '#/common/widget/button/picture_button';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { SkeletonType, SkeletonView } from '#/common/widget/skeleton_view';
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import type {
  MilestoneDetailResponse,
  MilestoneMetaData,
  MilestoneUnit,
} from '#/feat/exercise/be/model/milestones_model';
import {
  LearnStatus,
  type NyraLesson,
  NyraLessonRecordRequest,
  type UserLessonRecord,
} from '#/feat/exercise/be/model/nyra_lesson';
import {
  BeRefreshStatusWidget,
  COURSE_BLUE,
  showCourseUnlockDialog,
} from '#/feat/exercise/be/widget/be_dialogs';
import { tr } from '#/l10n/tr';
import { ScrollController } from '#/toolkit/scroll_controller';
import { Pvlog } from '#/utils/pvlog';
import { NyraOptionBottomSheet } from '../../widget/nyra_option_bottom_sheet';
import type { NyraBeHomeInput } from '../nyra_routes';
import { NyraBeItem } from './nyra_be_item';
import { orderUnits, rowStatus, startStatus } from './nyra_be_rows';

/**
 * Used to work out the scroll offset without measuring rows, so it has to match the row's layout:
 * 120 of content, 20 of padding above and below and a bottom margin of 20. The third row, position
 * 2, starts at 360.
 */
const ROW_HEIGHT = 180;
const RECOMMEND_SCROLL_DELAY_MILLIS = 100;
/**
 * Starts slowly and speeds up: halfway through the time, 0.5 gives 0.125 of the distance.
 */
const easeInCubic = (t: number) => t * t * t;

export class NyraBEHomePage extends InputPage<NyraBeHomeInput> {
  createState(): NyraBEHomePageState {
    return new NyraBEHomePageState();
  }
}

/**
 * Each milestone shown gets a new loader, whose data supplies the rows; the lesson ids taken from
 * it are used to ask for the learner's records. A row's status is worked out from those records
 * and the route's settings at each build, so replacing the map inside `setState` is enough to
 * redraw the badges.
 */
export class NyraBEHomePageState extends UserActionMixin(BasePageState<NyraBEHomePage>) {
  loader: SingleDataLoader<MilestoneDetailResponse> | null = null;
  /**
   * Keyed by lesson id and replaced as a whole by each accepted reply. After a switch of milestone
   * the previous map stays until the new reply is in.
   */
  records = new Map<string, UserLessonRecord>();
  /**
   * Each detail load assigns a new array, and its identity tells whether a records reply still
   * belongs to the units on screen. Changing it in place would defeat that check.
   */
  lessonIds: string[] = [];
  unitId = '';
  showRecommend = true;
  /**
   * Sorted by index once loaded. It stays null after a failed request, so the next caller asks
   * again.
   */
  private milestones: MilestoneMetaData[] | null = null;
  private firstResume = true;
  /**
   * While true, a page without data shows the skeleton; a failed load turns it false, and from
   * then on the refresh widget with its retry takes that place. A successful load leaves it true,
   * so switching milestones shows the skeleton again.
   */
  firstLoad = true;
  /**
   * Belongs to the page and not to a milestone, so coming back to the recommended unit's milestone
   * does not scroll again.
   */
  private recommendScrolled = false;
  private scrollTimer: Timer | null = null;
  readonly controller = new ScrollController();
  /**
   * Kept in a field because removing a listener needs the very function that was added; the arrow
   * form also binds `this`.
   */
  private readonly onLoader = () => {
    if (!this.mounted) return;
    this.setState();
    this.scrollToRecommended();
  };

  override initState(): void {
    super.initState();
    const { unitId, showRecommend, source, milestoneId } = this.widget.input;
    // Both route settings are stored before the first load starts, since row statuses and the
    // scroll depend on them.
    this.unitId = unitId;
    this.showRecommend = showRecommend;
    this.doUserRoute('nyra', 'nyra_be_list', { params: { source } });
    this.showMilestone(milestoneId);
    // Fetched early so that the selector can open without waiting. A failure is ignored here
    // because `chooseMilestone` asks again.
    void this.getMileStoneList().catch(() => undefined);
  }

  override onPageResume(): void {
    // The first resume is skipped, as the first detail load asks for the records itself. Later
    // ones refresh them, for instance when the learner comes back from a lesson.
    if (!this.firstResume) void this.refreshNyraListStatus();
    this.firstResume = false;
    super.onPageResume();
  }

  override dispose(): void {
    // The listener goes first so that the old loader can no longer call into this page, and
    // cancelling the timer stops a pending scroll from running after the page is gone.
    this.loader?.removeListener(this.onLoader);
    this.loader?.dispose();
    this.scrollTimer?.cancel();
    super.dispose();
  }

  /**
   * Replaces the loader and starts the new one. The old one is detached and disposed first, so a
   * late answer for the previous milestone does not redraw this page.
   */
  private showMilestone(milestoneId: string): void {
    this.loader?.removeListener(this.onLoader);
    this.loader?.dispose();
    const loader = new SingleDataLoader<MilestoneDetailResponse>({
      onData: (detail) => {
        const units = orderUnits(detail.units ?? []);
        // Writing the ordered list back into the detail gives the rows, the lesson ids and the
        // scroll position one common order.
        detail.units = units;
        this.lessonIds = units.map((unit) => unit.nyraLesson?.id ?? '');
        void this.refreshNyraListStatus();
      },
    });
    loader.setProvider(() => BeMilestoneApi.impl.getMilestoneDetail(milestoneId));
    loader.addListener(this.onLoader);
    this.loader = loader;
    void loader.loadInitial().then(() => {
      // The first failure ends the skeleton phase. Without this change the page would go on
      // drawing the skeleton and offer no retry.
      if (loader.refreshState === RefreshState.FAILED && this.firstLoad && this.mounted) {
        this.setState(() => (this.firstLoad = false));
      }
    });
  }

  /**
   * Asks for the progress of the lessons now shown. A failure is logged and the previous records
   * stay on screen.
   */
  async refreshNyraListStatus(): Promise<void> {
    // The array is remembered before the request, so the comparison after it notices a milestone
    // loaded in between.
    const ids = this.lessonIds;
    try {
      const reply = await BeMilestoneApi.impl.getNyraLessonStatus(new NyraLessonRecordRequest(ids));
      // A reply for units no longer shown is dropped.
      if (!this.mounted || ids !== this.lessonIds) return;
      this.setState(() => (this.records = new Map(reply.learnRecords ?? [])));
      this.scrollToRecommended();
    } catch (error) {
      Pvlog.e('BENyraHome', 'getNyraLessonStatus', String(error));
    }
  }

  async getMileStoneList(): Promise<MilestoneMetaData[]> {
    if (this.milestones) return this.milestones;
    const answer = await BeMilestoneApi.impl.getMilestones();
    // Sorting a copy leaves the reply's own array untouched; a missing index counts as 0. The
    // selector identifies a milestone by its position in this order.
    this.milestones = [...(answer.milestones ?? [])].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    return this.milestones;
  }

  private lessonStatus(unit: MilestoneUnit): LearnStatus {
    return rowStatus(
      this.records.get(unit.nyraLesson?.id ?? ''),
      unit.unitId,
      this.unitId,
      this.showRecommend,
    );
  }

  /** Scrolls to the recommended row once, a moment after the rows that show it are drawn. */
  private scrollToRecommended(): void {
    if (this.recommendScrolled) return;
    const units = this.loader?.data?.units ?? [];
    // Runs after loader changes and after record replies, since either can be the moment the
    // recommended row becomes known. Finding none leaves the flag unset, so a later call can still
    // scroll.
    const position = units.findIndex((unit) => this.lessonStatus(unit) === LearnStatus.RECOMMEND);
    if (position < 0) return;
    // Set before the timer fires; otherwise a second call within the delay would schedule another
    // scroll.
    this.recommendScrolled = true;
    this.scrollTimer = Timer.once(
      RECOMMEND_SCROLL_DELAY_MILLIS,
      () => void this.controller.animateTo(position * ROW_HEIGHT, 200, easeInCubic),
    );
  }

  /**
   * Lets the learner pick a milestone, then loads it or explains the lock. Positions in the sorted
   * list serve as option values and are compared with the shown milestone's `index`, so the code
   * relies on indexes running 0, 1, 2 without gaps. Position 1 is labelled Milestone 2.
   */
  private async chooseMilestone(shown: MilestoneMetaData): Promise<void> {
    let milestones: MilestoneMetaData[];
    try {
      milestones = await this.getMileStoneList();
    } catch (error) {
      Pvlog.e('nyra', 'nyra_be', String(error));
      return;
    }
    const options = milestones.map((_, position) => ({
      label: tr('be_milestone', 'Milestone %s', position + 1),
      value: String(position),
    }));
    const locks = new Map(
      milestones.map((milestone, position) => [String(position), milestone.unlocked ?? false]),
    );
    const value = await NyraOptionBottomSheet.show(
      this.context,
      tr('nyra_be_milestone', 'Milestone'),
      options,
      locks,
      String(shown.index ?? 0),
      { colors: [COURSE_BLUE, COURSE_BLUE] },
    );
    // No value means nothing was picked; the page may also have been closed while the sheet was
    // open.
    if (value === undefined || !this.mounted) return;
    const position = Number(value);
    // Logged before the checks below, so picking the milestone already shown or a locked one is
    // counted too. The number sent starts from 1.
    void this.doUserAction('click_milestone', { params: { milestone: String(position + 1) } });
    if (position === shown.index) return;
    const chosen = milestones[position];
    if (!chosen) return;
    if (chosen.unlocked) {
      // Inside `setState` so that the next build already uses the new, still empty loader and the
      // old rows disappear at once.
      this.setState(() => this.showMilestone(chosen.milestoneId ?? ''));
    } else {
      await showCourseUnlockDialog(
        this.context,
        tr(
          'be_nyra_disallow_content',
          "You need to complete the Business course in this milestone to unlock the AI Talk in the next milestone. Let's go learn the business course first!",
        ),
      );
    }
  }

  private onItemTap(lesson: NyraLesson, status: LearnStatus, sessionId: string): void {
    // Checked before the event is logged, so a tap on a not-ready lesson is neither counted nor
    // sent to the host.
    if (lesson.isInvalid) {
      void showCourseUnlockDialog(this.context, NyraText.be_nyra_notready_popup, { lockIcon: false });
      return;
    }
    void this.doUserAction('click_lesson_item', {
      params: {
        lesson_name: lesson.title ?? '',
        lesson_id: lesson.id ?? '',
        is_finished: status === LearnStatus.FINISHED ? '1' : '0',
      },
    });
    // The displayed status is converted first, because RECOMMEND is a matter of this page and goes
    // out as UNKNOWN_STATUS.
    CommonChannel.jumpNyraBeLesson(lesson.id, { sessionId, status: startStatus(status) });
  }

  private row(unit: MilestoneUnit, position: number): ReactNode {
    const lesson = unit.nyraLesson ?? null;
    return (
      <NyraBeItem
        key={unit.unitId ?? position}
        lesson={lesson}
        unitId={unit.unitId ?? ''}
        index={unit.index ?? 0}
        learnStatus={this.lessonStatus(unit)}
        sessionId={(lesson && this.records.get(lesson.id ?? '')?.sessionId) ?? ''}
        onTap={(tapped, status, sessionId) => this.onItemTap(tapped, status, sessionId)}
      />
    );
  }

  private body(): ReactNode {
    const detail = this.loader?.data;
    // No detail means a load is running or has failed. Once `firstLoad` is false, the refresh
    // widget tells the two apart by the loader's state, and its retry reuses the same loader and
    // milestone.
    if (!detail) {
      if (this.firstLoad) return <SkeletonView type={SkeletonType.BE_NYRA} shimmer />;
      return (
        <div style={{ paddingTop: '35%', display: 'flex', justifyContent: 'center' }}>
          <BeRefreshStatusWidget
            state={this.loader?.refreshState ?? RefreshState.LOADING}
            onRetry={() => void this.loader?.loadInitial()}
          />
        </div>
      );
    }
    // A detail without its milestone still draws the rows; the selector then reads Milestone 1 and
    // ignores taps.
    const shown = detail.milestone;
    return (
      <div ref={this.controller.ref} style={{ flex: 1, overflowY: 'auto' }}>
        <button
          type="button"
          data-milestone-selector=""
          onClick={() => shown && void this.chooseMilestone(shown)}
          style={{
            ...MIDDLE_ROW,
            gap: 4,
            margin: '12px 20px',
            ...FRAMELESS_BUTTON,
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 700,
            padding: 0,
          }}
        >
          {tr('be_milestone', 'Milestone %s', (shown?.index ?? 0) + 1)}
          <AssetPicture asset="images/ic_nyra_list_arrow_white_downn.png" width={16} />
        </button>
        {(detail.units ?? []).map((unit, position) => this.row(unit, position))}
      </div>
    );
  }

  build(): ReactNode {
    // The inset at the top of the screen is added to the bar's 44 and also used as its padding, so
    // the controls sit below it. The title's right margin of 44 matches the close button's width
    // and keeps the text centred on the page.
    const top = this.context.mediaQuery.padding.top;
    return (
      <div data-page="nyra_be_home" style={{ ...FULL_HEIGHT_COLUMN, background: COURSE_BLUE }}>
        <div
          style={{
            height: 44 + top,
            paddingTop: top,
            boxSizing: 'border-box',
            ...MIDDLE_ROW,
            background: 'rgba(0, 0, 0, 0.14)',
            flex: 'none',
          }}
        >
          <PictureButton
            label="close"
            picture="images/ic_nyra_list_close.png"
            width={24}
            onTap={() => {
              void this.doUserAction('click_exit_home');
              PvNavigator.pop(this.context);
            }}
            box={{ width: 44, height: 44, padding: 10 }}
          />
          <div
            style={{
              flex: 1,
              textAlign: 'center',
              marginRight: 44,
              color: '#FFFFFF',
              fontSize: 17,
              fontWeight: 600,
            }}
          >
            {tr('study_plan_be_title', 'Business Course')}
          </div>
        </div>
        {this.body()}
      </div>
    );
  }
}
