import { DataCenterApi } from '#/feat/data_center/api/data_center_api';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { errorText } from '#/toolkit/error_hook';
import { clock, DateUtil } from '#/user_context/date_util';
import { singleInstance } from '#/utils/single_instance';
import { CalendarItemModel } from '../model/calendar_item_model';

/** Monday to Sunday; today reads "今". */
const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
const TODAY_LABEL = '今';

const dayKeyOf = (date: Date) => Number(DateUtil.yyyyMMdd(date));

/** The seven days of the week of `now`, Monday first, none achieved; today reads "今". */
export function defaultWeekDays(now: Date): CalendarItemModel[] {
  const todayKey = dayKeyOf(now);
  return DateUtil.getWeekDays(now).map(
    (date, i) =>
      new CalendarItemModel(
        false,
        false,
        dayKeyOf(date) === todayKey ? TODAY_LABEL : (WEEKDAY_LABELS[i] as string),
        dayKeyOf(date),
      ),
  );
}

/** The seven days of the current week with their goal-achieved marks, one list per learning language. */
export class WeekdayIndicatorNotifier extends ChangeNotifier {
  private static readonly single = singleInstance(() => new WeekdayIndicatorNotifier());
  private readonly lists = new Map<string, readonly CalendarItemModel[]>();

  static get instance(): WeekdayIndicatorNotifier {
    return WeekdayIndicatorNotifier.single.get();
  }

  /** The week of the current learning language, or an empty list. */
  get expandList(): readonly CalendarItemModel[] {
    return this.lists.get(UserLanguageNotifier.singleton.currLang) ?? [];
  }

  /**
   * Shows the week's days at once, then marks the achieved ones as the data center reports them;
   * a failed request leaves the days unmarked.
   */
  async update(): Promise<void> {
    const lang = UserLanguageNotifier.singleton.currLang;
    const now = new Date(clock.nowMillis());
    const todayKey = dayKeyOf(now);
    const days = defaultWeekDays(now);
    this.updateExpandList(days, lang);
    try {
      const answer = await DataCenterApi.studyDuration(
        days[0]?.dayKey ?? todayKey,
        days[6]?.dayKey ?? todayKey,
      );
      const marked = [...(this.lists.get(lang) ?? days)];
      for (const day of answer.userDuration) {
        const at = marked.findIndex((item) => item.dayKey === day.dayKey);
        if (at >= 0) marked[at] = (marked[at] as CalendarItemModel).withAchieved(day.achieved);
      }
      this.updateExpandList(marked, lang);
    } catch (error) {
      console.debug(`Error fetching study duration: ${errorText(error)}`);
    }
  }

  /** Keeps a copy for `lang` (the current learning language unless given) and tells the listeners in a microtask. */
  updateExpandList(list: readonly CalendarItemModel[], lang = UserLanguageNotifier.singleton.currLang): void {
    this.lists.set(lang, [...list]);
    queueMicrotask(() => this.notifyListeners());
  }
}
