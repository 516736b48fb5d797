/** The leaderboard's day picker: a bottom sheet of today and the days before it; closes with the picked day. */
import type { ReactNode } from 'react';
import { InputPage } from '#/common/route/input_page';
import { RoundCloseButton } from '#/common/widget/close_icon';
import { FILL } from '#/common/widget/layout/fill';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { tr } from '#/l10n/tr';
import { AppBinding } from '#/toolkit/binding';
import { State } from '#/toolkit/state';
import { clock } from '#/user_context/date_util';
import { isShownDay, rankDateRows } from '../utils/rank_date_rows';
import type { RankDatePickerInput } from './me_side_routes';
import { dayChipText } from './rank_day_text';

const GREEN = '#0EBD66';

/**
 * The input is what RankStudyDurationPageState.pickDate passes to open: the day on the board, and
 * releaseDay as yyyyMMdd, or null when the board holds no detail yet.
 */
export class RankDatePicker extends InputPage<RankDatePickerInput> {
  createState(): RankDatePickerState {
    return new RankDatePickerState();
  }
}

export class RankDatePickerState extends State<RankDatePicker> {
  /**
   * Null until the sheet is attached and again after it is removed, so users of it go through
   * optional chaining.
   */
  private list: HTMLDivElement | null = null;
  /**
   * Filled once in initState and then left alone, so the days stay the same for as long as the
   * sheet is open, even past midnight.
   */
  private rows: readonly Date[] = [];

  override initState(): void {
    super.initState();
    // Today comes from the app's clock rather than the device's Date.now(), the same source that
    // sets the leaderboard's first selectedDate. The rows must exist before the first build, which
    // maps over them.
    this.rows = rankDateRows(new Date(clock.nowMillis()), this.widget.input.releaseDay);
    // Today, the last row, in view even when the list scrolls.
    AppBinding.instance.scheduler.addPostFrameCallback(() =>
      this.list?.scrollTo({ top: this.list.scrollHeight }),
    );
  }

  /**
   * Without a day the route pops with undefined. The leaderboard checks for a Date, so the
   * backdrop and the round button both leave its day unchanged.
   */
  private close(day?: Date): void {
    this.context.navigator?.pop(day);
  }

  build(): ReactNode {
    const shown = this.widget.input.shown;
    return (
      <div data-page="rank_date_picker" style={{ position: 'relative', height: '100%' }}>
        <button
          type="button"
          aria-label="Close picker"
          onClick={() => this.close()}
          style={{ all: 'unset', ...FILL, background: 'rgba(0, 0, 0, 0.7)' }}
        />
        <div
          style={{
            ...PINNED_BOTTOM,
            background: '#FFFFFF',
            borderRadius: '20px 20px 0 0',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ ...MIDDLE_ROW, padding: '20px 20px 8px' }}>
            <span style={{ ...PvTextStyle.titleMiddle(), flex: 1 }}>
              {tr('leaderboard_date_title', 'Select a date')}
            </span>
            <RoundCloseButton diameter={28} onClick={() => this.close()}>
              <img alt="" src={packagedAssetUrl('images/icon_close.png')} style={{ width: 16, height: 16 }} />
            </RoundCloseButton>
          </div>
          <div
            ref={(element) => {
              // An inline ref is a new function on each render, so React calls it with null and
              // then with the element again; the field ends on the live element.
              this.list = element;
            }}
            style={{ maxHeight: 395, overflowY: 'auto' }}
          >
            {this.rows.map((day) => dateItem(day, shown, (picked) => this.close(picked)))}
          </div>
        </div>
      </div>
    );
  }
}

/** One row of the picker; the row of the day shown is green with a tick and does nothing. */
export function dateItem(day: Date, shown: Date, pick: (day: Date) => void): ReactNode {
  // The two days are separate Date objects, for which === would compare identity, so the match
  // goes through isShownDay.
  const selected = isShownDay(day, shown);
  const color = selected ? GREEN : '#1C2029';
  return (
    <button
      key={day.getTime()}
      type="button"
      data-date-row={dayChipText(day)}
      data-selected={selected || undefined}
      onClick={() => {
        // The selected row stays a live button, so the guard is what keeps a tap on it from
        // closing the sheet and making the leaderboard reload the day it already shows.
        if (!selected) pick(day);
      }}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        width: '100%',
        height: 56,
        padding: '0 20px',
        ...MIDDLE_ROW,
        ...PvTextStyle.bodyRegular({ color }),
      }}
    >
      <span style={{ flex: 1 }}>{dayChipText(day)}</span>
      {selected && (
        <TintedPicture asset="images/date_pick_tick.png" paint={GREEN} style={{ width: 17, height: 17 }} />
      )}
    </button>
  );
}
