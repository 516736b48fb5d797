/*
 * Drives the scaffold through a small stateful owner and reads the outcome from the DOM. The owner
 * feeds each reported index back as `tabIndex`, which closes the loop the widget depends on: it
 * reports a change and moves on only when the new index comes back. The tests cover the starting
 * tab, the three ways to change card, which card takes input, and the kept scroll places.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BeDetailScaffoldWidget } from './be_detail_scaffold';

afterEach(() => {
  // Removes the offsetWidth spy, which sits on the shared HTMLElement prototype and would
  // otherwise reach later tests.
  cleanup();
  vi.restoreAllMocks();
});

/** The owner of a scaffold, following every change as the course pages do. */
function Owner({ count, initial, changes }: { count: number; initial: number; changes: number[] }) {
  const [tab, setTab] = useState(initial);
  return (
    <BeDetailScaffoldWidget
      tabIndex={tab}
      tabCount={count}
      tabBuilder={(index) => <span>{`tab ${index}`}</span>}
      headerBuilder={(index) => <h1>{`Unit ${index + 1}`}</h1>}
      pageBuilder={(index) => <p>{`lessons of unit ${index + 1}`}</p>}
      onTabChanged={(index) => {
        // Records each report, repeated ones included, so the list shows how often the owner was
        // told.
        changes.push(index);
        setTab(index);
      }}
    />
  );
}

function scaffold(count: number, initial = 0) {
  const changes: number[] = [];
  const { container } = render(<Owner count={count} initial={initial} changes={changes} />);
  // Queries on each call, so it gives the state after the latest action. `data-card` and
  // `aria-selected="true"` mark the current card and tab only.
  const shown = () => ({
    header: container.querySelector('h1')?.textContent,
    card: container.querySelector('[data-card]')?.textContent,
    selected: container.querySelector('[aria-selected="true"]')?.textContent,
  });
  // The direct child div is the scrolling element; null means that the card isn't drawn.
  const cardOf = (index: number) =>
    container.querySelector(`[data-page-card="${index}"] > div`) as HTMLDivElement | null;
  return { container, changes, shown, cardOf };
}

describe('the course detail scaffold', () => {
  it('starts on the owner’s tab, kept within the tabs', () => {
    // With three tabs the last index is 2, so 5 becomes 2, shown as 'Unit 3'; below, -1 becomes 0.
    expect(scaffold(3, 5).shown()).toEqual({
      header: 'Unit 3',
      card: 'lessons of unit 3',
      selected: 'tab 2',
    });
    expect(scaffold(3, -1).shown().card).toBe('lessons of unit 1');
  });

  it('moves to a card on a tap of its tab, of its peeking card, or on a swipe, telling the owner once', async () => {
    // Gives the page view a width of 300 to work with, since the test DOM lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const { container, changes, shown } = scaffold(4);
    await act(async () => fireEvent.click(container.querySelector('[data-tab="2"]') as Element));
    expect(shown()).toEqual({ header: 'Unit 3', card: 'lessons of unit 3', selected: 'tab 2' });
    const peeking = container.querySelector('[data-page-card="3"] button') as Element;
    await act(async () => fireEvent.click(peeking));
    expect(shown().card).toBe('lessons of unit 4');
    const view = container.querySelector('.pv-page-view') as Element;
    await act(async () => {
      // A drag of 220 px to the right, from 40 to 260, brings back the previous card, index 2.
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 40, clientY: 10 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 150, clientY: 12 });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 260, clientY: 12 });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 260, clientY: 12 });
    });
    expect(shown().card).toBe('lessons of unit 3');
    // One entry per move. When the page view reports the page it has moved to, select() finds it
    // already current and stays silent.
    expect(changes).toEqual([2, 3, 2]);
  });

  it('keeps only the current card open to taps and focus', () => {
    const { container, cardOf } = scaffold(3);
    expect(cardOf(0)?.hasAttribute('inert')).toBe(false);
    expect(cardOf(1)?.hasAttribute('inert')).toBe(true);
    // The role goes to the current card alone, though its neighbour is drawn too.
    expect(container.querySelectorAll('[role="tabpanel"]')).toHaveLength(1);
  });

  it('gives each card back its own scroll place, also after it left the drawn strip', async () => {
    const { container, cardOf } = scaffold(5);
    const first = cardOf(0) as HTMLDivElement;
    first.scrollTop = 120;
    // Fired by hand, because the scaffold records the offset in its scroll handler and not by
    // reading the element later.
    fireEvent.scroll(first);
    const tap = (index: number) =>
      act(async () => fireEvent.click(container.querySelector(`[data-tab="${index}"]`) as Element));
    await tap(4);
    // Card 0 has left the DOM, so the 120 checked at the end can only come from the scaffold's own
    // map, put back when the card is drawn again.
    expect(cardOf(0)).toBeNull();
    expect(cardOf(4)?.scrollTop).toBe(0);
    await tap(0);
    expect(cardOf(0)?.scrollTop).toBe(120);
  });
});
