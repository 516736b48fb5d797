/*
 * Drives `PointerDrag` without a DOM by passing hand-made events straight to its handlers and
 * collecting the moves it reports.
 */
import type { PointerEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { PointerDrag } from './screen_drag';

/**
 * A dragged element 100 points wide in a root view zoomed by `zoom`, as an engine that tells the
 * zoom reports it: its box in viewport pixels.
 */
const element = (zoom: number) =>
  ({
    currentCSSZoom: zoom,
    offsetWidth: 100,
    // The box grows with the zoom while `offsetWidth` stays 100: at 1.04 it is 104 pixels wide.
    getBoundingClientRect: () => ({ width: 100 * zoom }),
  }) as unknown as HTMLElement;

const at = (x: number, y: number, buttons = 1, zoom = 1) =>
  ({ clientX: x, clientY: y, buttons, currentTarget: element(zoom) }) as unknown as PointerEvent<HTMLElement>;

describe('a pointer drag', () => {
  it('reports each move of the pressed pointer from its last place, and nothing once released', () => {
    const moves: [number, number][] = [];
    const { handlers } = new PointerDrag((dx, dy) => moves.push([dx, dy]));
    handlers.onPointerMove(at(5, 5));
    handlers.onPointerDown(at(10, 10));
    handlers.onPointerMove(at(15, 8));
    // With no button held this move is dropped and the last place stays (15, 8), so the next move
    // to (12, 18) gives -3 and 10.
    handlers.onPointerMove(at(20, 20, 0));
    handlers.onPointerMove(at(12, 18));
    handlers.onPointerUp();
    handlers.onPointerMove(at(40, 40));
    expect(moves).toEqual([
      [5, -2],
      [-3, 10],
    ]);
  });

  it('reports the moves in the element’s points when the root view draws it zoomed', () => {
    const moves: [number, number][] = [];
    const { handlers } = new PointerDrag((dx, dy) => moves.push([dx, dy]));
    handlers.onPointerDown(at(10, 10, 1, 1.04));
    // 52 and 104 pixels divided by 1.04 are 50 and 100 points.
    handlers.onPointerMove(at(62, 114, 1, 1.04));
    // The empty default makes a missing move fail in the expectations instead of throwing here.
    const [[dx, dy] = []] = moves;
    expect(dx).toBeCloseTo(50, 6);
    expect(dy).toBeCloseTo(100, 6);
  });
});
