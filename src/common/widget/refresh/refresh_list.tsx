/**
 * A scrolling list that the learner pulls down from its top to refresh. The header shows above
 * the content as far as it is pulled; let go past the header's height, the list refreshes and
 * holds the header open until the refresh is over.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { PINNED_TOP } from '#/common/widget/layout/pinned';
import { ignoreErrors } from '#/services/exception/future_ext';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import type { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import {
  PvRefreshHeader,
  REFRESH_HEADER_EXTENT,
  type RefreshHeaderLink,
  RefreshMode,
} from './pv_refresh_header';

export interface RefreshListProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** Hears every header build, with the mode and the pulled extent. */
  readonly headerLink?: RefreshHeaderLink;
  readonly style?: CSSProperties;
  /** Follows the list's scrolling content. */
  readonly scrollController?: ScrollController;
  /** Lets its owner start a refresh as a pull would. */
  readonly refreshController?: RefreshController;
}

/** Starts the refresh of the list it is given to, with the header held open, as a pull does. */
export class RefreshController {
  private start: (() => void) | null = null;

  /** @internal the list registers itself. */
  attach(start: (() => void) | null): void {
    this.start = start;
  }

  callRefresh(): void {
    this.start?.();
  }
}

/** The header follows the finger at half its speed. */
const PULL_FRICTION = 0.5;
const SETTLE_MILLIS = 200;

class RefreshListState extends BaseState<RefreshListProps> {
  mode: RefreshMode = RefreshMode.inactive;
  pulledExtent = 0;
  /** Where the pull began, in the list's points; null while none is under way. */
  private startY: number | null = null;
  /** The list's points per viewport pixel, taken as the pull begins. */
  private scale = 1;
  private scroller: HTMLDivElement | null = null;
  private readonly scrollerRef = (element: HTMLDivElement | null) => {
    this.scroller = element;
    this.widget.scrollController?.ref(element);
  };

  override initState(): void {
    super.initState();
    this.widget.refreshController?.attach(() => this.refresh());
  }

  override dispose(): void {
    this.widget.refreshController?.attach(null);
    super.dispose();
  }

  private get atTop(): boolean {
    return (this.scroller?.scrollTop ?? 0) <= 0;
  }

  private begin(clientY: number): void {
    if (this.mode !== RefreshMode.inactive || !this.atTop) return;
    this.scale = this.frame ? pointsPerPixel(this.frame) : 1;
    this.startY = clientY * this.scale;
  }

  /** Follows the pull; true while the gesture is the list's, not a scroll. */
  private pull(clientY: number): boolean {
    if (this.startY === null) return false;
    const extent = (clientY * this.scale - this.startY) * PULL_FRICTION;
    if (extent <= 0) {
      if (this.mode === RefreshMode.dragging) this.setState(() => this.settle());
      return false;
    }
    this.setState(() => {
      this.pulledExtent = extent;
      this.mode = extent > REFRESH_HEADER_EXTENT ? RefreshMode.armed : RefreshMode.dragging;
    });
    return true;
  }

  private release(): void {
    if (this.startY === null) return;
    this.startY = null;
    if (this.mode !== RefreshMode.armed) {
      this.setState(() => this.settle());
      return;
    }
    this.refresh();
  }

  private refresh(): void {
    if (this.mode === RefreshMode.refreshing) return;
    this.setState(() => {
      this.mode = RefreshMode.refreshing;
      this.pulledExtent = REFRESH_HEADER_EXTENT;
    });
    void ignoreErrors(this.widget.onRefresh(), { tag: 'RefreshList' }).then(() => {
      this.setState(() => {
        this.mode = RefreshMode.refreshed;
      });
      this.setState(() => this.settle());
    });
  }

  private settle(): void {
    this.mode = RefreshMode.inactive;
    this.pulledExtent = 0;
  }

  private readonly onTouchStart = (event: TouchEvent) => this.begin(event.touches[0]?.clientY ?? 0);
  /** Not passive: a pull at the top must keep the web view from scrolling or bouncing. */
  private readonly onTouchMove = (event: TouchEvent) => {
    if (this.pull(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
  };
  private readonly onTouchEnd = () => this.release();
  private frame: HTMLDivElement | null = null;
  private readonly frameRef = (element: HTMLDivElement | null) => {
    const touches = [
      ['touchstart', this.onTouchStart],
      ['touchmove', this.onTouchMove],
      ['touchend', this.onTouchEnd],
      ['touchcancel', this.onTouchEnd],
    ] as const;
    for (const [type, listener] of touches) this.frame?.removeEventListener(type, listener);
    this.frame = element;
    for (const [type, listener] of touches) element?.addEventListener(type, listener, { passive: false });
  };

  // Mouse and pen pulls for hosts without touch; touches arrive as touch events.
  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') this.begin(event.clientY);
  };
  private readonly onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && event.buttons !== 0) this.pull(event.clientY);
  };
  private readonly onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') this.release();
  };

  build(): ReactNode {
    const { children, headerLink, style } = this.widget;
    const moving = this.startY !== null;
    const transition = moving
      ? 'none'
      : `transform ${SETTLE_MILLIS}ms ease-out, height ${SETTLE_MILLIS}ms ease-out`;
    return (
      <div
        ref={this.frameRef}
        className="pv-refresh-list"
        style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
      >
        <div
          style={{
            ...PINNED_TOP,
            height: this.pulledExtent,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            transition,
          }}
        >
          {PvRefreshHeader.contentBuilder(this.mode, this.pulledExtent, headerLink)}
        </div>
        <div
          ref={this.scrollerRef}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            transform: `translateY(${this.pulledExtent}px)`,
            transition,
          }}
        >
          {children}
        </div>
      </div>
    );
  }
}

export const RefreshList = statefulView(() => new RefreshListState(), 'RefreshList');
