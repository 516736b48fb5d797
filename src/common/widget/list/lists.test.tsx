/*
 * Checks section flattening, the arithmetic that places a floating header, the mounted floating
 * list, and the content and pinning of persistent headers. The flattening and header arithmetic
 * are tested as plain functions on literal data, while the views are rendered and judged by their
 * text and inline styles. Scrolling is simulated by setting an offset and dispatching the event,
 * so the mounted list runs from scroll listener to redrawn header. The literal section models and
 * the mounted list's default props describe the same geometry, which lets both groups use the same
 * offsets.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_MEDIA_QUERY } from '#/toolkit/media_query';
import type { BuildContext } from '#/toolkit/state';
import { DefaultPersistentHeaderDelegate, PinnedHeader } from './default_persistent_header_delegate';
import {
  FloatingHeaderListView,
  type FloatingHeaderListViewProps,
  floatingHeaderAt,
  type SectionHeaderModel,
} from './floating_header_list_view';
import { _RowType, flattenSections, GroupListWidget } from './group_list_widget';

afterEach(() => {
  // Spies placed on the shared element prototype would otherwise carry over into later tests.
  cleanup();
  vi.restoreAllMocks();
});

describe('GroupListWidget', () => {
  const sections = {
    sectionCount: 2,
    // Section 1 has no items, so its header is its only row: the empty-section case.
    rowCountAtSection: (s: number) => [3, 0][s]!,
    itemBuilder: (s: number, r: number) => <i>{`item ${s}.${r}`}</i>,
    sectionHeaderBuilder: (s: number) => <b>{`header ${s}`}</b>,
    sectionFooterBuilder: (s: number) => (s === 0 ? <u>footer 0</u> : null),
  };

  it('flattens sections into header, items and footer rows', () => {
    expect(flattenSections(sections).map(({ section, row, type }) => `${type} ${section}.${row}`)).toEqual([
      `${_RowType.HEADER_OF_SECTION} 0.0`,
      `${_RowType.ITEM} 0.0`,
      `${_RowType.ITEM} 0.1`,
      `${_RowType.ITEM} 0.2`,
      `${_RowType.FOOTER_OF_SECTION} 0.0`,
      `${_RowType.HEADER_OF_SECTION} 1.0`,
    ]);
  });

  // Presence is decided by what the builder returns for a section, not by whether a builder was
  // passed. Section 0 therefore starts directly with its items, and section 1 keeps its header.
  it('gives a section whose header builder gives nothing no header row, and shows the rows', () => {
    const { container } = render(
      <GroupListWidget {...sections} sectionHeaderBuilder={(s) => (s === 1 ? <b>header 1</b> : null)} />,
    );
    expect(container.textContent).toBe('item 0.0item 0.1item 0.2footer 0header 1');
  });
});

describe('floatingHeaderAt', () => {
  const models: SectionHeaderModel[] = [
    { start: 0, end: 340, headerHeight: 40, header: 'first' },
    { start: 340, end: 500, headerHeight: 40, header: 'second' },
  ];

  // The push-out starts when less than one header height of the section remains: at 320, 340 - 320
  // = 20 is left, so top is 20 - 40 = -20. Both sections include the shared boundary 340, and the
  // first match wins, so the second header floats only from 341. Offset 900 matches neither
  // section and falls back to section 0.
  it.each([
    [0, null],
    [-30, null],
    [100, { section: 0, top: 0 }],
    [320, { section: 0, top: -20 }],
    [340, { section: 0, top: -40 }],
    [341, { section: 1, top: 0 }],
    [900, { section: 0, top: -600 }],
  ])('at offset %i floats %j', (offset, expected) => {
    expect(floatingHeaderAt(models, offset)).toEqual(expected);
  });
});

describe('FloatingHeaderListView', () => {
  let scroller: HTMLElement;

  beforeEach(() => {
    // jsdom does no layout and reports 0 for both heights, so these give the list a scroll range
    // of 2000 - 300 = 1700 points.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  const props = (over: Partial<FloatingHeaderListViewProps> = {}): FloatingHeaderListViewProps => ({
    numberOfSections: 2,
    rowCountAtSection: (s) => [5, 2][s]!,
    sectionHeaderBuilder: (_: BuildContext, s) => (s === 0 ? <b>{'first'}</b> : <b>{'second'}</b>),
    // With 60-point cells, section 0 spans 40 + 5 × 60 = 340 and section 1 ends at 340 + 40 + 2 ×
    // 60 = 500.
    sectionHeaderHeight: () => 40,
    cellBuilder: (_: BuildContext, s, r) => <i>{`cell ${s}.${r}`}</i>,
    cellHeight: () => 60,
    initialOffset: 0,
    ...over,
  });

  function scrollTo(offset: number): void {
    // Assigning the offset alone fires no scroll event in jsdom, hence the explicit dispatch;
    // `act` flushes the resulting state change before the next assertion. `scroller` must be set
    // first.
    act(() => {
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  const floating = () => document.querySelector<HTMLElement>('.pv-floating-header');

  it('floats the current section header, pushes it out, and removes it at the top', () => {
    const onScroll = vi.fn();
    const { container } = render(<FloatingHeaderListView {...props({ onScroll })} />);
    scroller = container.querySelector<HTMLElement>('.pv-floating-header-list > div')!;
    scrollTo(100);
    expect([floating()?.textContent, floating()?.style.top]).toEqual(['first', '0px']);
    scrollTo(320);
    expect(floating()?.style.top).toBe('-20px');
    scrollTo(341);
    expect([floating()?.textContent, floating()?.style.top]).toEqual(['second', '0px']);
    expect(screen.getByText('cell 1.0')).toBeTruthy();
    scrollTo(0);
    expect(floating()).toBeNull();
    // Each offset is reported even where the floating header stays the same, and the initial jump
    // to 0 adds no entry.
    expect(onScroll.mock.calls.map(([offset]) => offset)).toEqual([100, 320, 341, 0]);
  });

  it('hides the floating header while a section without one is current', () => {
    const { container } = render(
      <FloatingHeaderListView
        {...props({ sectionHeaderBuilder: (_, s) => (s === 0 ? null : <b>second</b>) })}
      />,
    );
    scroller = container.querySelector<HTMLElement>('.pv-floating-header-list > div')!;
    scrollTo(100);
    // Section 0 is current at 100, but its model holds a null header, so nothing is drawn over the
    // rows.
    expect(floating()).toBeNull();
  });

  it('lays out fresh section data and jumps back to its initial offset when built anew', () => {
    const { container, rerender } = render(<FloatingHeaderListView {...props({ initialOffset: 120 })} />);
    scroller = container.querySelector<HTMLElement>('.pv-floating-header-list > div')!;
    expect(scroller.scrollTop).toBe(120);
    // Moving away first means the later 120 can only come from a new jump.
    scrollTo(400);
    // The fresh props object triggers the relayout; its height is 2 × (40 + 60) = 200.
    rerender(
      <FloatingHeaderListView {...props({ initialOffset: 120, rowCountAtSection: (s) => [1, 1][s]! })} />,
    );
    expect(scroller.scrollTop).toBe(120);
    expect((container.querySelector('.pv-floating-header-list > div > ul') as HTMLElement).style.height).toBe(
      '200px',
    );
  });
});

describe('DefaultPersistentHeaderDelegate', () => {
  const context = { navigator: null, route: null, mediaQuery: EMPTY_MEDIA_QUERY } as BuildContext;

  it.each([
    [
      'the builder’s view, given the shrink',
      { builder: (_: BuildContext, shrink: number) => <p>shrunk {shrink}</p>, child: <p>child</p> },
      'shrunk 12',
    ],
    ['else the child', { child: <p>child</p> }, 'child'],
    ['else an empty box', {}, ''],
  ])('builds %s', (_, content, text) => {
    const delegate = new DefaultPersistentHeaderDelegate(80, 80, content);
    const { container } = render(<div>{delegate.build(context, 12, false)}</div>);
    expect(container.textContent).toBe(text);
  });

  it('pins a header of its extent where the pinned headers before it end', () => {
    const delegate = new DefaultPersistentHeaderDelegate(40, 40, { child: <p>Noun</p> });
    render(<PinnedHeader delegate={delegate} top={136} layer={0} />);
    // The delegate's view sits directly in the sticky box, so the text's parent is the element
    // carrying the pinned styles.
    const header = screen.getByText('Noun').parentElement as HTMLElement;
    expect([header.style.position, header.style.top, header.style.height]).toEqual([
      'sticky',
      '136px',
      '40px',
    ]);
  });
});
