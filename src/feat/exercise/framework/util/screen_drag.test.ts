import type { PointerEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { PointerDrag } from './screen_drag';

const at = (x: number, y: number, buttons = 1) => ({ clientX: x, clientY: y, buttons }) as PointerEvent;

describe('a pointer drag', () => {
  it('reports each move of the pressed pointer from its last place, and nothing once released', () => {
    const moves: [number, number][] = [];
    const { handlers } = new PointerDrag((dx, dy) => moves.push([dx, dy]));
    handlers.onPointerMove(at(5, 5));
    handlers.onPointerDown(at(10, 10));
    handlers.onPointerMove(at(15, 8));
    handlers.onPointerMove(at(20, 20, 0));
    handlers.onPointerMove(at(12, 18));
    handlers.onPointerUp();
    handlers.onPointerMove(at(40, 40));
    expect(moves).toEqual([
      [5, -2],
      [-3, 10],
    ]);
  });
});
