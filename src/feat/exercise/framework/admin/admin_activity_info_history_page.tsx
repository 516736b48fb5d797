/**
 * The answers given in the running lesson while the activity overlay is shown, newest first, for
 * the whole process; the lesson page empties them at each lesson start and restart. The page
 * lists them, and a tap copies a record's answers and shows them pretty-printed.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { AppBinding } from '#/toolkit/binding';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { showSystemToast } from '#/toolkit/system_toast';
import type { JsonMap } from '#/utils/json';
import type { Answer } from '../model/answer/answer';
import { JsonFormatInput } from './json_format_input';

/**
 * Indexed by the numeric answer type, so the order is part of the meaning: 0 is DEFAULT, 2 is
 * WRONG, 3 is TIME_OUT. Inserting a name in the middle would relabel the types after it.
 */
const ANSWER_TYPE_NAMES = ['DEFAULT', 'RIGHT', 'WRONG', 'TIME_OUT', 'LOOP'];

/** The answer's fields without the top-level nulls, its type by name. */
function answerMap(answer: Answer): JsonMap {
  const map: JsonMap = {};
  for (const [key, value] of Object.entries(answer.toJson())) {
    // Looks only at the answer's own fields; a null inside a nested value stays.
    if (value === null) continue;
    // A type outside the table, such as 7, becomes DEFAULT instead of disappearing from the JSON.
    map[key] = key === 'type' ? (ANSWER_TYPE_NAMES[value as number] ?? 'DEFAULT') : value;
  }
  return map;
}

/** Opens `page` as a dialog that fills the screen. */
export function openFullScreen(context: BuildContext, name: string, page: () => ReactNode): Promise<unknown> {
  // Without a navigator nothing opens and the promise resolves at once, so callers need no check
  // of their own.
  return (
    context.navigator?.push(new PageRoute(page, { name }, { transition: 'slideUp' })) ?? Promise.resolve()
  );
}

/**
 * Keeps the store in static fields and shows it as a page. The three arrays run in parallel: index
 * i in each belongs to the same record, so an entry must be added to or removed from all of them
 * together.
 */
export class AdminActivityInfoHistoryPage extends StatefulWidget {
  private static _activities: Activity[] = [];
  private static _answersMaps: JsonMap[][] = [];
  private static _answersMapsStrings: string[] = [];

  /** Records the answers of `activity` first; a failure is printed and records nothing. */
  static push(activity: Activity, answers: readonly Answer[]): void {
    try {
      // Everything that can fail on a bad answer happens before the first `unshift`. If `toJson`
      // or `stringify` throws, no array has been touched and the three keep the same length.
      const maps = answers.map(answerMap);
      const text = JSON.stringify(maps);
      // `unshift` puts the record at index 0, which is what makes the lists run newest first.
      AdminActivityInfoHistoryPage._answersMaps.unshift(maps);
      AdminActivityInfoHistoryPage._answersMapsStrings.unshift(text);
      AdminActivityInfoHistoryPage._activities.unshift(activity);
    } catch (error) {
      console.debug(error);
    }
  }

  /**
   * Assigns new arrays for all three at once. A history page that is already open keeps its rows,
   * since it holds its own list of records.
   */
  static clear(): void {
    AdminActivityInfoHistoryPage._activities = [];
    AdminActivityInfoHistoryPage._answersMaps = [];
    AdminActivityInfoHistoryPage._answersMapsStrings = [];
  }

  /** The records as they are now, newest first. */
  static get records(): readonly { activity: Activity; maps: JsonMap[]; text: string }[] {
    // Joins the three arrays by index into a new list on each call, so later pushes do not alter a
    // list already handed out. The fallbacks satisfy the types; with arrays of equal length they
    // are not reached.
    const { _activities, _answersMaps, _answersMapsStrings } = AdminActivityInfoHistoryPage;
    return _activities.map((activity, index) => ({
      activity,
      maps: _answersMaps[index] ?? [],
      text: _answersMapsStrings[index] ?? '',
    }));
  }

  static activityInfo(activity: Activity): string {
    // Shows the id as unsigned 64-bit, so a negative bigint such as -1n reads
    // 18446744073709551615. Category and type are printed by name through the enums' reverse
    // lookup.
    return `activityId: ${BigInt.asUintN(64, activity.id)}\nkind: ${ActivityCategory_Enum[activity.category]}\nactivityType: ${ActivityType_Enum[activity.type]}`;
  }

  /**
   * The returned promise is that of `openFullScreen`; the overlay, which calls this, does not wait
   * for it.
   */
  static open(context: BuildContext): Promise<unknown> {
    return openFullScreen(context, 'AdminActivityInfoHistoryPage', () =>
      new AdminActivityInfoHistoryPage().render(),
    );
  }

  createState(): AdminActivityInfoHistoryState {
    return new AdminActivityInfoHistoryState();
  }
}

/**
 * Shows text that is already formatted. `pre` keeps its line breaks and indentation, and long
 * content scrolls below the bar.
 */
function AnswersDetailPage({ text }: { readonly text: string }): ReactNode {
  return (
    <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
      <PvAppbar />
      <pre data-answers-detail style={{ flex: 1, overflow: 'auto', margin: 0, padding: 10, tabSize: 4 }}>
        {text}
      </pre>
    </div>
  );
}

class AdminActivityInfoHistoryState extends BasePageState<AdminActivityInfoHistoryPage> {
  /**
   * Taken once, when the state is created. Answers recorded while the page is open do not appear,
   * and this is also why the row index can serve as a stable key.
   */
  private readonly records = AdminActivityInfoHistoryPage.records;

  /**
   * Takes both forms of one record: the compact `text` goes to the clipboard, while the detail
   * page formats `maps`, so what is copied is not the indented version.
   */
  private show(maps: JsonMap[], text: string): void {
    // The copy is not awaited and a rejection is swallowed, so a failing clipboard neither delays
    // nor stops the toast and the detail page.
    void CommonChannel.setClipboardText(text).catch(() => undefined);
    showSystemToast(AppBinding.instance.rootOverlay, '复制到粘贴板');
    void openFullScreen(this.context, '_AnswersDetailPage', () => (
      <AnswersDetailPage text={JsonFormatInput.convert(maps, 0, false)} />
    ));
  }

  /**
   * Draws one button per record, filling a row of fixed height. Long answers are cut off and faded
   * out at the bottom; a tap on the row shows them in full.
   */
  build(): ReactNode {
    return (
      <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background: '#fff' }}>
        <PvAppbar
          title={
            <div style={{ textAlign: 'center' }}>
              <div style={{ fontSize: 14, color: '#000' }}>Activity Answers</div>
              <div style={{ fontSize: 10, color: '#000' }}>长按可复制单个题型的 Answers, 格式化查看</div>
            </div>
          }
        />
        <ul
          aria-label="Activity Answers"
          style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}
        >
          {this.records.map(({ activity, maps, text }, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the records are taken once, as the page opens, and an activity may be recorded more than once
              key={index}
              style={{ height: 150, padding: 10, boxSizing: 'border-box', borderBottom: '1px solid #ddd' }}
            >
              <button
                type="button"
                onClick={() => this.show(maps, text)}
                style={{
                  width: '100%',
                  height: '100%',
                  textAlign: 'left',
                  ...FRAMELESS_BUTTON,
                  overflow: 'hidden',
                }}
              >
                <div style={{ fontWeight: 'bold', whiteSpace: 'pre-line' }}>
                  {AdminActivityInfoHistoryPage.activityInfo(activity)}
                </div>
                <div style={{ marginTop: 5, maskImage: 'linear-gradient(#000 60%, transparent)' }}>
                  {text}
                </div>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}
