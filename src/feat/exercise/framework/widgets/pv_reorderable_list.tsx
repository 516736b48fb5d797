/**
 * A vertical list whose rows the learner reorders by dragging a row by its right-hand part, with
 * touch or mouse. While a row is dragged it follows the finger, a gap opens where it would land
 * and the gap it left closes, and the list scrolls by itself towards a row that is not fully
 * visible. The owner hears of the move when the row is dropped and rebuilds in its new order.
 * For assistive technology the rows are a list, so that each row's place in it is told, and each
 * row carries its moves as buttons.
 *
 * Rows keep their layout during a drag: the gaps are drawn by moving rows with transforms only,
 * and the follower is moved by writing its transform on each pointer move, so a drag re-renders
 * the list only when the gap moves to another row.
 */

import {
  type CSSProperties,
  isValidElement,
  type Key,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BaseState } from '#/common/base/base_state';
import { sdp } from '#/common/base/scale_util';
import { Timer } from '#/common/base/timer';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import type { PointerEventData } from '#/toolkit/pointer';
import { followPointer, localPosition } from '#/toolkit/pointer_tracking';
import { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import { cubicBezier } from '#/utils/cubic_bezier';
import { Timeline } from '../animation/timeline';
import { FOCUS_RELAY, keepFocusIn, takeFocusFrom } from '../util/focus_relay';

export const GAP_MILLIS = 200;
export const AUTO_SCROLL_MILLIS = 200;
export const AUTO_SCROLL_HOLD_MILLIS = 500;
export const DEFAULT_DROP_AREA_EXTENT = 100;
const DROP_AREA_MARGIN = 8;
/** A row is picked up only right of this many design points from its left edge. */
const MIN_START_OFFSET = 280;
const ROW_MARGIN = 5;
const END_KEY = 'DraggableList - End Widget';
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The platform's captions of the row moves offered to assistive technology. */
const MOVE_CAPTIONS = {
  start: 'Move to the start',
  up: 'Move up',
  down: 'Move down',
  end: 'Move to the end',
} as const;

export interface PvReorderableListProps {
  /** The rows, in order, each with a key unique in the list. */
  readonly children: readonly ReactElement[];
  /** Told of a move; the new index counts places before the row is removed. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly style?: CSSProperties;
}

/** A wrapped row's place during a drag: its area (gap included) and its shift from its own layout place. */
interface RowPlace {
  readonly top: number;
  readonly bottom: number;
  readonly shift: number;
}

interface Drag {
  readonly key: Key;
  /** Laid-out heights of the wrapped rows and the final drop area when the drag began. */
  readonly heights: readonly number[];
  /** Where the finger holds the row, from the row's top. */
  readonly grabY: number;
  followerTop: number;
  /** The finger's last page position, to keep the follower under it while the list scrolls. */
  finger: { x: number; y: number } | null;
  /** The row the finger is over, as last entered. */
  entered: number;
  stopFollowing: () => void;
}

export class PvReorderableListState extends BaseState<PvReorderableListProps> {
  private readonly scroller = new ScrollController();
  private readonly entranceController = new Timeline(GAP_MILLIS, (status) => {
    if (status === 'completed' && this.mounted) this.setState(() => this.requestAnimationToNextIndex());
  });
  private readonly ghostController = new Timeline(GAP_MILLIS);
  private drag: Drag | null = null;
  startIndex = 0;
  closingIndex = 0;
  openIndex = 0;
  targetIndex = 0;
  isAutoScrolling = false;
  private holdTimer: Timer | null = null;
  private content: HTMLElement | null = null;
  /** Kept from one build to the next, so that the rows' refs, run before it, find the list. */
  private readonly contentRef = (element: HTMLElement | null) => {
    this.content = element;
  };
  private follower: HTMLElement | null = null;
  private readonly rowElements = new Map<number, HTMLElement>();
  /** The row moved by a move button, and that button's caption, to take the focus back. */
  private movedByKey: { readonly key: Key; readonly caption: string } | null = null;

  get draggedKey(): Key | null {
    return this.drag?.key ?? null;
  }

  override dispose(): void {
    this.drag?.stopFollowing();
    this.entranceController.dispose();
    this.ghostController.dispose();
    this.holdTimer?.cancel();
    this.scroller.dispose();
    super.dispose();
  }

  private get rows(): readonly ReactElement[] {
    return this.widget.children.filter(isValidElement);
  }

  /** The dragged row's height plus a margin; the default before any drag. */
  private get dropAreaExtent(): number {
    const height = this.drag?.heights[this.startIndex];
    return height === undefined ? DEFAULT_DROP_AREA_EXTENT : height + DROP_AREA_MARGIN;
  }

  /** Where each wrapped row (and the final drop area) lies while dragging: the gap at the open place, the dragged row collapsed. */
  private dragLayout(drag: Drag): RowPlace[] {
    const layout: RowPlace[] = [];
    let natural = 0;
    let cursor = 0;
    drag.heights.forEach((height, index) => {
      const top = cursor;
      if (index === this.openIndex) cursor += this.dropAreaExtent;
      const rowTop = cursor;
      if (index !== this.startIndex) cursor += height;
      layout.push({ top, bottom: cursor, shift: rowTop - natural });
      natural += height;
    });
    return layout;
  }

  private startDrag(event: PointerEvent<HTMLElement>, key: Key, index: number): void {
    if (this.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const draggable = event.currentTarget;
    const inRow = localPosition(draggable, event.clientX, event.clientY);
    if (inRow.x <= sdp(MIN_START_OFFSET)) return;
    event.preventDefault();
    const count = this.rows.length + (this.rows.length > 1 ? 1 : 0);
    const heights = Array.from({ length: count }, (_, i) => this.rowElements.get(i)?.offsetHeight ?? 0);
    const rowTop = heights.slice(0, index).reduce((sum, height) => sum + height, 0);
    const drag: Drag = {
      key,
      heights,
      grabY: inRow.y,
      followerTop: rowTop,
      finger: null,
      entered: index,
      stopFollowing: () => {},
    };
    this.setState(() => {
      this.drag = drag;
      this.startIndex = index;
      this.closingIndex = index;
      this.openIndex = index;
      this.targetIndex = index;
      this.ghostController.set(0);
      this.entranceController.set(1);
    });
    drag.stopFollowing = followPointer(event.pointerId, draggable, {
      onMove: (moved) => this.onMove(drag, moved),
      onUp: () => this.onDrop(drag),
      onCancel: () => this.onDrop(drag),
    });
  }

  override initState(): void {
    super.initState();
    this.scroller.addListener(this.followScroll);
  }

  /** The follower stays under the finger while the list scrolls beneath it. */
  private readonly followScroll = () => {
    const drag = this.drag;
    if (drag?.finger) this.placeFollower(drag, drag.finger.x, drag.finger.y);
  };

  private placeFollower(drag: Drag, pageX: number, pageY: number): { x: number; y: number } | null {
    if (!this.content) return null;
    const finger = localPosition(this.content, pageX, pageY);
    drag.followerTop = finger.y - drag.grabY;
    if (this.follower) this.follower.style.transform = `translateY(${drag.followerTop}px)`;
    return finger;
  }

  private onMove(drag: Drag, event: PointerEventData): void {
    if (this.drag !== drag) return;
    drag.finger = { x: event.x, y: event.y };
    const finger = this.placeFollower(drag, event.x, event.y);
    if (!finger) return;
    const over = this.dragLayout(drag).findIndex((row) => finger.y >= row.top && finger.y < row.bottom);
    if (over < 0 || over === drag.entered) return;
    drag.entered = over;
    this.setState(() => {
      this.targetIndex = over;
      this.requestAnimationToNextIndex();
    });
    this.scrollTo(over);
  }

  /** A drop and a release elsewhere both land the row in the last opened gap. */
  private onDrop(drag: Drag): void {
    if (this.drag !== drag) return;
    this.move(this.startIndex, this.openIndex);
  }

  private move(from: number, to: number): void {
    this.setState(() => {
      if (from !== to) this.widget.onReorder(from, to);
      this.ghostController.reverse(0.1);
      this.entranceController.reverse(0.1);
      this.drag?.stopFollowing();
      this.drag = null;
    });
  }

  /** Moves the gap to the target once the previous move has finished opening. */
  private requestAnimationToNextIndex(): void {
    if (this.entranceController.status !== 'completed') return;
    this.closingIndex = this.openIndex;
    if (this.targetIndex === this.openIndex) return;
    this.openIndex = this.targetIndex;
    this.ghostController.reverse(1);
    this.entranceController.forward(0);
  }

  /** Scrolls the row, with the drop area's extent around it, into view. */
  private scrollTo(index: number): void {
    const drag = this.drag;
    if (this.isAutoScrolling || !drag || !this.scroller.hasClients) return;
    const row = this.dragLayout(drag)[index];
    if (!row) return;
    const margin = this.dropAreaExtent;
    const { pixels, maxScrollExtent, viewportDimension } = this.scroller.position;
    const top = Math.max(0, row.top - margin);
    const bottom = Math.min(maxScrollExtent, row.bottom - viewportDimension + margin);
    if (bottom <= pixels && pixels <= top) return;
    this.isAutoScrolling = true;
    void this.scroller.animateTo(pixels < bottom ? bottom : top, AUTO_SCROLL_MILLIS, easeInOut).then(() => {
      this.holdTimer = Timer.once(AUTO_SCROLL_HOLD_MILLIS, () => {
        this.setState(() => {
          this.isAutoScrolling = false;
        });
      });
    });
  }

  private moveActions(key: Key, index: number, count: number): ReactNode {
    const actions: [string, number][] = [];
    if (index > 0) actions.push([MOVE_CAPTIONS.start, 0], [MOVE_CAPTIONS.up, index - 1]);
    if (index < count - 1) actions.push([MOVE_CAPTIONS.down, index + 2], [MOVE_CAPTIONS.end, count]);
    const moved = this.movedByKey?.key === key ? this.movedByKey.caption : null;
    const focused = actions.some(([caption]) => caption === moved) ? moved : actions[0]?.[0];
    return actions.map(([caption, to]) => (
      <button
        key={caption}
        ref={(element) => {
          if (moved !== null && caption === focused) takeFocusFrom(this.content, element);
        }}
        type="button"
        style={VISUALLY_HIDDEN}
        onClick={() => this.moveByKey(key, caption, index, to)}
      >
        {caption}
      </button>
    ));
  }

  /**
   * A move button's move: the moved row keeps the focus in its new place, on the same move where
   * the row still offers it, else on its first. The row is drawn anew there, so the list holds the
   * focus meanwhile.
   */
  private moveByKey(key: Key, caption: string, from: number, to: number): void {
    keepFocusIn(this.content);
    this.movedByKey = { key, caption };
    this.move(from, to);
  }

  private wrap(row: ReactElement | null, key: Key, index: number, layout: readonly RowPlace[]): ReactNode {
    const drag = this.drag;
    const dragged = drag !== null && index === this.startIndex;
    const shift = layout[index]?.shift ?? 0;
    return (
      <div
        key={key}
        ref={(element) => {
          if (element) this.rowElements.set(index, element);
          else this.rowElements.delete(index);
        }}
        data-reorder-row={row ? index : 'end'}
        role={row ? 'listitem' : undefined}
        style={{
          position: 'relative',
          height: row ? undefined : DEFAULT_DROP_AREA_EXTENT,
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
          transition: drag ? `transform ${GAP_MILLIS}ms linear` : 'none',
          visibility: dragged ? 'hidden' : undefined,
        }}
      >
        {row ? (
          <div
            onPointerDown={(event) => this.startDrag(event, key, index)}
            style={{ position: 'relative', padding: ROW_MARGIN, userSelect: drag ? 'none' : undefined }}
          >
            {row}
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                right: 0,
                left: sdp(MIN_START_OFFSET),
                touchAction: 'none',
              }}
            />
            {this.moveActions(key, index, this.rows.length)}
          </div>
        ) : null}
      </div>
    );
  }

  build(): ReactNode {
    const rows = this.rows;
    const drag = this.drag;
    const layout = drag ? this.dragLayout(drag) : [];
    const followed = drag ? rows[this.startIndex] : undefined;
    return (
      <div
        ref={this.scroller.ref}
        style={{ overflowY: 'auto', overscrollBehavior: 'contain', ...this.widget.style }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: the final drop area and the drag's follower stand among the rows, which a list element may not hold */}
        <div ref={this.contentRef} role="list" {...FOCUS_RELAY} style={{ position: 'relative' }}>
          {rows.map((row, index) => this.wrap(row, row.key ?? index, index, layout))}
          {rows.length > 1 ? this.wrap(null, END_KEY, rows.length, layout) : null}
          {drag && followed ? (
            <div
              ref={(element) => {
                this.follower = element;
              }}
              data-reorder-follower=""
              aria-hidden="true"
              style={{
                ...PINNED_TOP,
                transform: `translateY(${drag.followerTop}px)`,
                pointerEvents: 'none',
                zIndex: 1,
                willChange: 'transform',
              }}
            >
              <div
                style={{
                  padding: ROW_MARGIN,
                  background: '#FFFFFF',
                  borderRadius: 10,
                  boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
                }}
              >
                {followed}
              </div>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

export const PvReorderableListView = statefulView(
  () => new PvReorderableListState(),
  'PvReorderableListView',
);
