/*
 * Checks the drag grid by its order, its rows and the places of its tiles, with a stubbed layout
 * in place of real measuring. The grid() helper mounts the widget with a fixed shuffle and returns
 * its state together with the recorded callbacks. Tests then move tiles with a simulated pointer,
 * by calling the state directly or with the hidden move buttons, and compare the last reported
 * order. Places are read back from each tile's transform, so the expected numbers follow from the
 * stub's widths, a tile height of 40 and the gaps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalStateKey } from '#/toolkit/global_key';
import {
  type PointerKind,
  renderSegment,
  segmentEnvForTests,
  stubLayoutForTests,
  TestPointer,
} from '#host/testing/segment_env';
import { PvAnimationController } from '../animation/pv_animation_controller';
import { Option } from '../segment/option';
import type { Verdict } from '../widgets/option_verdict';
import { type PvDraggableState, PvDraggableWidget } from './pv_draggable_widget';

/**
 * Decides where rows break: Green, are and sweet take 60 + 12 + 80 + 12 + 90 = 254 points, and
 * apples would need 366, so it starts the second row.
 */
const GRID_WIDTH = 300;
/**
 * With the gap of 10, the second row begins at 50.
 */
const TILE_HEIGHT = 40;
/** Tile widths by fragment; the grid is 300 points wide with gaps of 12 across and 10 down. */
const WIDTHS: Record<string, number> = { Green: 60, are: 80, sweet: 90, apples: 100, wide: 350, small: 50 };

/**
 * Reads the place from the inline translate; a tile without one counts as being at 0, 0.
 */
const placeOf = (element: HTMLElement) => {
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(element.style.transform);
  return { left: Number(match?.[1] ?? 0), top: Number(match?.[2] ?? 0) };
};

stubLayoutForTests((element) => {
  if (element.dataset.fragmentGrid !== undefined) return { width: GRID_WIDTH, height: 400 };
  if (element.dataset.fragment === undefined) return null;
  // The reading spacer is part of the text content, so it is removed before the width is looked
  // up.
  const text = element.textContent?.replace('カ', '') ?? '';
  // Texts of more than 10 characters get 200 points, so two of them need 412 and each stands in a
  // row of its own.
  const width = WIDTHS[text] ?? (text.length > 10 ? 200 : 40);
  return { width, height: TILE_HEIGHT, ...placeOf(element) };
});

const tests = segmentEnvForTests();

/**
 * The grid over the fragments in this order (the shuffle keeps it), with every tile shown and the
 * sentence checked as `verdict`.
 */
function grid(texts: readonly string[], verdict: Verdict | null = null) {
  const options = texts.map((text, i) => new Option(i, false, text));
  const key = new GlobalStateKey<PvDraggableState>();
  const rightController = PvAnimationController.init();
  const appear = new Map(options.map((option) => [option, PvAnimationController.init()]));
  const orders: string[][] = [];
  const onTap = vi.fn();
  const onDragStart = vi.fn();
  // A value just under 1 makes the shuffle leave each tile where it is, so the tests can rely on
  // the order they pass in.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  renderSegment(
    <PvDraggableWidget
      options={options}
      appearControllers={appear}
      wrongControllers={new Map(options.map((option) => [option, PvAnimationController.init()]))}
      rightController={rightController}
      verdict={verdict}
      onOrderChanged={(order) => orders.push(order.map((option) => option.text))}
      onDragStart={(option) => onDragStart(option.text)}
      onTap={(option) => onTap(option.text)}
      gridKey={key}
      hold={(millis) => tests.env.exercise.wait(millis)}
    />,
  );
  // Restored right after the mount, so that a test can set its own value for a later shuffle.
  vi.mocked(Math.random).mockRestore();
  // Starts each tile's appearance, as the screen would do before the learner can drag.
  act(() => {
    for (const controller of appear.values()) controller.forward();
  });
  const state = key.currentState as PvDraggableState;
  const option = (text: string) => options.find((candidate) => candidate.text === text) as Option;
  return { state, orders, onTap, onDragStart, rightController, option };
}

const tile = (text: string) => screen.getByText(text).closest('button') as HTMLElement;
/**
 * The place is on the wrapper around the button, not on the button that tile() returns.
 */
const placed = (text: string) => placeOf(screen.getByText(text).closest('[data-fragment]') as HTMLElement);
const rowsOf = (state: PvDraggableState) => state.rows.map((row) => row.map((entry) => entry.value.text));
const SHUFFLED = ['Green', 'are', 'sweet', 'apples'];

describe.each<PointerKind>(['mouse', 'touch'])('the drag grid with a %s pointer', (kind) => {
  it('moves a dragged tile to the row and place under the finger, giving the sentence in order', () => {
    const { state, orders, onDragStart } = grid(SHUFFLED);
    expect(rowsOf(state)).toEqual([['Green', 'are', 'sweet'], ['apples']]);
    expect(placed('apples')).toEqual({ left: 0, top: 50 });
    const finger = new TestPointer(kind);
    // Pressed in the middle of "apples"; up by three row gaps, over "Green".
    finger.down(tile('apples'), 50, 70);
    // Moving from 70 up to 40 lifts the tile by 30 points, so its top goes from 50 to 20 and it
    // enters the first row ahead of Green.
    finger.move(50, 40);
    expect(onDragStart).toHaveBeenCalledExactlyOnceWith('apples');
    expect(orders.at(-1)).toEqual(['apples', 'Green', 'are', 'sweet']);
    // The tile follows the finger while the others slide.
    expect(placed('apples')).toEqual({ left: 0, top: 20 });
    // Now the finger is further right in the first row, so the tile goes behind Green; on release
    // it settles at 60 + 12 = 72.
    finger.move(150, 20);
    finger.up(150, 20);
    const sentence = orders.at(-1);
    expect(sentence).toEqual(['Green', 'apples', 'are', 'sweet']);
    // The right sentence, as the screen judges it.
    expect(sentence?.join(' ')).toBe('Green apples are sweet');
    expect(placed('apples')).toEqual({ left: 72, top: 0 });
  });
});

describe('the drag grid', () => {
  it('greys a tapped tile while pressed, tells the tap once and never a drag', () => {
    const { onTap, onDragStart, orders } = grid(SHUFFLED);
    const finger = new TestPointer('touch');
    // Orders reported during the mount are skipped by slicing from this count.
    const reported = orders.length;
    finger.down(tile('sweet'), 200, 20);
    expect(tile('sweet').style.background).toBe('rgb(231, 231, 231)');
    // A shift of 5 across and 2 down is small enough to remain a tap.
    finger.move(205, 22);
    finger.up(205, 22);
    expect(tile('sweet').style.background).toBe('rgb(255, 255, 255)');
    expect(onTap).toHaveBeenCalledExactlyOnceWith('sweet');
    expect(onDragStart).not.toHaveBeenCalled();
    // A layout without a move still reports the whole order.
    expect(orders.slice(reported)).toEqual([SHUFFLED]);
  });

  it('moves by whole row gaps: under 10 points none, 25 points two rows, held to the last row', () => {
    const { state, option } = grid(['first long fragment', 'second long fragment', 'third long fragment']);
    expect(state.rows).toHaveLength(3);
    const first = option('first long fragment');
    act(() => {
      // 9 points are less than one row gap of 10, so the row does not change.
      state.onFingerUpdate({ x: 0, y: 9 }, first, { x: 0, y: 0 });
    });
    expect(rowsOf(state)[0]).toEqual(['first long fragment']);
    act(() => {
      // 45 points hold four whole gaps, more than the two rows below, so the tile stops in the
      // last row.
      state.onFingerUpdate({ x: 0, y: 45 }, first, { x: 0, y: 0 });
    });
    expect(rowsOf(state)).toEqual([
      ['second long fragment'],
      ['third long fragment'],
      ['first long fragment'],
    ]);
  });

  it('puts a tile dragged right of every tile of its row at the place of the row last tile', () => {
    const { state, option, orders } = grid(SHUFFLED);
    act(() => {
      // Green leaves the first place for that of sweet, the last of its row; apples stays behind
      // it in the second row.
      state.onFingerUpdate({ x: 299, y: 20 }, option('Green'), { x: 30, y: 20 });
    });
    expect(orders.at(-1)).toEqual(['are', 'sweet', 'Green', 'apples']);
  });

  it('moves a tile with its hidden move buttons as a drag does, rebuilt in the order Tab follows', () => {
    const { orders } = grid(SHUFFLED);
    const fragment = (text: string) => screen.getByText(text).closest('[data-fragment]') as HTMLElement;
    // The tile's own button has no label and drops out through the empty list, leaving just the
    // move buttons. The first tile offers no move towards the start and the last none towards the
    // end.
    const moves = (text: string) =>
      within(fragment(text))
        .getAllByRole('button')
        .flatMap((button) => button.getAttribute('aria-label') ?? []);
    expect(SHUFFLED.map(moves)).toEqual([
      ['Move right', 'Move to the end'],
      ['Move to the start', 'Move left', 'Move right', 'Move to the end'],
      ['Move to the start', 'Move left', 'Move right', 'Move to the end'],
      ['Move to the start', 'Move left'],
    ]);
    // The moves build on each other: each expected order starts from the one before it.
    for (const [text, move, order] of [
      ['apples', 'Move to the start', ['apples', 'Green', 'are', 'sweet']],
      ['are', 'Move right', ['apples', 'Green', 'sweet', 'are']],
      ['apples', 'Move to the end', ['Green', 'sweet', 'are', 'apples']],
      ['sweet', 'Move left', ['sweet', 'Green', 'are', 'apples']],
    ] as const) {
      const button = within(fragment(text)).getByRole('button', { name: move });
      // A simulated click does not move the focus, so it is set by hand to check where it goes
      // afterwards.
      button.focus();
      act(() => {
        fireEvent.click(button);
      });
      // A move that the new place no longer offers takes its button away, never the focus.
      expect(document.activeElement).not.toBe(document.body);
      // Gives the grid time to rebuild its elements in the new order; after that the focus has to
      // be on the moved tile itself.
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(orders.at(-1)).toEqual(order);
      const shown = [...document.querySelectorAll('[data-fragment]')].map((tile) => tile.textContent);
      expect([shown, document.activeElement]).toEqual([order, tile(text)]);
    }
  });

  it('sets a tile wider than the grid alone in its row', () => {
    const { state } = grid(['wide', 'small']);
    // 350 points exceed the grid's 300, yet the tile is still placed, and the next one starts a
    // new row.
    expect(rowsOf(state)).toEqual([['wide'], ['small']]);
  });

  it('reserves reading space on every tile once a fragment holds a reading', () => {
    grid(['<ruby>漢<rt>かん</rt></ruby>', 'plain']);
    // The plain tile has no reading of its own, but gets the spacer so that its text lines up with
    // the tile that has one.
    expect(tile('plain').querySelector('.pv-ruby-space')?.textContent).toBe('カ');
  });

  it('turns every tile green with the shared right animation and gathers them in the teacher response', async () => {
    const { state, rightController } = grid(SHUFFLED);
    act(() => rightController.forward());
    expect(tile('are').style.background).toBe('rgb(38, 208, 124)');
    let gathered = false;
    // The tiles gather around the middle: are is 80 wide, so its left edge is at 150 - 40 = 110.
    act(() => {
      void state.trRightFeedback().then(() => (gathered = true));
    });
    // The centre line of a grid at the screen's left edge is its middle.
    expect(placed('are')).toEqual({ left: 150 - 40, top: 60 });
    const wrapper = screen.getByText('are').closest('[data-fragment]') as HTMLElement;
    expect(wrapper.style.transition).toBe('transform 300ms');
    // The future completes at 500 milliseconds, 200 after the slide of 300 has ended; checking at
    // 499 and 500 pins that moment.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(gathered).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(gathered).toBe(true);
  });

  it.each<[Verdict | null, string]>([
    [null, ''],
    ['right', 'Correct Answer'],
    ['wrong', 'Wrong answer'],
  ])('describes every tile of a sentence checked %s by "%s", beside its colour', (verdict, words) => {
    // The result is also given in words, so it does not depend on seeing the colour; an unchecked
    // sentence has an empty description.
    grid(SHUFFLED, verdict);
    for (const name of SHUFFLED)
      expect(screen.getByRole('button', { name, description: words })).toBeTruthy();
  });

  it('reshuffles on a rollback and shows its guide over the first place', () => {
    const { state, orders } = grid(SHUFFLED);
    // With 0, each step of a shuffle from the end swaps with the first place: apples are sweet
    // Green, then sweet are apples Green, then are sweet apples Green.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    act(() => state.rollback());
    expect(orders.at(-1)).toEqual(['are', 'sweet', 'apples', 'Green']);
    // showGuide() returns a node for the caller to place, so it is rendered separately; it names
    // are, the tile that the reshuffle put first.
    renderSegment(state.showGuide());
    const guide = document.querySelector('[data-guide]') as HTMLElement;
    expect(guide.textContent).toContain('are');
    expect(guide.textContent).toContain('Press and hold the word');
  });
});
