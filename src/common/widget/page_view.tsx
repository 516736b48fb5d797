/**
 * Horizontal paging: a `PageController` holds the page in view, a `PageView` draws the pages
 * around it and lets the learner swipe between them. Only the pages next to the one in view are
 * built, and each is placed relative to it, so the page count may be practically endless. Pages
 * are placed in shares of the view's width, so that they draw in the view's first render without
 * measuring it; only a drag reads the width, as it ends.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ChangeNotifier } from '#/toolkit/change_notifier';
import { useListenable } from '#/toolkit/listenable_hooks';
import './page_view.css';

export interface PageAnimation {
  readonly durationMillis: number;
  /** A CSS easing. */
  readonly easing?: string;
}

export interface PageControllerOptions {
  readonly initialPage?: number;
  /** The share of the view's width each page spans; the neighbours show in the rest. */
  readonly viewportFraction?: number;
}

export class PageController extends ChangeNotifier {
  readonly viewportFraction: number;
  private _page: number;
  /** How the view is to move to the current page: at once, or animated from the previous one. */
  private _pendingMove: PageAnimation | null = null;
  private attachedViews = 0;

  constructor({ initialPage = 0, viewportFraction = 1 }: PageControllerOptions = {}) {
    super();
    this._page = initialPage;
    this.viewportFraction = viewportFraction;
  }

  /** The page in view, or being moved to. */
  get page(): number {
    return this._page;
  }

  /** Whether a page view shows this controller's pages. */
  get hasClients(): boolean {
    return this.attachedViews > 0;
  }

  jumpToPage(page: number): void {
    this.moveTo(page, null);
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this.moveTo(page, animation);
  }

  nextPage(animation: PageAnimation): void {
    this.animateToPage(this._page + 1, animation);
  }

  previousPage(animation: PageAnimation): void {
    this.animateToPage(this._page - 1, animation);
  }

  private moveTo(page: number, animation: PageAnimation | null): void {
    if (this.isDisposed || page === this._page) return;
    this._page = page;
    this._pendingMove = animation;
    this.notifyListeners();
  }

  /** @internal the animation of the last move, taken once by the view. */
  takePendingMove(): PageAnimation | null {
    const move = this._pendingMove;
    this._pendingMove = null;
    return move;
  }

  /** @internal */
  attach(): () => void {
    this.attachedViews++;
    return () => {
      this.attachedViews--;
    };
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Called with the page a swipe or a controller move brings into view. */
  readonly onPageChanged?: (page: number) => void;
  /** Told when a swipe that would turn the page ends on the first page towards its start, or on the last towards its end. */
  readonly onSwipePastEnd?: (end: 'first' | 'last') => void;
  /** False holds the pages still under the learner's drags. */
  readonly scrollable?: boolean;
  readonly style?: CSSProperties;
}

/** A swipe further than this share of a page turns it. */
const TURN_SHARE = 0.5;
/** A fling faster than this (points per millisecond) turns the page however short it was. */
const FLING_VELOCITY = 0.4;
const SETTLE: PageAnimation = { durationMillis: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
/** Pages built on each side of the one in view. */
const BUILT_NEIGHBOURS = 2;
const DRAG_SLOP = 8;

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  onSwipePastEnd,
  scrollable = true,
  style,
}: PageViewProps): ReactNode {
  useListenable(controller);
  const view = useRef<HTMLDivElement | null>(null);
  const [dragOffset, setDragOffset] = useState(0);
  const shownPage = useRef(controller.page);
  const page = controller.page;
  // A page's width and its leading gap, in percent of the view's width.
  const pageShare = controller.viewportFraction * 100;
  const leading = (100 - pageShare) / 2;

  useLayoutEffect(() => controller.attach(), [controller]);

  useLayoutEffect(() => {
    const previous = shownPage.current;
    if (previous === page) return;
    shownPage.current = page;
    const move = controller.takePendingMove();
    onPageChanged?.(page);
    if (!move) return;
    // The pages now stand with the new one in view; each starts where it stood with the previous
    // one, a page's width (100 % of its own) away per page turned.
    const from = `calc(${(page - previous) * 100}% + ${dragOffset}px)`;
    slidePages(view.current, from, move);
    setDragOffset(0);
  });

  const dragging = usePageDrag({
    controller,
    itemCount,
    scrollable,
    onSwipePastEnd,
    view,
    dragOffset,
    setDragOffset,
  });

  const pages: ReactNode[] = [];
  const first = Math.max(0, page - BUILT_NEIGHBOURS);
  const last = Math.min(itemCount - 1, page + BUILT_NEIGHBOURS);
  for (let index = first; index <= last; index++) {
    pages.push(
      <div
        key={index}
        data-page={index}
        aria-hidden={index !== page}
        style={{
          left: `${leading + (index - page) * pageShare}%`,
          width: `${pageShare}%`,
          transform: dragOffset === 0 ? undefined : `translateX(${dragOffset}px)`,
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div ref={view} className="pv-page-view" style={style} {...dragging}>
      {pages}
    </div>
  );
}

/** Moves every page of `view` from `from` to its place, together. */
function slidePages(view: HTMLDivElement | null, from: string, animation: PageAnimation): void {
  for (const element of view?.children ?? []) {
    if (typeof element.animate !== 'function') return;
    element.animate([{ transform: `translateX(${from})` }, { transform: 'translateX(0px)' }], {
      duration: animation.durationMillis,
      easing: animation.easing ?? 'linear',
    });
  }
}

interface PageDragOptions extends Pick<PageViewProps, 'controller' | 'itemCount' | 'onSwipePastEnd'> {
  readonly scrollable: boolean;
  readonly view: RefObject<HTMLDivElement | null>;
  /** How far the pages follow the pointer, in points. */
  readonly dragOffset: number;
  readonly setDragOffset: (offset: number) => void;
}

/**
 * The pointer handlers of a page view: a horizontal drag past the slop moves the pages with the
 * pointer, and its end turns the page, or settles back, or tells of a swipe past an end.
 */
function usePageDrag({
  controller,
  itemCount,
  onSwipePastEnd,
  scrollable,
  view,
  dragOffset,
  setDragOffset,
}: PageDragOptions) {
  const drag = useRef<Drag | null>(null);
  const page = controller.page;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!scrollable || drag.current) return;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.active) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const now = event.timeStamp;
    current.velocity = (event.clientX - current.lastX) / Math.max(1, now - current.lastTime);
    current.lastX = event.clientX;
    current.lastTime = now;
    const atStart = page <= 0 && dx > 0;
    const atEnd = page >= itemCount - 1 && dx < 0;
    // Clamped at both ends: no pulling past the first or the last page.
    setDragOffset(atStart || atEnd ? 0 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    // The pointer's own way, also where the pages stood still at an end.
    const dx = current.lastX - current.startX;
    const pageWidth = (view.current?.offsetWidth ?? 0) * controller.viewportFraction;
    const swiped = Math.abs(dx) > pageWidth * TURN_SHARE || Math.abs(current.velocity) > FLING_VELOCITY;
    const wanted = swiped ? page - Math.sign(dx) : page;
    if (wanted < 0) onSwipePastEnd?.('first');
    else if (wanted > itemCount - 1) onSwipePastEnd?.('last');
    const target = Math.min(itemCount - 1, Math.max(0, wanted));
    if (target !== page) {
      controller.animateToPage(target, SETTLE);
      return;
    }
    slidePages(view.current, `${dragOffset}px`, SETTLE);
    setDragOffset(0);
  };

  return { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag };
}
