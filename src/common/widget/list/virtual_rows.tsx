/**
 * A long list that draws only its rows in and near the view of the element it scrolls in
 * (@tanstack/react-virtual). The list may lie below other content of that element; rows are
 * measured once drawn, or keep the heights given when `fixedHeights` says they are exact. It is a
 * list of items to assistive technology, or a feed of articles.
 */
import {
  observeElementRect,
  type ScrollToOptions,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type Ref,
  type RefObject,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMediaQuery } from '#/toolkit/media_query';
import { boxZoomOf } from '#/toolkit/pointer_tracking';

export interface VirtualRowsProps {
  readonly count: number;
  /** A row's height, in points, before it is drawn and measured; its height when `fixedHeights`. */
  readonly rowHeight: (index: number) => number;
  readonly fixedHeights?: boolean;
  readonly row: (index: number) => ReactNode;
  readonly rowKey: (index: number) => Key;
  /** Space between rows. */
  readonly gap?: number;
  /** Rows drawn beyond each end of the view. */
  readonly overscan?: number;
  /**
   * The end the list is read from. At `end` (a conversation, newest last) it starts scrolled to
   * its end, and rows added before its first keep the rows in view where they are.
   */
  readonly anchor?: 'start' | 'end';
  readonly handle?: Ref<VirtualRowsHandle>;
  /** Drawn as a feed whose rows are its articles, in place of a list of items. */
  readonly feed?: VirtualFeed;
}

/** A feed's name, and each article's. */
export interface VirtualFeed {
  readonly label: string;
  readonly articleLabel?: (index: number) => string | undefined;
}

/**
 * Scrolls the list to a row that need not be drawn, nor yet be held: it is drawn, and in view, by
 * the time `onSettled` hears `true`.
 */
export interface VirtualRowsHandle {
  scrollToIndex(index: number, options?: ScrollToOptions): void;
}

const scrolls = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY);

/** The nearest element above `element` that scrolls vertically. */
function scrollingAncestorOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement)
    if (scrolls(parent)) return parent;
  return null;
}

/** Where `list` begins in the scrolling content of `scroller`, in points. */
function topWithin(list: HTMLElement, scroller: HTMLElement): number {
  const zoom = boxZoomOf(scroller);
  const offset = (list.getBoundingClientRect().top - scroller.getBoundingClientRect().top) / zoom;
  return offset + scroller.scrollTop - scroller.clientTop;
}

/** A drawn row's height in the list's own points (its box may include the root's zoom). */
const measuredHeight = (element: Element) => element.getBoundingClientRect().height / boxZoomOf(element);

export function VirtualRows({
  count,
  rowHeight,
  fixedHeights = false,
  row,
  rowKey,
  gap = 0,
  overscan = 4,
  anchor = 'start',
  handle,
  feed,
}: VirtualRowsProps): ReactNode {
  const list = useRef<HTMLElement>(null);
  const { virtualizer, margin, scrollElement } = useRowVirtualizer(list, {
    count,
    rowHeight,
    rowKey,
    gap,
    overscan,
    anchor,
  });
  useScrollRequests(virtualizer, { count, handle, anchor, scrollElement });
  // A feed owns its articles alone: no list or item roles between them.
  const List = feed ? 'div' : 'ul';
  const Row = feed ? 'article' : 'li';
  return (
    <List
      ref={list as Ref<HTMLDivElement & HTMLUListElement>}
      role={feed ? 'feed' : undefined}
      aria-label={feed?.label}
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        // Each row tells assistive technology its place in the whole list, drawn or not.
        <Row
          key={item.key}
          aria-setsize={count}
          aria-posinset={item.index + 1}
          aria-label={feed?.articleLabel?.(item.index)}
          data-index={item.index}
          ref={fixedHeights ? undefined : virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: fixedHeights ? item.size : undefined,
            transform: `translateY(${item.start - margin}px)`,
          }}
        >
          {row(item.index)}
        </Row>
      ))}
    </List>
  );
}

type RowOptions = Required<
  Pick<VirtualRowsProps, 'count' | 'rowHeight' | 'rowKey' | 'gap' | 'overscan' | 'anchor'>
>;

/**
 * The virtualizer of `list` over the element it scrolls in, and where the list begins in that
 * element's content (`margin`): content above the list moves it down.
 */
function useRowVirtualizer(
  list: RefObject<HTMLElement | null>,
  { count, rowHeight, rowKey, gap, overscan, anchor }: RowOptions,
) {
  const scroller = useRef<HTMLElement | null>(null);
  const screen = useMediaQuery().size;
  const scrollElement = () => {
    if (!scroller.current?.isConnected && list.current) scroller.current = scrollingAncestorOf(list.current);
    return scroller.current;
  };
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = scrollElement();
    const top = element && list.current ? topWithin(list.current, element) : 0;
    if (Math.abs(top - margin) >= 0.5) setMargin(top);
  });
  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    gap,
    overscan,
    scrollMargin: margin,
    anchorTo: anchor,
    measureElement: measuredHeight,
    // Before layout, or where there is none, the screen's height stands for the view's.
    initialRect: screen,
    observeElementRect: (instance, notify) =>
      observeElementRect(instance, (rect) =>
        notify(rect.height > 0 ? rect : { ...rect, height: screen.height }),
      ),
  });
  return { virtualizer, margin, scrollElement };
}

/** The handle's scrolls to a row, kept until the list holds it, and a list read from its end starting there. */
function useScrollRequests(
  virtualizer: Virtualizer<HTMLElement, Element>,
  {
    count,
    handle,
    anchor,
    scrollElement,
  }: Pick<VirtualRowsProps, 'count' | 'handle'> & {
    readonly anchor: 'start' | 'end';
    readonly scrollElement: () => HTMLElement | null;
  },
): void {
  // A row the list does not hold yet is scrolled to once a render brings it.
  const pendingScroll = useRef<{ index: number; options?: ScrollToOptions } | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, options) => {
        if (index < count) virtualizer.scrollToIndex(index, options);
        else pendingScroll.current = { index, options };
      },
    }),
    [virtualizer, count],
  );
  useLayoutEffect(() => {
    const request = pendingScroll.current;
    if (!request || request.index >= count) return;
    pendingScroll.current = null;
    virtualizer.scrollToIndex(request.index, request.options);
  });
  const startsAtEnd = useRef(anchor === 'end');
  useLayoutEffect(() => {
    if (!startsAtEnd.current || count === 0 || !scrollElement()) return;
    startsAtEnd.current = false;
    virtualizer.scrollToEnd();
  });
}
