/**
 * A wheel of age ranges: rows snap to the middle, and the row in the middle is the chosen one.
 * The owner hears the chosen range at once and on every change of row, also while the wheel moves.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { CollectItemModel, CollectQuestion } from '#/model/collect_question';
import { AgeRange, ageRangeFromString } from '#/model/user_info_model';
import { statefulView } from '#/toolkit/state';

const ROW_HEIGHT = 48;
const WHEEL_HEIGHT = 239;
const INK = '#1C2029';
/** The room above the first row and below the last, so that each can stand in the middle. */
const SPACER = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;

export interface AgePickerProps {
  readonly question: CollectQuestion;
  readonly initialAge?: AgeRange | null;
  readonly onSelected: (age: AgeRange, eventTrackValue: string) => void;
}

/** The age range an option stands for: its value, or the range its text names. */
export function ageRangeOfItem(item: CollectItemModel): AgeRange {
  return ageRangeFromString(String(item.value));
}

/** The row to start on: that of the first option standing for `initial`, else row 1. */
export function initialRowOf(
  items: readonly CollectItemModel[],
  initial: AgeRange | null | undefined,
): number {
  if (!initial) return 1;
  const row = items.findIndex((item) => {
    try {
      return ageRangeOfItem(item) === initial;
    } catch {
      return false;
    }
  });
  return row >= 0 ? row : 1;
}

export class AgePickerState extends BaseState<AgePickerProps> {
  selectedRow = 1;
  private wheel: HTMLElement | null = null;

  get selectedItem(): CollectItemModel | null {
    return this.widget.question.options[this.selectedRow] ?? null;
  }

  override initState(): void {
    super.initState();
    const { question, initialAge, onSelected } = this.widget;
    this.selectedRow = initialRowOf(question.options, initialAge);
    const reported = !initialAge || initialAge === AgeRange.UNKNOWN_AGE ? AgeRange.A18_24 : initialAge;
    onSelected(reported, this.selectedItem?.eventTrackValue ?? '');
  }

  /** The row now in the middle became the chosen one. */
  selectRow(row: number): void {
    if (row === this.selectedRow) return;
    const item = this.widget.question.options[row];
    if (!item) return;
    this.setState(() => {
      this.selectedRow = row;
    });
    try {
      this.widget.onSelected(ageRangeOfItem(item), item.eventTrackValue);
    } catch (error) {
      console.log(`Error converting to AgeRange: ${String(error)}`);
      console.log(`Error details: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private attach(element: HTMLElement | null): void {
    if (!element || element === this.wheel) return;
    this.wheel = element;
    element.scrollTop = this.selectedRow * ROW_HEIGHT;
  }

  private rowStyle(row: number) {
    const distance = Math.abs(row - this.selectedRow);
    if (distance === 0) return PvTextStyle.system_zh_title_1(INK);
    if (distance === 1) return { ...PvTextStyle.system_zh_title_2(INK), opacity: 0.6 };
    return { ...PvTextStyle.system_zh_title_5({ color: INK }), opacity: 0.2 };
  }

  build(): ReactNode {
    const items = this.widget.question.options;
    return (
      <div style={{ background: '#fff', borderRadius: 16, padding: '12px 0' }}>
        <div
          ref={(element) => this.attach(element)}
          role="listbox"
          aria-label={this.widget.question.title}
          className="pv-age-picker"
          onScroll={(event) => this.selectRow(Math.round(event.currentTarget.scrollTop / ROW_HEIGHT))}
          style={{
            height: WHEEL_HEIGHT,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ height: SPACER }} />
          {items.map((item, row) => (
            <div
              key={String(item.value)}
              role="option"
              aria-selected={row === this.selectedRow}
              tabIndex={-1}
              style={{
                height: ROW_HEIGHT,
                ...CENTRED,
                scrollSnapAlign: 'center',
                ...this.rowStyle(row),
              }}
            >
              {item.title}
            </div>
          ))}
          <div style={{ height: SPACER }} />
        </div>
      </div>
    );
  }
}

export const AgePicker = statefulView(() => new AgePickerState(), 'AgePicker');
