/**
 * The learn tab's week strip: the goal-met day count, this week's days from Monday with the met
 * ones filled in the learning language's colour, and a check-in button once today is met.
 */

import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { opensPage } from '#/common/route/page_builders';
import { CENTRED } from '#/common/widget/layout/centring';
import { disc } from '#/common/widget/layout/disc';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { tr } from '#/l10n/tr';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { statefulView } from '#/toolkit/state';
import { clock, DateUtil } from '#/user_context/date_util';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import type { CalendarItemModel } from '../model/calendar_item_model';
import { RecentMatrixNotifier } from '../notifier/recent_matrix_notifier';
import { defaultWeekDays, WeekdayIndicatorNotifier } from '../notifier/weekday_indicator_notifier';

/**
 * For this long after a language change, a plan change does not reload the week.
 */
const LANGUAGE_CHANGING_MILLIS = 500;

interface StripColors {
  readonly achieved: string;
  /**
   * Start and end of the button's gradient. Both must be six-digit hex colours, because `build`
   * appends the alpha "4D": "#0E96A8" becomes "#0E96A84D", about 30 percent opaque.
   */
  readonly checkIn: readonly [string, string];
}

const COLORS: Readonly<Record<string, StripColors>> = {
  JA: { achieved: '#0E96A8', checkIn: ['#0E96A8', '#F4FAFA'] },
  KO: { achieved: '#E3A162', checkIn: ['#E3A162', '#F4FAFA'] },
  DE: { achieved: '#5B7186', checkIn: ['#93A5B5', '#F4FAFA'] },
  ES: { achieved: '#D6B446', checkIn: ['#E4D4A0', '#F4FAFA'] },
  FR: { achieved: '#9A7481', checkIn: ['#9A7481', '#F4FAFA'] },
};

/**
 * A code without an entry, such as "EN", gets the JA colours, so callers need no null check.
 */
export function stripColorsOf(lang: string): StripColors {
  return COLORS[lang] ?? (COLORS.JA as StripColors);
}

/** Some day of the notifier's own week is today and met; the default week never counts. */
export function isTodayAchieved(items: readonly CalendarItemModel[], todayKey: number): boolean {
  // Both conditions must hold for the same item: a met day earlier in the week does not count, and
  // an empty list gives false.
  return items.some((item) => item.dayKey === todayKey && item.achieved);
}

/** The day's check-in card to share. */
const CHECK_IN_SHARE_PATH = '/share/checkin';

/**
 * Joins several shared notifiers into one strip. Changes in the matrix or the study plan ask
 * `WeekdayIndicatorNotifier` for an update, and its own notification redraws the strip through
 * `onWeek`. The handlers are arrow fields, so each keeps one identity from `initState` to
 * `dispose`.
 */
class WeekdayIndicatorState extends BaseState<Record<string, never>> {
  private languageChanging = false;
  private readonly onMatrix = () => {
    const lang = UserLanguageNotifier.singleton.currLang;
    const matrix = RecentMatrixNotifier.instance;
    // Ends here when nothing relevant to this language changed, so that a matrix notification
    // alone does not set off a week update.
    if (!matrix.hasRelevantDataChanged(lang)) return;
    void WeekdayIndicatorNotifier.instance.update();
    matrix.updateAllData(lang);
  };
  private readonly onLanguage = () => {
    this.languageChanging = true;
    // The callback touches only the flag and does not call `setState`, so it may still fire after
    // the strip is gone.
    Timer.once(LANGUAGE_CHANGING_MILLIS, () => {
      this.languageChanging = false;
    });
  };
  private readonly onPlanChanged = () => {
    // A plan change within the language window skips the reload but still redraws, so the colours
    // follow the current language.
    if (!this.languageChanging) void WeekdayIndicatorNotifier.instance.update();
    this.setState();
  };
  private readonly onWeek = () => this.setState();
  /**
   * Built once per state, not per build, so the filter around the tap outlives redraws.
   */
  private readonly onCheckIn = TapFilterCallback.filter(() => this.openCheckIn());

  private openCheckIn(): void {
    void this.context.navigator?.pushNamed(CHECK_IN_SHARE_PATH);
  }

  override initState(): void {
    super.initState();
    this.listenWhileMounted(RecentMatrixNotifier.instance, this.onMatrix);
    // Registered by hand, unlike the `listenWhileMounted` ones, so `dispose` has to remove it with
    // the same function reference; otherwise the singleton would go on calling a state that is
    // gone.
    UserLanguageNotifier.singleton.addLanguageListener(this.onLanguage);
    this.listenWhileMounted(PTStateNotifier.instance.studyPlanChangeNotifier, this.onPlanChanged);
    this.listenWhileMounted(WeekdayIndicatorNotifier.instance, this.onWeek);
  }

  override dispose(): void {
    UserLanguageNotifier.singleton.removeLanguageListener(this.onLanguage);
    super.dispose();
  }

  build(): ReactNode {
    const colors = stripColorsOf(UserLanguageNotifier.singleton.currLang);
    // One instant serves both the default week and today's key, so the two cannot fall on
    // different days around midnight.
    const now = new Date(clock.nowMillis());
    const own = WeekdayIndicatorNotifier.instance.expandList;
    const items = own.length > 0 ? own : defaultWeekDays(now);
    // Looks at `own` rather than `items`, so the fallback week cannot bring up the button.
    // `opensPage` has to agree as well, or the tap would have nowhere to lead.
    const checkIn = isTodayAchieved(own, Number(DateUtil.yyyyMMdd(now))) && opensPage(CHECK_IN_SHARE_PATH);
    const [from, to] = colors.checkIn;
    return (
      <div
        data-testid="weekday-indicator"
        style={{
          padding: 12,
          borderRadius: 12,
          background: 'rgba(255, 255, 255, 0.8)',
          backdropFilter: 'blur(20px)',
        }}
      >
        <div style={{ ...MIDDLE_ROW, height: 24 }}>
          <span style={PvTextStyle.titleSmall()}>{tr('learn_calendar_achieved_title', 'Achieved Days')}</span>
          <span
            data-testid="weekday-achieved-days"
            style={{ ...PvTextStyle.titleSmall({ color: colors.achieved }), marginLeft: 4 }}
          >
            {RecentMatrixNotifier.instance.value.achievedDays}
          </span>
          <TintedPicture
            asset="images/ic_zento_course_levels_dialog_arrow.png"
            paint="#1C2029"
            style={{ width: 16, height: 16 }}
          />
          <span style={{ flex: 1 }} />
          {checkIn && (
            <button
              type="button"
              data-testid="weekday-check-in"
              onClick={(event) => {
                // Keeps the tap from also reaching a click handler on an element around the strip.
                event.stopPropagation();
                this.onCheckIn();
              }}
              style={{
                ...MIDDLE_ROW,
                ...pill(24),
                padding: '0 8px 0 2px',
                border: 'none',
                background: `linear-gradient(to bottom right, ${from}4D, ${to}4D)`,
              }}
            >
              <TintedPicture
                asset="images/ic_dashboard_calendar_check.png"
                paint={colors.achieved}
                style={{ width: 22, height: 22 }}
              />
              <span style={PvTextStyle.buttonSmall({ color: colors.achieved })}>
                {tr('learn_calendar_check_in_button', 'Check In')}
              </span>
            </button>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
          {items.map((item) => (
            <span
              key={item.dayKey}
              data-achieved={item.achieved}
              style={{
                ...disc(32),
                ...CENTRED,
                background: item.achieved ? colors.achieved : '#E9EBEE',
                ...PvTextStyle.buttonSmall({ color: item.achieved ? '#FFFFFF' : '#969AA3' }),
              }}
            >
              {item.label}
            </span>
          ))}
        </div>
      </div>
    );
  }
}

export const WeekdayIndicator = statefulView(() => new WeekdayIndicatorState(), 'WeekdayIndicator');
