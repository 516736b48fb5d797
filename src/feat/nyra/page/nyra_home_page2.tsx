/**
 * The AI tutor's home: its lesson list under the app bar and greeting, paged by the stored
 * filter, opening at once with the first page kept from the last visit. A card starts its lesson
 * in the host's tutor screens, or for the second course in the in-app web page; on return the
 * first lesson started has its record fetched again.
 */
import type { ReactNode } from 'react';
import { CommonChannel, PermissionKind, PermissionResult } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { LoadMoreState, RefreshState } from '#/common/base/load_state';
import { PagingDataSource, PagingResult } from '#/common/base/paging_data_source';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { UserManager } from '#/common/user/user_manager';
import { CommonLink } from '#/common/utils/common_link';
import { HomeLearnRecord } from '#/common/utils/home_learn_record';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { FILL } from '#/common/widget/layout/fill';
import { LoadStateWidget, NetworkErrorWidget } from '#/common/widget/load_state_views';
import { NyraText } from '#/common/widget/nyra/nyra_text';
import { SkeletonType, SkeletonView } from '#/common/widget/skeleton_view';
import { BeMilestoneApi } from '#/feat/exercise/be/api/be_milestone_api';
import {
  LearnStatus,
  type NyraLesson,
  NyraLessonRecordRequest,
  type NyraLessonV2,
} from '#/feat/exercise/be/model/nyra_lesson';
import { showCourseUnlockDialog } from '#/feat/exercise/be/widget/be_dialogs';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { TopicNotifier } from '#/feat/nyra/notifier/topic_notifier';
import { tr } from '#/l10n/tr';
import { ExperienceFlag } from '#/model/experience_flag';
import { DEFAULT_NYRA_TEACHER_NAME } from '#/model/user_info_model';
import { ScrollController } from '#/toolkit/scroll_controller';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr } from '#/user_context/sensors/sensor_attr';
import { objectKey } from '#/utils/list_keys';
import { Pvlog } from '#/utils/pvlog';
import { NyraApi } from '../api/nyra_api';
import { NyraCache } from '../util/nyra_cache';
import { lessonClickAttrs, NYRA_REQUIREMENT_ID } from '../util/nyra_sensor_attrs';
import { NYRA_APPBAR_HEIGHT, NyraAppbarWidget, NyraHeaderGreetingWidget } from '../widget/nyra_header';
import { NYRA_ITEM_HEIGHT, NyraItem } from '../widget/nyra_item';
import { NyraFilterNotifier } from './model/nyra_filter_model';
import type { NyraHomeInput } from './nyra_routes';
import { NyraFilterWidget } from './widget/nyra_filter_widget';

/** A page shorter than this is the last one. */
const PAGE_SIZE = 20;
/** The status names the host's tutor screens know. */
const HOST_STATUS_NAMES: readonly string[] = [
  LearnStatus.UNKNOWN_STATUS,
  LearnStatus.IN_CLASS,
  LearnStatus.DROPPED,
  LearnStatus.FINISHED,
];
/**
 * The anchors make the pattern cover the whole id, so a slash, a dot or a question mark anywhere
 * rules it out, as do an empty id and one over 64 characters.
 */
const LESSON_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A lesson id that may go to the host: letters, digits, "-" and "_", and not the unusable "0". */
export function isWellFormedLessonId(id: string): boolean {
  return LESSON_ID.test(id) && id !== '0';
}

/** The status text a lesson started from the route hands on: a host status name, else empty. */
export function routeStatusText(status: string): string {
  // The match is exact and case-sensitive. RECOMMEND is not in the list and gives an empty text,
  // whereas a tapped card turns it into UNKNOWN_STATUS.
  return HOST_STATUS_NAMES.includes(status) ? status : '';
}

/** A decimal number that always shows its fraction: 24 is "24.0". */
function decimalText(value: number): string {
  // 23.5 stays "23.5", since String already shows its fraction.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The second course's lesson address: the host's base address with its whole query replaced,
 * built through the URL API so that no title or name can add parameters.
 */
export function toviraLessonUrl(
  base: string,
  lesson: NyraLesson,
  sessionId: string,
  statusBarHeight: number,
  teacherName: string,
): string {
  // Throws when the base is not an absolute address; goTovira catches and logs that.
  const url = new URL(base);
  // Drops whatever the base carried, such as learnState=finished. The searchParams object used
  // below is tied to this URL, so each set shows up in href.
  url.search = '';
  const query = url.searchParams;
  query.set('lessonId', lesson.id ?? '');
  query.set('sessionId', sessionId);
  // The value is encoded when set: the "&" in "Tea & cake" becomes %26 and cannot open a new
  // parameter.
  query.set('title', lesson.title ?? '');
  query.set('webviewFitMode', 'immersion');
  query.set('statusBarHeight', decimalText(statusBarHeight));
  query.set('navigationStyle', 'dark');
  query.set('teacherName', teacherName);
  return url.href;
}

const failureOf = (error: unknown) =>
  `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

export class NyraHomePage2 extends InputPage<NyraHomeInput> {
  createState(): NyraHomePage2State {
    return new NyraHomePage2State();
  }
}

/**
 * Cards come from two places, the paged entries in dataSource and the cached firstPageData, and
 * the `entries` getter chooses between them. Started lessons are noted in openedLessons until the
 * next resume.
 */
export class NyraHomePage2State extends UserActionMixin(BasePageState<NyraHomePage2>) {
  readonly controller = new ScrollController();
  readonly dataSource = new PagingDataSource<NyraLessonV2>();
  filterNotifier!: NyraFilterNotifier;
  /** The filter sheet's topics, loaded with the page and kept while it lives. */
  topicNotifier!: TopicNotifier;
  firstPageData: NyraLessonV2[] = [];
  /**
   * Lessons tapped since the last resume, in order. The entries are the same objects as in the
   * list, so a new record set on one shows on its card.
   */
  openedLessons: NyraLessonV2[] = [];
  lessonId = '';
  status = '';
  private stopScroll: (() => void) | null = null;
  /**
   * Kept in a field because removeListener needs the very function that addListener received; a
   * new arrow in dispose would match nothing.
   */
  private readonly onFilter = () => this.onFilterChanged();
  private readonly onData = () => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    super.initState();
    ScAction.trackAttr([LessonTypeAttr.NYRA]);
    this.lessonId = this.widget.input.lessonId;
    this.status = this.widget.input.status;
    // A copy, so the page has an array of its own. Without a cached reply it is empty and the
    // skeleton shows.
    this.firstPageData = [...(NyraCache.getNyraListInfo()?.data ?? [])];
    this.filterNotifier = new NyraFilterNotifier();
    this.filterNotifier.addListener(this.onFilter);
    this.topicNotifier = new TopicNotifier();
    void this.topicNotifier.update();
    // Provider, scroll listening and data listener are set up before loadInitial, which needs the
    // provider for page 1. loadPage in turn reads filterNotifier, so that has to exist by then.
    this.dataSource.setProvider((page) => this.loadPage(page));
    this.stopScroll = this.dataSource.listenScroll(this.controller);
    this.dataSource.addListener(this.onData);
    void this.dataSource.loadInitial();
    // Done in initState and not on resume, so coming back from the lesson does not start it again.
    if (this.lessonId !== '') this.startFromRoute();
  }

  /**
   * The page's listeners come off before the objects they watch are disposed, and super.dispose
   * runs last.
   */
  override dispose(): void {
    this.filterNotifier.removeListener(this.onFilter);
    this.filterNotifier.dispose();
    this.topicNotifier.dispose();
    this.stopScroll?.();
    this.dataSource.removeListener(this.onData);
    this.dataSource.dispose();
    super.dispose();
  }

  override onPageResume(): void {
    // On the first resume openedLessons is still empty, so this returns without a request.
    void this.updateLearnStatus();
    super.onPageResume();
  }

  private startFromRoute(): void {
    if (!isWellFormedLessonId(this.lessonId)) {
      // The id is text from the route; JSON.stringify quotes it and escapes line breaks, which
      // keeps the log entry on one line.
      Pvlog.w('', 'nyra', `Not starting the lesson of the malformed id ${JSON.stringify(this.lessonId)}`);
      return;
    }
    // The session id is empty because no record is looked up here. The lesson is not added to
    // openedLessons either, so its record is not fetched on return.
    CommonChannel.jumpNyraLesson(this.lessonId, '', routeStatusText(this.status));
  }

  private async loadPage(page: number): Promise<PagingResult<NyraLessonV2>> {
    const request = this.filterNotifier.value.data;
    // Setting the page on the request does not go through the notifier's value setter, so paging
    // does not count as a filter change.
    request.page = page;
    const reply = await NyraApi.impl.nyraListV2(request);
    // Reached only after a successful reply, so a failed request leaves the cached page alone. An
    // empty first page is stored as well and replaces the earlier one.
    if (page === 1) NyraCache.setNyraListInfo(reply);
    // 19 entries end the list. Exactly 20 do not, even if nothing follows; the next request then
    // brings an empty page, which ends it.
    return new PagingResult(page, reply.data.length < PAGE_SIZE, reply.data);
  }

  onFilterChanged(): void {
    this.setState(() => {
      // The cached page belongs to the earlier filter. If it stayed, `entries` would fall back to
      // it whenever the new filter finds nothing.
      this.firstPageData = [];
      void this.dataSource.loadInitial({ clear: true, force: true });
    });
    Pvlog.d('', 'nyra', JSON.stringify(this.filterNotifier.value.toJson()));
  }

  /** A first page has arrived: the skeleton does not come back. */
  private get pageArrived(): boolean {
    // An empty first page counts too, since it moves the state to END.
    return this.dataSource.loadMoreState !== LoadMoreState.IDLE;
  }

  /**
   * The service's entries once it has given some; until then, and after a first page that brings
   * none, the first page kept from the last visit (a filter change empties it).
   */
  get entries(): readonly NyraLessonV2[] {
    const items = this.dataSource.result.items;
    // The two lists are never merged: with 3 cached and 20 loaded entries, 20 cards show.
    return items.length > 0 ? items : this.firstPageData;
  }

  getState(entry: NyraLessonV2): LearnStatus {
    // A lesson without a record counts as not started.
    return entry.record?.status ?? LearnStatus.UNKNOWN_STATUS;
  }

  private start(entry: NyraLessonV2, lesson: NyraLesson, status: LearnStatus, sessionId: string): void {
    // Tracked before the validity check, so taps on lessons that are not ready are counted as
    // well.
    ScAction.trackAttr(
      lessonClickAttrs(entry),
      NYRA_REQUIREMENT_ID,
      'aEnglishCourse.b151.c176.d180.click.LessonClick',
    );
    // Returns before the entry is noted in openedLessons, so no record is asked for a lesson that
    // never started.
    if (lesson.isInvalid) {
      void showCourseUnlockDialog(this.context, NyraText.be_nyra_notready_popup, { lockIcon: false });
      return;
    }
    // Noted before the page is left, because the next resume reads this list.
    this.openedLessons.push(entry);
    switch (lesson.courseBizState) {
      case ExperienceFlag.TOVIRA:
        void this.requestRecordPermission(lesson, sessionId, status);
        break;
      case ExperienceFlag.Nyra:
        // RECOMMEND is not among the host's status names, so it goes out as UNKNOWN_STATUS; the
        // other statuses pass unchanged.
        CommonChannel.jumpNyraLesson(
          lesson.id,
          sessionId,
          status === LearnStatus.RECOMMEND ? LearnStatus.UNKNOWN_STATUS : status,
        );
        break;
      default:
        break;
    }
  }

  async requestRecordPermission(lesson: NyraLesson, sessionId: string, status: LearnStatus): Promise<void> {
    // Stays 0 when the request throws, and the lesson is opened all the same.
    let answer = 0;
    try {
      answer = await CommonChannel.requestPermission(PermissionKind.microphone);
    } catch (error) {
      Pvlog.e('', 'Nyra', `CommonChannel requestPermission error: ${failureOf(error)}`);
    }
    void this.doUserAction(answer === PermissionResult.granted ? 'permission_grant' : 'permission_deny');
    // Runs after either answer: the permission decides which action is reported, not whether the
    // lesson opens.
    await this.goTovira(lesson, sessionId, status);
  }

  async goTovira(lesson: NyraLesson, sessionId: string, status: LearnStatus): Promise<void> {
    // The try covers the host call, the building of the address and the opening of the link, so a
    // failure in any of them is logged and the learner stays on the list.
    try {
      const base = await CommonChannel.getToviraHostUrl(status === LearnStatus.FINISHED);
      const teacherName = UserManager.get().user?.userInfoModel?.nyraTeacherName ?? DEFAULT_NYRA_TEACHER_NAME;
      const url = toviraLessonUrl(base, lesson, sessionId, this.context.mediaQuery.padding.top, teacherName);
      // Added before the link is opened, so the record is made even when opening then fails.
      HomeLearnRecord.get().add(`PlanKindEnum.${PlanKindEnum.TOVIRA_COURSE}`);
      await CommonChannel.goParlovaLink(CommonLink.webView(url));
    } catch (error) {
      Pvlog.e('', 'Nyra', `CommonChannel goTovira error: ${failureOf(error)}`);
    }
  }

  async updateLearnStatus(): Promise<void> {
    // If two lessons were started since the last resume, the first is refreshed and the other is
    // dropped. The list is emptied before the request, so another resume during the wait does not
    // ask again.
    const entry = this.openedLessons[0];
    this.openedLessons = [];
    if (!entry) return;
    const id = entry.lesson.id ?? '';
    const request = new NyraLessonRecordRequest([id]);
    try {
      // Each course has its own record service; the request and the handling of the reply are
      // shared.
      const reply =
        entry.lesson.courseBizState === ExperienceFlag.TOVIRA
          ? await NyraApi.impl.getToviraLessonStatus(request)
          : await BeMilestoneApi.impl.getNyraLessonStatus(request);
      // The page may have been closed during the wait, and both setState and the dialog need it
      // alive.
      if (!this.mounted) return;
      // Must be read before setState, which replaces the record on this same entry; afterwards the
      // old status is lost.
      const oldStatus = this.getState(entry);
      this.setState(() => {
        // A reply without this lesson keeps the record it had.
        entry.record = reply.learnRecords?.get(id) ?? entry.record;
      });
      // Counts the change to finished and not the state itself: DROPPED to FINISHED adds one,
      // while reopening a finished lesson adds nothing.
      if (oldStatus !== LearnStatus.FINISHED && this.getState(entry) === LearnStatus.FINISHED) {
        NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.NYRA);
        await NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
          this.context,
          NotificationNoticeLessonType.NYRA,
        );
      }
    } catch (error) {
      Pvlog.e('', 'Nyra', `Get lesson record failed. ${failureOf(error)}`);
    }
  }

  private item(entry: NyraLessonV2): ReactNode {
    const { lesson } = entry;
    // NyraItem hands back just the lesson, status and session id; the closure adds the entry,
    // which `start` needs for tracking and for openedLessons.
    return (
      <NyraItem
        lesson={lesson}
        title={lesson.title}
        learnStatus={this.getState(entry)}
        sessionId={entry.record?.sessionId ?? ''}
        learnedCount={entry.learnedCount}
        onStart={(started, status, sessionId) => this.start(entry, started, status, sessionId)}
      />
    );
  }

  private buildFreeFooter(): ReactNode {
    const state = this.dataSource.loadMoreState;
    // Both conditions are needed: without END the list may still be loading, and with cached cards
    // on screen the text would contradict them.
    if (state === LoadMoreState.END && this.entries.length === 0) {
      return (
        <div data-nyra-empty="" style={{ height: NYRA_ITEM_HEIGHT, textAlign: 'center', paddingTop: 24 }}>
          {tr('nyra_home_no_course_toast', 'No lessons found, please change search filters.')}
        </div>
      );
    }
    // A failed first page offers its retry here when cached cards are shown.
    const firstPageFailed =
      !this.pageArrived && this.dataSource.refreshState === RefreshState.FAILED && this.entries.length > 0;
    // The two retries differ: a first page that never arrived is asked for through loadInitial, a
    // later one through loadNextPage.
    return (
      <div style={{ height: NYRA_ITEM_HEIGHT }}>
        <div style={{ minHeight: 24, display: 'flex', justifyContent: 'center' }}>
          {firstPageFailed ? (
            <LoadStateWidget
              state={LoadMoreState.FAILED}
              onRetry={() => void this.dataSource.loadInitial()}
            />
          ) : (
            <LoadStateWidget
              state={state}
              onRetry={() => this.setState(() => void this.dataSource.loadNextPage({ force: true }))}
            />
          )}
        </div>
      </div>
    );
  }

  private appBar(): ReactNode {
    // Built once for the scrolling list and once more for the skeleton view, which lies over the
    // page and would otherwise hide the bar.
    return (
      <NyraAppbarWidget
        context={this.context}
        controller={this.controller}
        onCoachChanged={() => this.setState()}
      />
    );
  }

  /** Until there is something to show: the skeleton, or the failure with its retry. */
  private buildSkeletonView(): ReactNode {
    // With cached cards a failed first page does not bring this view up; the footer offers the
    // retry instead. After an empty first page the footer's text takes over.
    if (this.entries.length > 0 || this.pageArrived) return null;
    const failed = this.dataSource.refreshState === RefreshState.FAILED;
    return (
      <div data-nyra-skeleton={failed ? 'failed' : ''} style={{ ...FILL, background: '#FFFFFF' }}>
        {this.appBar()}
        {failed ? (
          <NetworkErrorWidget onRetry={() => void this.dataSource.loadInitial()} />
        ) : (
          <SkeletonView type={SkeletonType.NYRA} shimmer />
        )}
      </div>
    );
  }

  build(): ReactNode {
    // The sticky bar's box grows by this inset, so its usual height is still free below the status
    // bar.
    const top = this.context.mediaQuery.padding.top;
    // The inner scrolling element is bound to the controller that dataSource listens to, which is
    // what drives paging. The skeleton view comes after it as a sibling, so it lies on top and
    // does not scroll along.
    return (
      <div
        data-page="nyra_home"
        style={{
          position: 'relative',
          height: '100%',
          background: 'linear-gradient(to top, #FFFFFF 40%, #F1ECFF)',
        }}
      >
        <div ref={this.controller.ref} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ position: 'sticky', top: 0, zIndex: 2, height: NYRA_APPBAR_HEIGHT + top }}>
            {this.appBar()}
          </div>
          <NyraHeaderGreetingWidget context={this.context} />
          <div
            style={{
              background: '#FFFFFF',
              borderRadius: '20px 20px 0 0',
              boxShadow: '0 -6px 16px rgba(150, 120, 230, 0.12)',
            }}
          >
            <NyraFilterWidget
              context={this.context}
              filterNotifier={this.filterNotifier}
              topicNotifier={this.topicNotifier}
            />
            {this.entries.map((entry) => (
              <div
                // Entries keep their keys across rebuilds; the service may send one id twice.
                key={objectKey(entry)}
                style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${NYRA_ITEM_HEIGHT}px` }}
              >
                {this.item(entry)}
              </div>
            ))}
            {this.buildFreeFooter()}
          </div>
        </div>
        {this.buildSkeletonView()}
      </div>
    );
  }
}
