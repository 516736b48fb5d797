/**
 * The reward calendar at "/scholarship/calendar": month by month from the sign-up month to the
 * current one, the days whose goal was met joined into weekly bands, today's ring, today's status
 * (day streak only), the reward panel and the floating footer. A month's figures are asked once
 * per visit; a programme found complete opens the achieved page once per learner.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SystemChrome } from '#/channel/platform/system_chrome';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { CENTRED } from '#/common/widget/layout/centring';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { RefreshStateWidget } from '#/common/widget/load_state_views';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { UserActivityApi } from '#/feat/activity/api/user_activity_api';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import type { UserMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { tr } from '#/l10n/tr';
import type { UserActivity } from '#/model/user_activity';
import { ignoreErrors } from '#/services/exception/future_ext';
import { errorText } from '#/toolkit/error_hook';
import { StatefulWidget } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import {
  addMonths,
  answerMonth,
  blankMonth,
  type CalendarMonth,
  dayKeyOf,
  type MonthRows,
  monthFromAnswer,
  monthOf,
  monthRange,
  monthsBetween,
  monthTextOf,
  sameMonth,
  stepFlags,
} from '../model/calendar_month';
import { MONTH_TITLES } from '../model/month_names';
import {
  calendarParamsOf,
  type RewardPeriod,
  type RewardTerms,
  rewardComplete,
  rewardPeriodOf,
  rewardTermsOf,
  todayLineOf,
} from '../model/reward_terms';
import { CalendarBottomWidget, REWARD_RED } from '../widget/calendar_bottom_widget';
import { CalendarFooterWidget } from '../widget/calendar_footer_widget';
import { DayWidget } from '../widget/day_widget';
import { MonthPager } from '../widget/month_pager';
import { openRewardHelp, RewardStatusBar } from '../widget/reward_status_bar';
import { ScholarshipCalendar, ScholarshipCalendar180 } from './scholarship_routes';

const TAG = 'calendarPage';
/** Set once the learner's completed programme has been congratulated. */
export const ACHIEVED_SHOWN_KEY = 'scholarship_180_days';
const GREY_TEXT = '#8C8C98';
/**
 * The columns start on Sunday; the labels repeat letters, so they are keyed by position.
 */
const WEEK_LABELS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * Shared by the pager and the failed view, so a month that fails takes the same height and the
 * content below does not move.
 */
const PAGER_HEIGHT = 230;

/** The record's sign-up is not one the calendar can show. */
class ActivityRecordError extends Error {}

/** The month's title, the page's own short name of it. */
function monthName(month: number): string {
  // Months count from 1 and the table from 0: month 3 reads entry 2, "Mar." in English.
  const [key, english] = MONTH_TITLES[month - 1] as (typeof MONTH_TITLES)[number];
  return tr(key, english);
}

export class CalendarPage extends StatefulWidget {
  createState(): CalendarPageState {
    return new CalendarPageState();
  }
}

/**
 * Keeps three values in step: `shown` is the month on screen, `pageIndex` its page and `grid` its
 * rows. Pages run from the sign-up month at 0 to the current month at pageCount - 1. No month is
 * requested until the record has given a period, because the rows are built from its first and
 * last day.
 */
export class CalendarPageState extends UserActionMixin(BasePageState<CalendarPage>) {
  activity: UserActivity | null = null;
  /**
   * Built from null at the start, so build can read the terms without a null check before the
   * record arrives.
   */
  terms: RewardTerms = rewardTermsOf(null);
  period: RewardPeriod | null = null;
  shown: CalendarMonth = monthOf(new Date(clock.nowMillis()));
  grid: MonthRows = [];
  hasPreMonth = false;
  hasNextMonth = false;
  /**
   * Today's seconds outlive a step to another month, so the status line and the panel keep them
   * while an earlier month is shown.
   */
  todayStudySec = 0;
  /** The month text of the shown month whose figures failed, shown as an error with a retry. */
  failedMonth: string | null = null;
  pageCount = 1;
  pageIndex = 0;
  collectLink: string | null = null;
  ruleLink = '';
  shareLink = '';
  /** The months' answers of this visit, by month text. */
  private readonly answers = new Map<string, UserMatrixResponse>();
  /**
   * Requests by month text, so that asking twice for a month shares one promise. A failed entry is
   * removed to allow a new request; a successful one stays, though `answers` is looked at first.
   */
  private readonly asking = new Map<string, Promise<UserMatrixResponse>>();

  /**
   * The blank month is put in place before the record is requested, so the page has a grid to draw
   * while it waits and keeps it if the record fails.
   */
  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: TAG });
    this.doUserRoute('parlova', '180streak_record_page');
    this.initData();
    this.showBlank();
    void this.getUserActivity();
  }

  /**
   * Used for updates that may come after an await: once the page is closed they are dropped.
   */
  private update(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  /**
   * These two links do not depend on the record, so they are requested alongside it and a failure
   * of one leaves its field unset.
   */
  private initData(): void {
    void ignoreErrors(
      CommonChannel.appConfigWebField('scholarship.cashback').then((link) =>
        this.update(() => (this.collectLink = link)),
      ),
      { tag: TAG },
    );
    void ignoreErrors(
      CommonChannel.getScholarship('dailyCheckIn').then((link) => this.update(() => (this.shareLink = link))),
      { tag: TAG },
    );
  }

  private showBlank(): void {
    this.update(() => (this.grid = blankMonth(this.shown)));
  }

  /**
   * Loads the record, then sets the pages and asks for the current month. On a failed request, an
   * empty answer or a missing sign-up time it logs and stops, leaving the blank month with both
   * arrows off.
   */
  private async getUserActivity(): Promise<void> {
    let activity: UserActivity;
    try {
      const answer = await UserActivityApi.getScholarshipActivity();
      const found = answer.userActivities?.[0]?.userActivity ?? null;
      if (found === null) throw new ActivityRecordError('no scholarship activity');
      activity = found;
    } catch (error) {
      Pvlog.e('calendar', TAG, `getUserActivity error: ${errorText(error)}`);
      return;
    }
    const terms = rewardTermsOf(activity);
    const now = new Date(clock.nowMillis());
    const period = rewardPeriodOf(terms, now);
    if (period === null) {
      Pvlog.e('calendar', TAG, `getUserActivity error: no sign-up time in "${activity.signupAt ?? ''}"`);
      return;
    }
    if (!this.mounted) return;
    // A sign-up in the future still gives the current month's page.
    const offset = Math.max(0, monthsBetween(monthOf(period.start), monthOf(now)));
    // Set together, because the pager must not see a new page count with the old index. A January
    // sign-up seen in March gives an offset of 2: three pages, with the last one showing.
    this.setState(() => {
      this.activity = activity;
      this.terms = terms;
      this.period = period;
      this.ruleLink = terms.ruleLink;
      this.pageCount = offset + 1;
      this.pageIndex = offset;
    });
    // The host is asked for a rule link just when the record has none, so its answer cannot
    // replace the activity's own.
    if (terms.ruleLink === '')
      void ignoreErrors(
        CommonChannel.getScholarship('rule').then((link) => this.update(() => (this.ruleLink = link))),
        { tag: TAG },
      );
    this.addCommonParams(calendarParamsOf(terms, period, DateUtil.yyyy_MM_dd(period.start)));
    // Has to follow the setState above: showAnswer returns without drawing while the period is
    // null.
    this.getDataCenter(this.shown);
  }

  /** Shows `month` from this visit's answers or asks for it; then the step flags and the achieved test. */
  private getDataCenter(month: CalendarMonth): void {
    const key = monthTextOf(month);
    const kept = this.answers.get(key);
    // A month already answered in this visit is drawn at once without a request.
    if (kept) this.showAnswer(month, kept);
    else void this.askMonth(month);
    const period = this.period;
    // The flags are worked out again for each month shown, since they depend on where it lies
    // between the sign-up and now. Without a period both stay false and the arrows do nothing.
    if (period)
      this.update(() => {
        ({ hasPreMonth: this.hasPreMonth, hasNextMonth: this.hasNextMonth } = stepFlags(
          this.shown,
          period.start,
          period.now,
        ));
      });
    void this.judgeAchievedGoal();
  }

  /**
   * Gets a month's figures and draws them if that month is still on screen. The learner may step
   * on during the await, so `month` is compared with `shown` afterwards and not assumed to be the
   * same.
   */
  private async askMonth(month: CalendarMonth): Promise<void> {
    const key = monthTextOf(month);
    let asking = this.asking.get(key);
    if (!asking) {
      const [since, until] = monthRange(month);
      asking = DataCenterApi.userMatrix(since, until, { completeData: true });
      // Stored before the await, so a second call for the same month finds this promise and sends
      // no request of its own.
      this.asking.set(key, asking);
    }
    let answer: UserMatrixResponse;
    try {
      answer = await asking;
    } catch (error) {
      // A refused or failed answer is no month without study: the month says it failed.
      this.asking.delete(key);
      Pvlog.e('calendar', TAG, `getDataCenter ${key} error: ${errorText(error)}`);
      // A failure is shown just for the month on screen. For a month already left it is logged,
      // and going back there asks again.
      if (sameMonth(this.shown, month)) this.update(() => (this.failedMonth = key));
      return;
    }
    // Kept before the check on the shown month, so an answer that comes too late to be drawn still
    // serves the next visit to its month.
    this.answers.set(key, answer);
    // Only while the month is on screen, and only when the answer is of that month (or names no day).
    const of = answerMonth(answer);
    if (sameMonth(this.shown, month) && (of === null || sameMonth(of, month))) this.showAnswer(month, answer);
  }

  /**
   * Turns an answer into rows, limited by the day keys of the period's start and end and judged
   * against the daily goal in seconds.
   */
  private showAnswer(month: CalendarMonth, answer: UserMatrixResponse): void {
    if (!this.period) return;
    const built = monthFromAnswer(month, answer, {
      now: new Date(clock.nowMillis()),
      firstDay: dayKeyOf(this.period.start),
      lastDay: dayKeyOf(this.period.end),
      dailyStudySec: this.terms.dailyStudySec,
    });
    this.update(() => {
      this.grid = built.rows;
      // Null means that this month's answer gives no figure for today, so the earlier one is kept
      // and not reset to 0.
      if (built.todayStudySec !== null) this.todayStudySec = built.todayStudySec;
    });
  }

  /**
   * Runs each time a month is shown, and stops early without a record, when the stored key exists
   * or while the goal is not reached.
   */
  private async judgeAchievedGoal(): Promise<void> {
    const store = AccountSharePreference.getInstance();
    if (this.activity === null || store.containsKey(ACHIEVED_SHOWN_KEY) || !rewardComplete(this.terms))
      return;
    // The key is written before the page opens, so leaving the achieved page in any way cannot
    // bring it up again.
    await store.setBool(ACHIEVED_SHOWN_KEY, true);
    // Passing this state as the sender lets the achieved page report its buttons through the
    // calendar.
    if (this.mounted) void ScholarshipCalendar180.open(this.context, { sender: this });
  }

  /** The pager has come to rest on page `page`: the shown month follows it, as many months as pages. */
  onPage(page: number): void {
    // Keeps the target within the pages: with three pages, 3 becomes 2 and -1 becomes 0. Coming to
    // rest on the same page then changes nothing and asks for nothing.
    const target = Math.min(Math.max(page, 0), this.pageCount - 1);
    if (target === this.pageIndex || this.period === null) return;
    this.setState(() => {
      // The move is the difference from the old index, so `shown` must be set before pageIndex:
      // from March at 2 to page 0 is -2 months, January.
      this.shown = addMonths(this.shown, target - this.pageIndex);
      this.pageIndex = target;
      // Cleared at once so that the old month's bands do not stand under the new title while the
      // answer is awaited.
      this.grid = blankMonth(this.shown);
      this.failedMonth = null;
    });
    this.getDataCenter(this.shown);
  }

  /**
   * Clearing the failure brings the grid back while the request runs. It goes straight to askMonth
   * because a failed month has no kept answer and the step flags have not changed.
   */
  private readonly retryMonth = (): void => {
    this.setState(() => (this.failedMonth = null));
    void this.askMonth(this.shown);
  };

  private step(next: boolean): void {
    // The arrow buttons stay clickable when greyed out, so this test is what stops a step beyond
    // the first or last month.
    if (next ? this.hasNextMonth : this.hasPreMonth) this.onPage(this.pageIndex + (next ? 1 : -1));
  }

  private readonly back = (): void => {
    void this.doUserAction('click_close');
    PvNavigator.pop(this.context, { routeConst: ScholarshipCalendar.path });
  };

  private readonly help = (): void => {
    void this.doUserAction('click_customer_service', { isFacebook: true });
    openRewardHelp(this.context);
  };

  /**
   * The spread of FRAMELESS_BUTTON comes before the padding and margin so that these win. The 22
   * pixel margin is on the inner side, between the arrow and the month name.
   */
  private arrow(next: boolean): ReactNode {
    const enabled = next ? this.hasNextMonth : this.hasPreMonth;
    const side = next ? 'right' : 'left';
    return (
      <button
        type="button"
        aria-label={next ? 'Next month' : 'Previous month'}
        data-enabled={enabled}
        onClick={() => this.step(next)}
        style={{
          width: 35,
          height: 35,
          ...FRAMELESS_BUTTON,
          padding: 0,
          ...CENTRED,
          [next ? 'marginLeft' : 'marginRight']: 22,
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl(`images/ic_calendar_${side}_${enabled ? 'black' : 'grey'}.png`)}
          style={{ width: 10, height: 16 }}
        />
      </button>
    );
  }

  /**
   * Gives nothing for programmes of another kind or before the record is loaded. With 300 seconds
   * studied and a goal of 600 it reads 5 mins learned, goal 10 mins/day; a line that is neither
   * learning nor completed gets the text for an ended activity.
   */
  private todayLine(): ReactNode {
    if (this.terms.kind !== 'dayStreak' || this.activity === null || this.period === null) return null;
    const line = todayLineOf(this.period, this.terms.dailyStudySec, this.todayStudySec);
    const text =
      line.kind === 'learning'
        ? tr(
            'reward180_streak_record_complete_txt',
            '%d mins - Learned Today · Goal %d mins/day',
            line.minutes,
            line.goalMinutes,
          )
        : line.kind === 'completed'
          ? tr(
              'reward180_streak_record_completed',
              "You've completed today’s task · Goal %d mins/day",
              line.goalMinutes,
            )
          : tr(
              'reward180_streak_record_event_end',
              'The activity has ended, please review your learning calendar.',
            );
    return (
      <div
        data-testid="calendar-today"
        style={{
          background: '#FFFFFF',
          paddingTop: 16,
          textAlign: 'center',
          ...PvTextStyle.bodyNote(GREY_TEXT),
        }}
      >
        {text}
      </div>
    );
  }

  /**
   * The grid holds the rows of one month, the shown one. The failed view needs both the current
   * page and a matching month text, so a failure cannot appear on another month's page.
   */
  private calendar(): ReactNode {
    return (
      <MonthPager
        pageCount={this.pageCount}
        pageIndex={this.pageIndex}
        height={PAGER_HEIGHT}
        onPage={(page) => this.onPage(page)}
        page={(index) =>
          index === this.pageIndex && this.failedMonth === monthTextOf(this.shown) ? (
            <div data-testid="calendar-month-failed" style={{ height: PAGER_HEIGHT, ...CENTRED }}>
              <RefreshStateWidget state={RefreshState.FAILED} onRetry={this.retryMonth} />
            </div>
          ) : (
            this.grid.map((row, at) => new DayWidget(row).render(at))
          )
        }
      />
    );
  }

  /**
   * The footer and the status bar are siblings of the scrolling area, so they stay in place while
   * the calendar and the reward panel scroll.
   */
  build(): ReactNode {
    const { padding } = this.context.mediaQuery;
    return (
      <div data-page="scholarship_calendar" style={{ ...FILL, background: '#FFFFFF' }}>
        <div style={{ ...FILL, top: padding.top }}>
          <div style={{ ...FILL, top: 40, overflowY: 'auto' }}>
            <div
              style={{
                height: 28,
                padding: '0 31px',
                ...MIDDLE_ROW,
                background: '#FFFFFF',
                marginTop: 8,
              }}
            >
              {WEEK_LABELS.map((label, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the week's columns are fixed
                <span key={at} style={{ flex: 1, textAlign: 'center', color: GREY_TEXT, fontSize: 11 }}>
                  {label}
                </span>
              ))}
            </div>
            {this.calendar()}
            {this.todayLine()}
            {new CalendarBottomWidget(
              this.period,
              this.collectLink,
              this.terms.achievedDays,
              this.terms.achieveDays,
              this.activity,
              this.todayStudySec,
            ).render()}
            <div style={{ height: 400, background: REWARD_RED }} />
          </div>
          {new CalendarFooterWidget(this.shareLink, this.ruleLink, this.terms.actCode).render()}
          <RewardStatusBar onBack={this.back} onHelp={this.help}>
            {this.arrow(false)}
            <span data-testid="calendar-month" style={{ color: '#000000', fontSize: 18 }}>
              {monthName(this.shown.month)}
            </span>
            {this.arrow(true)}
          </RewardStatusBar>
        </div>
      </div>
    );
  }
}
