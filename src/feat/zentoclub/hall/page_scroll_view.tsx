/**
 * A header with a tab bar over a row of pages, each a vertical list with its own scroll
 * position. The header and the tab bar float over the pages and move up with the current
 * page until the header is gone; dragging the header scrolls the current page; pulling the
 * current page down by 100 points asks for a refresh; a sideways swipe or a tab tap changes
 * the page.
 */
import { createRef, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { ActivityIndicator } from '#/common/widget/activity_indicator';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import { statefulView } from '#/toolkit/state';
import { ChatUI } from '../util/chat_ui';

export interface PageScrollViewProps {
  readonly initialIndex: number;
  readonly header: ReactNode;
  /** One per page; none or one gives a single page that cannot be swiped. */
  readonly tabs: readonly ReactNode[];
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onPageWillChange: (index: number) => void;
  readonly onPageChanged: (index: number) => void;
  readonly onScroll: (offset: number) => void;
  readonly onRefresh: () => Promise<unknown>;
}

/** How far the current page is pulled down before it refreshes. */
export const REFRESH_PULL = 100;
const TAB_LOCK_MS = 400;
const TO_TOP_MS = 250;
const PAGE_MOVE_MS = 300;
const SWIPE_MIN = 60;

/** A drag over the view; its positions are the pointer's in the view's points. */
interface Drag {
  /** The view's points per viewport pixel. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  lastY: number;
  /** Over the header: the drag scrolls the page; else it may pull or swipe. */
  readonly onHeader: boolean;
}

const wait = (millis: number) => new Promise<void>((done) => setTimeout(done, millis));

export class PageScrollViewState extends BaseState<PageScrollViewProps> {
  index = 0;
  headerHeight = 0;
  tabBarHeight = 0;
  measured = false;
  /** The overlay's vertical place: 0 or negative while scrolled, positive while pulled. */
  headerY = 0;
  pull = 0;
  refreshing = false;
  switching = false;
  private tabLock: Timer | null = null;
  private drag: Drag | null = null;
  private readonly header = createRef<HTMLDivElement>();
  private readonly tabBar = createRef<HTMLDivElement>();
  private pages: (HTMLDivElement | null)[] = [];
  private resize: ResizeObserver | null = null;

  get pageCount(): number {
    return Math.max(this.widget.tabs.length, 1);
  }

  override initState(): void {
    super.initState();
    this.index = Math.min(Math.max(this.widget.initialIndex, 0), this.pageCount - 1);
  }

  override didMount(): void {
    this.measure();
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => setTimeout(() => this.measure(), 0));
      for (const element of [this.header.current, this.tabBar.current])
        if (element) this.resize.observe(element);
    }
  }

  override dispose(): void {
    this.tabLock?.cancel();
    this.resize?.disconnect();
    super.dispose();
  }

  private measure(): void {
    const header = this.header.current?.offsetHeight ?? 0;
    const tabBar = this.tabBar.current?.offsetHeight ?? 0;
    if (this.measured && header === this.headerHeight && tabBar === this.tabBarHeight) return;
    this.setState(() => {
      this.headerHeight = header;
      this.tabBarHeight = tabBar;
      this.measured = true;
    });
  }

  private get current(): HTMLDivElement | null {
    return this.pages[this.index] ?? null;
  }

  /** The current page's offset: its scroll, or the pull as a negative offset. */
  private scrolled(offset: number): void {
    if (!this.mounted) return;
    this.setState(() => (this.headerY = -Math.min(offset, this.headerHeight)));
    if (!this.refreshing && offset <= -REFRESH_PULL) {
      this.setState(() => (this.refreshing = true));
      setTimeout(() => {
        void this.widget.onRefresh().finally(() => this.setState(() => (this.refreshing = false)));
      }, 0);
    }
    this.widget.onScroll(offset);
  }

  private readonly onPageScroll = (index: number) => {
    if (index === this.index && !this.switching)
      this.scrolled((this.pages[index]?.scrollTop ?? 0) - this.pull);
  };

  private readonly onPointerDown = (event: ReactPointerEvent<HTMLElement>, onHeader: boolean) => {
    const scale = pointsPerPixel(event.currentTarget);
    const y = event.clientY * scale;
    this.drag = { scale, x: event.clientX * scale, y, lastY: y, onHeader };
  };

  private readonly onPointerMove = (event: ReactPointerEvent) => {
    const drag = this.drag;
    const page = this.current;
    if (drag === null || page === null) return;
    const x = event.clientX * drag.scale;
    const y = event.clientY * drag.scale;
    const step = y - drag.lastY;
    drag.lastY = y;
    if (drag.onHeader) {
      page.scrollTop -= step * (step < 0 ? 1 : 0.5);
      return;
    }
    const down = y - drag.y;
    if (page.scrollTop <= 0 && down > 0 && Math.abs(down) > Math.abs(x - drag.x)) {
      this.pull = down / 2;
      this.scrolled(-this.pull);
    }
  };

  private readonly onPointerEnd = (event: ReactPointerEvent) => {
    const drag = this.drag;
    this.drag = null;
    if (this.pull !== 0) {
      this.pull = 0;
      this.scrolled(this.current?.scrollTop ?? 0);
    }
    // A cancelled pointer, the web view's own pan, tells no place and swipes nothing.
    if (drag === null || drag.onHeader || event.type === 'pointercancel') return;
    const dx = event.clientX * drag.scale - drag.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(event.clientY * drag.scale - drag.y)) return;
    const next = this.index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < this.pageCount) void this.onPageViewPageChanged(next);
  };

  /** A tab tap: the current page goes back to the top, then the row moves to the page. */
  async onClickTab(index: number): Promise<void> {
    if (index === this.index || !this.mounted || this.tabLock?.isActive) return;
    this.widget.onPageWillChange(index);
    this.setState();
    this.tabLock = Timer.once(TAB_LOCK_MS, () => this.setState());
    this.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    await wait(TO_TOP_MS);
    this.setState(() => {
      this.switching = true;
      this.index = index;
    });
    await wait(PAGE_MOVE_MS);
    if (!this.mounted) return;
    this.setState(() => (this.switching = false));
    this.scrolled(this.current?.scrollTop ?? 0);
    this.widget.onPageChanged(index);
  }

  /** A swipe that settled on another page. */
  async onPageViewPageChanged(index: number): Promise<void> {
    if (index === this.index || this.switching || !this.mounted) return;
    this.widget.onPageWillChange(index);
    this.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    this.setState(() => (this.index = index));
    this.scrolled(this.current?.scrollTop ?? 0);
    this.widget.onPageChanged(index);
  }

  private tabBarView(): ReactNode {
    const { tabs } = this.widget;
    if (tabs.length === 0) return <div ref={this.tabBar} />;
    return (
      <div
        ref={this.tabBar}
        role="tablist"
        style={{ background: '#FFFFFF', borderBottom: '1px solid #ECECEC' }}
      >
        <div style={{ display: 'flex', gap: 20, padding: '0 20px', overflowX: 'auto' }}>
          {tabs.map((tab, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its page's place
              key={index}
              type="button"
              role="tab"
              aria-selected={index === this.index}
              disabled={this.tabLock?.isActive === true}
              onClick={() => void this.onClickTab(index)}
              style={{
                ...FRAMELESS_BUTTON,
                padding: '10px 0 6px',
                borderBottom: `4px solid ${index === this.index ? ChatUI.primaryColor : 'transparent'}`,
                flex: 'none',
              }}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
    );
  }

  private page(index: number): ReactNode {
    const top = this.headerHeight + this.tabBarHeight + (index === this.index ? 0 : this.headerY);
    return (
      <div
        key={index}
        data-hall-page={index}
        ref={(element) => {
          this.pages[index] = element;
        }}
        onScroll={() => this.onPageScroll(index)}
        style={{
          width: `${100 / this.pageCount}%`,
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ height: Math.max(top, 0) + (index === this.index ? this.pull : 0) }} />
        {this.widget.pageBuilder(index)}
      </div>
    );
  }

  build(): ReactNode {
    const count = this.pageCount;
    return (
      <div
        data-page-scroll-view=""
        style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerEnd}
        onPointerCancel={this.onPointerEnd}
      >
        {this.measured && (
          <div
            onPointerDown={(event) => this.onPointerDown(event, false)}
            style={{
              display: 'flex',
              width: `${count * 100}%`,
              height: '100%',
              transform: `translateX(-${(100 / count) * this.index}%)`,
              transition: this.switching ? `transform ${PAGE_MOVE_MS}ms ease-out` : undefined,
            }}
          >
            {Array.from({ length: count }, (_, index) => this.page(index))}
          </div>
        )}
        <div
          onPointerDown={(event) => this.onPointerDown(event, true)}
          style={{ position: 'absolute', left: 0, right: 0, top: this.headerY }}
        >
          <div ref={this.header}>{this.widget.header}</div>
          {this.tabBarView()}
        </div>
        {this.refreshing && (
          <div
            data-hall-refreshing=""
            style={{ position: 'absolute', top: 8, left: 0, right: 0, textAlign: 'center' }}
          >
            <ActivityIndicator radius={10} brightness="dark" />
          </div>
        )}
      </div>
    );
  }
}

export const PageScrollView = statefulView(() => new PageScrollViewState(), 'PageScrollView');
