/*
 * Drives the reorderable list with synthetic pointers over a stubbed layout and checks what its
 * owner is told of a move. Sizes come from the stub, so at the start of a drag a page y maps
 * straight onto a row: 0 to 60 is row 0, 60 to 120 row 1. A drag runs down, move, settle, up, and
 * the waits count, because a new gap opens only once the previous one has finished. The later
 * cases use the move buttons instead, with a stateful owner where the new order has to be drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { followFocus } from '#host/testing/focus_trail';
import {
  advance,
  type PointerKind,
  segmentEnvForTests,
  stubLayoutForTests,
  TestPointer,
} from '#host/testing/segment_env';
import { PvReorderableListView } from './pv_reorderable_list';

const ROWS = ['row 0', 'row 1', 'row 2'];
const ROW = 60;
/**
 * Equal to DEFAULT_DROP_AREA_EXTENT, the height the list itself styles that area with.
 */
const END = 100;

/** Rows are 60 points high and the final drop area 100, stacked from the top of the page. */
stubLayoutForTests((element) => {
  const row = element.dataset.reorderRow;
  return row === undefined ? null : { width: 0, height: row === 'end' ? END : ROW };
});

segmentEnvForTests();

function list(count: number) {
  const onReorder = vi.fn();
  render(
    <PvReorderableListView onReorder={onReorder}>
      {ROWS.slice(0, count).map((text) => (
        <div key={text}>{text}</div>
      ))}
    </PvReorderableListView>,
  );
  return onReorder;
}

/** The list of an owner that rebuilds it in each order the list reports, as an exercise does. */
function OwnedList() {
  const [rows, setRows] = useState(ROWS);
  const reorder = (from: number, to: number) =>
    setRows((old) => {
      const next = old.filter((_, index) => index !== from);
      // The reported index counts places before the removal, so a move down lands one lower in the
      // shortened array: (0, 3) inserts at 2 and gives row 1, row 2, row 0, while (2, 0) inserts
      // at 0 unchanged.
      next.splice(from < to ? to - 1 : to, 0, old[from] as string);
      return next;
    });
  return (
    <PvReorderableListView onReorder={reorder}>
      {rows.map((text) => (
        <div key={text}>{text}</div>
      ))}
    </PvReorderableListView>
  );
}

/** The part of row `index` that picks it up. */
const draggable = (index: number) => screen.getByText(`row ${index}`).parentElement as HTMLElement;
const wrapper = (index: number) => document.querySelector(`[data-reorder-row="${index}"]`) as HTMLElement;
const follower = () => document.querySelector<HTMLElement>('[data-reorder-follower]');
/** Lets the gap finish opening. */
const settleGap = () => advance(200);

describe.each<PointerKind>(['mouse', 'touch'])('the reorderable list with a %s pointer', (kind) => {
  it('reports the first of three rows dragged below the last as (0, 3)', async () => {
    const onReorder = list(3);
    const finger = new TestPointer(kind);
    finger.down(draggable(0), 320, 30);
    expect(follower()).not.toBeNull();
    expect(wrapper(0).style.visibility).toBe('hidden');
    finger.move(320, 100);
    // Row 0 is held 30 below its top, so with the finger at 100 the follower's top is 100 - 30 =
    // 70.
    expect(follower()?.style.transform).toBe('translateY(70px)');
    // The gap takes the dragged height plus a margin, 60 + 8 = 68, while row 0 collapses to
    // nothing, so row 1 goes from 60 to 68, a shift of 8.
    await settleGap();
    // The gap stands above row 1: the rows below move by transforms alone.
    expect(wrapper(1).style.transform).toBe('translateY(8px)');
    expect(wrapper(1).style.height).toBe('');
    finger.move(320, 150);
    finger.move(320, 200);
    // The move to 200 arrives while the gap at 2 is still opening, so it only sets the target. The
    // first wait finishes that gap and starts the one at 3; the second finishes that one.
    await settleGap();
    await settleGap();
    finger.up(320, 200);
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 3);
    expect(follower()).toBeNull();
  });

  it('reports the last row dragged to the top as (2, 0)', async () => {
    const onReorder = list(3);
    const finger = new TestPointer(kind);
    finger.down(draggable(2), 300, 150);
    finger.move(300, 90);
    await settleGap();
    finger.move(300, 30);
    await settleGap();
    finger.up(300, 30);
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(2, 0);
  });
});

describe('the reorderable list', () => {
  it('has no final drop area for a single row', () => {
    list(1);
    expect(document.querySelector('[data-reorder-row="end"]')).toBeNull();
    // Both lists share one document, so the check for a missing area has to come before this
    // render.
    list(2);
    expect(document.querySelector('[data-reorder-row="end"]')).not.toBeNull();
  });

  it('reports nothing for a row dropped on its own place', async () => {
    const onReorder = list(3);
    const finger = new TestPointer('touch');
    finger.down(draggable(1), 320, 90);
    // Row 1's area is 60 to 128 with its own gap, so 100 is still inside it and no other gap
    // opens; the drop then has equal indices.
    finger.move(320, 100);
    await settleGap();
    finger.up(320, 100);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('lands a row released outside the list in the last opened gap', async () => {
    const onReorder = list(3);
    const finger = new TestPointer('mouse');
    finger.down(draggable(0), 320, 30);
    finger.move(320, 100);
    await settleGap();
    finger.move(320, 150);
    await settleGap();
    // No row area contains this y, so the target stays at 2, and a cancel lands the row just as a
    // release does.
    finger.move(320, -400);
    await settleGap();
    finger.cancel();
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 2);
  });

  it('picks nothing up with a touch on the left part of a row', async () => {
    const onReorder = list(3);
    const finger = new TestPointer('touch');
    // The offset must be greater than 280 to pick a row up, so 280 itself is the last one refused.
    finger.down(draggable(0), 280, 30);
    expect(follower()).toBeNull();
    finger.move(280, 200);
    await settleGap();
    finger.up(280, 200);
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('offers the rows as a list and their moves to assistive technology', () => {
    const onReorder = list(3);
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // The captions of the hidden buttons are part of a row's text, so everything from the first
    // "Move" is cut off.
    expect(rows.map((row) => row.textContent?.replace(/Move.*/, ''))).toEqual(ROWS);
    expect(
      within(rows[0] as HTMLElement)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Move down', 'Move to the end']);
    // Row 0 offers no move to the start, so the second such button belongs to row 2.
    fireEvent.click(screen.getAllByText('Move to the start')[1] as HTMLElement);
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(2, 0);
  });

  it.each([
    ['to the start, where it offers that move no more, on its first move', 'Move to the start', 'Move down'],
    ['up, on the same move', 'Move up', 'Move up'],
  ])('keeps the focus on a row moved by its button %s', (_, move, focused) => {
    render(<OwnedList />);
    const rowOf = (text: string) => screen.getByText(text).closest('[data-reorder-row]') as HTMLElement;
    const button = within(rowOf('row 2')).getByRole('button', { name: move });
    button.focus();
    // Started after the button has the focus, so that the trail covers the move alone.
    const focus = followFocus();
    fireEvent.click(button);
    focus.stop();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent?.replace(/Move.*/, ''))).not.toEqual(
      ROWS,
    );
    // At the top, row 2 has lost its upward moves and the focus goes to its first remaining one,
    // "Move down"; moved up to the middle, it still offers "Move up" and keeps it.
    expect(document.activeElement).toBe(within(rowOf('row 2')).getByRole('button', { name: focused }));
    expect(focus.trail).not.toContain(document.body);
  });
});
