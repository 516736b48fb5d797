/**
 * The reminder time's two looping wheels, hours on the left and minutes on the right. A drag
 * moves a wheel; on release it snaps to the entry nearest to where the drag took it, and every
 * move selects the entry at the centre.
 */
import type { PointerEvent, ReactNode } from 'react';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import { State, statefulView } from '#/toolkit/state';

/** The height of one entry: the title text's 16 points and 20 of space. */
export const ITEM_EXTENT = 16 + 20;
const VISIBLE_ITEMS = 5;
const SELECTED = '#00A469';
const UNSELECTED = 'rgba(51, 51, 51, 0.4)';

/** The entry at the centre of a wheel scrolled to `offset`; the entries repeat in both directions. */
export function wheelIndex(offset: number, extent: number, count: number): number {
  const index = Math.round(offset / extent) % count;
  return index < 0 ? index + count : index;
}

/**
 * Where a drag from `start` to `end` comes to rest: a whole number of entries from its start,
 * rounded to the nearer entry (half an entry and more goes on to the next).
 */
export function snapOffset(start: number, end: number, extent: number): number {
  const distance = end - start;
  const whole = Math.floor(Math.abs(distance) / extent);
  const rest = Math.abs(distance) % extent;
  const step = (rest >= extent / 2 ? whole + 1 : whole) * extent;
  return distance > 0 ? start + step : start - step;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

interface WheelProps {
  readonly count: number;
  readonly initialIndex: number;
  readonly label: string;
  readonly onSelected: (index: number) => void;
}

/** The offset and pointer position, in the wheel's points, at which the drag under way started. */
interface WheelDrag {
  readonly offset: number;
  readonly y: number;
  readonly pointer: number;
  /** The wheel's points per viewport pixel. */
  readonly scale: number;
}

class WheelState extends State<WheelProps> {
  offset = 0;
  selected = 0;
  private drag: WheelDrag | null = null;

  override initState(): void {
    this.offset = this.widget.initialIndex * ITEM_EXTENT;
    this.selected = this.widget.initialIndex;
  }

  private moveTo(offset: number): void {
    this.setState(() => {
      this.offset = offset;
      this.selected = wheelIndex(offset, ITEM_EXTENT, this.widget.count);
    });
    this.widget.onSelected(this.selected);
  }

  private readonly start = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const scale = pointsPerPixel(event.currentTarget);
    this.drag = { offset: this.offset, y: event.clientY * scale, pointer: event.pointerId, scale };
    this.moveTo(this.offset);
  };

  /** Where the drag under way takes the wheel with the pointer at `clientY`. */
  private dragged(drag: WheelDrag, clientY: number): number {
    return drag.offset + (drag.y - clientY * drag.scale);
  }

  private readonly move = (event: PointerEvent<HTMLDivElement>) => {
    const drag = this.drag;
    if (drag === null || drag.pointer !== event.pointerId) return;
    this.moveTo(this.dragged(drag, event.clientY));
  };

  /** Released: the wheel snaps from where the pointer let it go; cancelled (no place told), from where it got to. */
  private readonly end = (event: PointerEvent<HTMLDivElement>) => {
    const drag = this.drag;
    if (drag === null || drag.pointer !== event.pointerId) return;
    this.drag = null;
    const reached = event.type === 'pointercancel' ? this.offset : this.dragged(drag, event.clientY);
    this.moveTo(snapOffset(drag.offset, reached, ITEM_EXTENT));
  };

  build(): ReactNode {
    const { count, label } = this.widget;
    const centre = Math.round(this.offset / ITEM_EXTENT);
    const half = Math.floor(VISIBLE_ITEMS / 2) + 1;
    const rows: ReactNode[] = [];
    for (let position = centre - half; position <= centre + half; position++) {
      const index = ((position % count) + count) % count;
      const top = (VISIBLE_ITEMS * ITEM_EXTENT) / 2 - ITEM_EXTENT / 2 + position * ITEM_EXTENT - this.offset;
      // Entries lean away from the centre as on a drum.
      const turn = ((position * ITEM_EXTENT - this.offset) / ITEM_EXTENT) * 18;
      const selected = index === this.selected;
      rows.push(
        <div
          key={position}
          role="option"
          tabIndex={-1}
          data-wheel-entry={twoDigits(index)}
          aria-selected={selected}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top,
            height: ITEM_EXTENT,
            lineHeight: `${ITEM_EXTENT}px`,
            textAlign: 'center',
            transform: `perspective(333px) rotateX(${-turn}deg)`,
            ...PvTextStyle.bodyRegular({ color: selected ? SELECTED : UNSELECTED }),
          }}
        >
          {twoDigits(index)}
        </div>,
      );
    }
    return (
      <div
        role="listbox"
        tabIndex={0}
        aria-label={label}
        data-wheel={label}
        onPointerDown={this.start}
        onPointerMove={this.move}
        onPointerUp={this.end}
        onPointerCancel={this.end}
        style={{
          position: 'relative',
          flex: 1,
          height: VISIBLE_ITEMS * ITEM_EXTENT,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        {rows}
      </div>
    );
  }
}

const Wheel = statefulView(() => new WheelState(), 'Wheel');

export interface SettingTimePickerProps {
  readonly hour: number;
  readonly minute: number;
  readonly onChanged: (hour: number, minute: number) => void;
}

class SettingTimePickerState extends State<SettingTimePickerProps> {
  hour = 0;
  minute = 0;

  override initState(): void {
    this.hour = this.widget.hour;
    this.minute = this.widget.minute;
  }

  private pick(hour: number, minute: number): void {
    this.hour = hour;
    this.minute = minute;
    this.widget.onChanged(hour, minute);
  }

  build(): ReactNode {
    const line = (top: number) => (
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top,
          height: 0.5,
          background: UNSELECTED,
          pointerEvents: 'none',
        }}
      />
    );
    return (
      <div data-time-picker="" style={{ position: 'relative', display: 'flex', padding: '10px 40px' }}>
        <Wheel
          count={24}
          initialIndex={this.hour}
          label="hour"
          onSelected={(hour) => this.pick(hour, this.minute)}
        />
        <Wheel
          count={60}
          initialIndex={this.minute}
          label="minute"
          onSelected={(minute) => this.pick(this.hour, minute)}
        />
        {line(2 * ITEM_EXTENT + 10)}
        {line(3 * ITEM_EXTENT + 10)}
      </div>
    );
  }
}

export const SettingTimePicker = statefulView(() => new SettingTimePickerState(), 'SettingTimePicker');
