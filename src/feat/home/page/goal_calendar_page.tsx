/**
 * The goal calendar at "home-goal-calendar": whether today's goal is met, the goal-met days and
 * streak, and a month calendar marking every goal-met day, moved month by month from the month
 * of registration to this one. Months already seen are kept in the host's store, so they show at
 * once on the next visit and are asked again once per visit.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SettingChannel, SettingPage } from '#/channel/impl/setting_channel';
import { Experiments } from '#/common/ab/experiments';
import { BasePageState } from '#/common/base/base_page_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { UserManager } from '#/common/user/user_manager';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PvBerylDialog } from '#/common/widget/dialog/pv_beryl_dialog';
import { PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import { StudyDurationResponse } from '#/feat/data_center/model/recent_matrix_data';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ignoreErrors } from '#/services/exception/future_ext';
import { ProfileTrackingUtil } from '#/services/sensors/profile_tracking_util';
import { AppBinding } from '#/toolkit/binding';
import { StatefulWidget } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { goalCalendarStoreKey } from '#/user_context/host_store_keys_of_login';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { isJsonMap, type JsonMap } from '#/utils/json';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { ScholarshipNotifier } from '../notifier/scholarship_notifier';
import {
  applyFigures,
  type CalendarDayCell,
  canGoNext,
  canGoPrevious,
  headerFigures,
  monthGrid,
  monthKeyOf,
  monthRange,
  rowsOf,
} from './goal_calendar_model';

/**
 * Draws the goal calendar and keeps its months in step with the server. Opening reads the months
 * saved in the host's store, then draws the shown month from them and asks for fresh figures. The
 * arrows change year and month and go through the same drawing step. Answers land in an in-memory
 * map, which is written back when the page is disposed of if another month than the opening one
 * changed. Today's result and the streak come from a shared notifier instead, which is refreshed
 * on each resume.
 */
const TAG = '_GoalCalendarPageState';
/** Set once the scholarship tip has been shown to the account. */
export const SCHOLARSHIP_TIP_SHOWN_KEY = 'goalCalendarPage_scholarship_tip';
/**
 * Starts on Sunday to match the grid, whose weeks begin there.
 */
const WEEK_TITLES = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DARK = '#1C2029';
const GREY = '#969AA3';
const GREEN = '#0EBD66';

export class GoalCalendarPage extends StatefulWidget {
  createState(): GoalCalendarPageState {
    return new GoalCalendarPageState();
  }
}

/** A day of the month grid: a met day of the shown month filled green, other months' days grey. */
export function DashboardCalendarItem({ cell }: { readonly cell: CalendarDayCell }): ReactNode {
  // The test attribute follows this combined value, so a met day of a neighbouring month reads as
  // not achieved here even though its cell says achieved.
  const marked = cell.achieved && !cell.otherMonth;
  return (
    <span
      data-day={cell.dayKey}
      data-achieved={marked}
      style={{
        ...disc(40),
        ...CENTRED,
        background: marked ? GREEN : 'transparent',
        ...PvTextStyle.buttonMedium({ color: marked ? '#FFFFFF' : cell.otherMonth ? '#C0C4CC' : DARK }),
      }}
    >
      {cell.label}
    </span>
  );
}

/**
 * Both arrows use the same picture, which points forward; the back arrow is the whole button
 * turned by 180 degrees. A disabled arrow is greyed and its button takes no clicks.
 */
function MonthArrow({
  next,
  enabled,
  onTap,
}: {
  readonly next: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={next ? 'next month' : 'previous month'}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: 30,
        height: 30,
        border: 'none',
        borderRadius: 8,
        background: '#FFFFFF',
        boxShadow: '0 0 12px #0000001A',
        transform: next ? undefined : 'rotate(180deg)',
      }}
    >
      <TintedPicture
        asset="images/ic_calendar_arrow.png"
        paint={enabled ? '#000000' : '#C0C4CC'}
        style={{ width: 25, height: 25 }}
      />
    </button>
  );
}

/**
 * Holds the shown month, its cells and the figures gathered during the visit. Year and month
 * change together in the arrow handlers, and fill must follow each change, since the cells are not
 * derived in build.
 */
export class GoalCalendarPageState extends BasePageState<GoalCalendarPage> {
  /**
   * The moment of opening, fixed for the visit. It must stay above year, month and requested,
   * because class fields are initialised in order and those read it.
   */
  readonly now = new Date(clock.nowMillis());
  year = this.now.getFullYear();
  month = this.now.getMonth() + 1;
  /**
   * Stays empty until the store has been read, so the first build shows the weekday letters
   * without days.
   */
  cells: CalendarDayCell[] = [];
  /**
   * Figures by month key, such as "20265" for May 2026, both from the host's store and from
   * answers of this visit.
   */
  readonly store = new Map<string, StudyDurationResponse>();
  /**
   * Months whose stored figures need no further refresh in this visit. The opening month is in it
   * from the start, so paging back to it asks nothing more once its first answer is in the store.
   */
  readonly requested = new Set<string>([monthKeyOf(this.year, this.month)]);
  /**
   * Stays false when the visit brought nothing new for another month, and dispose then skips the
   * write.
   */
  storeChanged = false;
  /**
   * Null until the plan has been answered, which keeps the Edit button off the bar.
   */
  hasPlan: boolean | null = null;
  /**
   * Built from the language and login at opening and kept for the visit, so dispose writes to the
   * same key that readStore read.
   */
  private readonly storeKey = goalCalendarStoreKey(
    UserLanguageNotifier.singleton.currLang,
    UserManager.get().user?.login ?? '',
  );
  /**
   * The empty setState is enough, because build reads the notifier's value itself.
   */
  private readonly onMatrix = () => this.setState();
  /** What every button event of the visit carries: the learner's figures at opening. */
  private commonParams: Readonly<Record<string, string>> = {};

  override initState(): void {
    super.initState();
    // Not awaited: the header and streak can show at once, and the month grid follows when the
    // read has finished.
    void this.readStore();
    ProfileTrackingUtil.trackPageCalendarShow();
    this.listenWhileMounted(RecentMatrixNotifier.instance, this.onMatrix);
    const matrix = RecentMatrixNotifier.instance.value;
    const today = headerFigures(
      matrix.todayDuration.studyDurationSec,
      matrix.todayDuration.studyDurationGoalSec,
    );
    // Taken once, so later refreshes of the notifier do not alter the events of this visit. With
    // 600 of 600 seconds today hasAchievedGoal is '1', with 599 it is '0'.
    this.commonParams = {
      achievedDays: String(matrix.achievedDays),
      hasAchievedGoal: today.achieved ? '1' : '0',
    };
    // A default plan counts as having none. If the request fails, hasPlan stays null and Edit does
    // not appear.
    void ignoreErrors(
      StudyPlanApi.impl.getPlan().then((plan) => this.setState(() => (this.hasPlan = !plan.isDefault))),
      { tag: TAG },
    );
    // Assigns the learner's group on first use; nothing here depends on it yet.
    void ignoreErrors(
      Experiments.dailyRecommend.group.then(() => this.setState()),
      { tag: TAG },
    );
    // The presence of the key decides, not its value, so a stored false would also hold the tip
    // back.
    if (
      ScholarshipNotifier.instance.value.everJoin &&
      !AccountSharePreference.getInstance().containsKey(SCHOLARSHIP_TIP_SHOWN_KEY)
    ) {
      // The dialog waits until the page's frame has been drawn, as initState runs before the page
      // is on screen. The page may be gone by then, hence the mounted check.
      AppBinding.instance.scheduler.addPostFrameCallback(() => {
        if (this.mounted) void this.showScholarshipTip();
      });
      // Asks for a frame, so that the tip does not depend on some other change to bring one about.
      AppBinding.instance.scheduler.scheduleFrame();
    }
  }

  /** Once per account: however the tip is closed, it is not shown again. */
  private async showScholarshipTip(): Promise<void> {
    const context = this.context;
    await new PvBerylDialog(context, {
      content: tr(
        'go_to_scholarship_calendar_popup',
        'The scholarship activity has ended. You can view past progress and claim rewards through the scholarship calendar entrance.',
      ),
      primaryAction: new PvDialogAction(tr('go_to_scholarship_calendar_popup_ok', 'OK'), () =>
        context.navigator?.pop(),
      ),
    }).show();
    // Written after the dialog has closed, so a tip cut off by the end of the app is shown again
    // on the next visit.
    await AccountSharePreference.getInstance().setBool(SCHOLARSHIP_TIP_SHOWN_KEY, true);
  }

  override onPageResume(): void {
    // The result is not used here; it reaches the page through the listener set in initState.
    void RecentMatrixNotifier.instance.update(false);
    super.onPageResume();
  }

  override dispose(): void {
    if (this.storeChanged) {
      // The opening month is left out because its figures still grow, and a saved copy would be
      // out of date at the next visit. That visit finds no entry for it and asks the server.
      this.store.delete(monthKeyOf(this.now.getFullYear(), this.now.getMonth() + 1));
      const months: JsonMap = {};
      for (const [key, figures] of this.store) months[key] = figures.toJson();
      // dispose cannot wait, so the write runs on after the page has gone and a failure is just
      // passed to ignoreErrors.
      void ignoreErrors(CommonChannel.persistenceSet(this.storeKey, months), { tag: TAG });
    }
    super.dispose();
  }

  private async readStore(): Promise<void> {
    // A failed read gives null, which is treated below like a store without months.
    const months = await ignoreErrors(CommonChannel.persistenceGet(this.storeKey), { tag: TAG });
    for (const [key, value] of Object.entries(months ?? {})) {
      if (!isJsonMap(value)) continue;
      // The try is inside the loop, so one unreadable entry does not cost the others.
      try {
        this.store.set(key, StudyDurationResponse.fromJson(value));
      } catch {
        // An entry that is no month's figures is asked again.
      }
    }
    // Runs even when nothing was stored, because this call draws the first grid and starts the
    // first request.
    if (this.mounted) this.fill();
  }

  /** Draws the shown month from the store at once and asks for its figures as the visit needs. */
  fill(): void {
    const key = monthKeyOf(this.year, this.month);
    // Starts from an unmarked grid, so no marks of the month shown before are carried over.
    this.cells = monthGrid(this.year, this.month);
    const stored = this.store.get(key);
    if (stored) {
      this.cells = applyFigures(this.cells, stored);
      // Stored figures may be old, for instance from an earlier visit, so the month is asked again
      // once. The key is added before the request goes out, so paging back and forth does not
      // repeat it.
      if (!this.requested.has(key)) {
        this.requested.add(key);
        void this.request(this.year, this.month);
      }
    } else {
      // The key is not added to requested here, so a month whose request failed is asked again
      // when the learner returns to it.
      void this.request(this.year, this.month);
    }
    this.setState();
  }

  /**
   * Takes the month as arguments because the arrows may have moved the page on before the answer
   * comes; reading the fields after the await could file the figures under the wrong month.
   */
  private async request(year: number, month: number): Promise<void> {
    // For May 2026 opened on 6 May this asks for 20260426 to 20260506, while for April it runs to
    // the Saturday, 20260502.
    const [since, until] = monthRange(year, month, this.now);
    const figures = await ignoreErrors(DataCenterApi.studyDuration(since, until), { tag: TAG });
    // Null means the request failed: what is already drawn stays as it is.
    if (figures === null || !this.mounted) return;
    const key = monthKeyOf(year, month);
    // Equal figures need neither a redraw nor a later write to the host's store.
    if (figures.equals(this.store.get(key) ?? null)) return;
    this.store.set(key, figures);
    // The opening month does not count as a change, since dispose removes it before writing.
    if (year !== this.now.getFullYear() || month !== this.now.getMonth() + 1) this.storeChanged = true;
    // Cells are matched by day key, so an answer arriving after the page has moved on touches just
    // the days that the shown grid shares with it.
    this.setState(() => (this.cells = applyFigures(this.cells, figures)));
  }

  /**
   * Without a registration time the opening moment stands in. As that is later than the 1st of the
   * opening month, the back arrow is then disabled from the start.
   */
  get canGoPrevious(): boolean {
    return canGoPrevious(
      this.year,
      this.month,
      UserManager.get().user?.registerAtMillis ?? this.now.getTime(),
    );
  }

  get canGoNext(): boolean {
    // Reads the clock afresh instead of using now, so a page left open past midnight follows the
    // date. From the start of 31 May the arrow leads on to June, a day before June begins.
    return canGoNext(this.year, this.month, new Date(clock.nowMillis()));
  }

  private readonly previous = () => {
    if (!this.canGoPrevious) return;
    // The right side is worked out in full before either field is set, so the year and month
    // tested are still the old ones. January 2026 becomes month 12 of 2025.
    [this.year, this.month] = this.month === 1 ? [this.year - 1, 12] : [this.year, this.month - 1];
    this.fill();
    ProfileTrackingUtil.trackCalendarSwitch(this.commonParams);
  };

  private readonly next = () => {
    if (!this.canGoNext) return;
    ProfileTrackingUtil.trackCalendarSwitch(this.commonParams);
    // December 2026 becomes month 1 of 2027. The event sent just before does not name a month, so
    // its place before the change makes no difference to its content.
    [this.year, this.month] = this.month === 12 ? [this.year + 1, 1] : [this.year, this.month + 1];
    this.fill();
  };

  private readonly edit = () => {
    // Null would take the toast branch too, but the button is not drawn until hasPlan is known.
    if (this.hasPlan) {
      ProfileTrackingUtil.trackCalendarEdit(this.commonParams);
      void ignoreErrors(SettingChannel.get().launchPage(SettingPage.studyPlan), { tag: TAG });
    } else {
      PvWidgetToast.toast(
        tr('calender_noplan_toast', "You haven't any study plan yet, go to Learn tab and set it."),
      );
    }
  };

  build(): ReactNode {
    // Read at each build, so a refresh reported by the listener shows up in the header and the
    // streak without a copy in the state.
    const matrix = RecentMatrixNotifier.instance.value;
    return (
      <div
        data-testid="goal-calendar-page"
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: '#FFF',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: 400,
            background: 'linear-gradient(#CCFFD5, #FFFFFF)',
          }}
        />
        {this.appBar()}
        <div
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
          tabIndex={0}
          style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          <div style={{ height: 36 }} />
          <TodayResult
            studySec={matrix.todayDuration.studyDurationSec}
            goalSec={matrix.todayDuration.studyDurationGoalSec}
          />
          <StreakFigures achievedDays={matrix.achievedDays} streak={matrix.consecutiveAchievedDays} />
          {this.monthSwitch()}
          <MonthDays cells={this.cells} />
          <div style={{ height: 20 }} />
        </div>
      </div>
    );
  }

  /** Back, and Edit once it is known whether the learner has a plan. */
  private appBar(): ReactNode {
    return (
      <div
        style={{
          position: 'relative',
          ...MIDDLE_ROW,
          justifyContent: 'space-between',
          padding: '0 20px 0 10px',
          height: 56,
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={() => PvNavigator.pop(this.context)}
          style={{ width: 50, height: 50, ...FRAMELESS_BUTTON }}
        >
          <TintedPicture asset="images/ic_navigation_back_black.png" paint="#000000" style={{ height: 24 }} />
        </button>
        {this.hasPlan !== null && (
          <button
            type="button"
            onClick={this.edit}
            style={{
              height: 36,
              padding: '0 16px',
              marginRight: 5,
              border: `1px solid ${GREEN}`,
              borderRadius: 46,
              background: 'none',
              ...PvTextStyle.buttonMedium({ color: GREEN }),
            }}
          >
            {tr('edit', 'Edit')}
          </button>
        )}
      </div>
    );
  }

  private monthSwitch(): ReactNode {
    // JavaScript dates count months from 0 while this.month counts from 1, so May, 5 here, is
    // passed as 4.
    const monthTitle = DateUtil.format(new Date(this.year, this.month - 1, 1), 'MMM.yyyy');
    return (
      <div
        style={{
          ...MIDDLE_ROW,
          justifyContent: 'space-between',
          margin: '30px 27px 0',
          padding: 12,
          borderRadius: 26,
          background: '#FAFAFA',
        }}
      >
        <MonthArrow next={false} enabled={this.canGoPrevious} onTap={this.previous} />
        <span data-testid="goal-calendar-month" style={{ fontSize: 16, color: DARK }}>
          {monthTitle}
        </span>
        <MonthArrow next enabled={this.canGoNext} onTap={this.next} />
      </div>
    );
  }
}

/** Today's picture and whether the goal is met, with the minutes learned or still to learn. */
function TodayResult({
  studySec,
  goalSec,
}: {
  readonly studySec: number;
  readonly goalSec: number;
}): ReactNode {
  // The minutes still to learn are the difference of two rounded-down figures: 599 of 600 seconds
  // gives 9 of 10, so one more minute is asked for.
  const today = headerFigures(studySec, goalSec);
  return (
    <div style={{ padding: '0 40px', textAlign: 'center' }}>
      <img
        alt=""
        src={packagedAssetUrl(
          today.achieved
            ? 'images/ic_dashboard_calendar_completed.png'
            : 'images/ic_dashboard_calendar_uncompleted.png',
        )}
        style={{ width: 96, height: 96 }}
      />
      <div
        data-testid="goal-calendar-result"
        style={{ marginTop: 16, fontSize: 20, fontWeight: 700, color: DARK }}
      >
        <div>
          {today.achieved
            ? tr('calender_result_yes', 'Daily goal accomplished')
            : tr('calender_result_no', 'Daily goal not accomplished')}
        </div>
        <div>
          {today.achieved
            ? tr('calender_desc_yes', 'You have learned %s min today', today.learned)
            : tr('calender_desc_no', 'Learn another %s min to achieve your goal', today.goal - today.learned)}
        </div>
      </div>
    </div>
  );
}

function StreakFigures({
  achievedDays,
  streak,
}: {
  readonly achievedDays: number;
  readonly streak: number;
}): ReactNode {
  // Each entry is value, label and test id. The array mixes numbers and strings, so TypeScript
  // types every part as either, which is why the id goes through String before it is used as key
  // and attribute.
  return (
    <div
      style={{
        display: 'flex',
        margin: '52px 24px 0',
        padding: '30px 20px',
        borderRadius: 11,
        background: '#FFFFFF',
        boxShadow: '0 0 16px rgba(0, 0, 0, 0.1)',
      }}
    >
      {[
        [achievedDays, tr('calender_streak_total', 'goal-met-days'), 'goal-calendar-total'],
        [streak, tr('calender_streak_longest', 'longest streak'), 'goal-calendar-streak'],
      ].map(([value, label, id]) => (
        <div key={String(id)} style={{ flex: 1, textAlign: 'center' }}>
          <div data-testid={String(id)} style={{ fontSize: 24, fontWeight: 700, color: DARK }}>
            {value}
          </div>
          <div style={PvTextStyle.bodySmall({ color: GREY })}>{label}</div>
        </div>
      ))}
    </div>
  );
}

/** The weekday letters over the month's weeks. */
function MonthDays({ cells }: { readonly cells: readonly CalendarDayCell[] }): ReactNode {
  // The grid comes in whole weeks, so each row has seven cells of the same width and spacing as
  // the letters and every day stands under its weekday. The first day key of a row is unique in
  // the grid and serves as the row's key.
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '12px 7px 0 13px' }}>
        {WEEK_TITLES.map((title, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the letters repeat; the place is the key
            key={i}
            style={{ width: 40, textAlign: 'center', ...PvTextStyle.buttonMedium({ color: '#C0C4CC' }) }}
          >
            {title}
          </span>
        ))}
      </div>
      {rowsOf(cells).map((row) => (
        <div
          key={row[0]?.dayKey}
          style={{ display: 'flex', justifyContent: 'space-between', margin: '15px 7px 0 13px' }}
        >
          {row.map((cell) => (
            <DashboardCalendarItem key={cell.dayKey} cell={cell} />
          ))}
        </div>
      ))}
    </>
  );
}
