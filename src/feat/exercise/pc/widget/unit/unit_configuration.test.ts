/*
 * Checks the ring arithmetic on plain node lists, with nothing rendered. The path cases rest on
 * two rules: the start is the previous node of the list, and the walk from it steps through ring
 * positions, wrapping from 5 to 0, until it meets the target.
 */
import { describe, expect, it } from 'vitest';
import { UnitConfiguration, type UnitNode } from './unit_configuration';

const node = (index: number, fields: Partial<UnitNode> = {}): UnitNode => ({
  index,
  title: String(index + 1),
  showLine: true,
  filled: true,
  selected: false,
  animate: false,
  flag: false,
  ...fields,
});

describe('the unit path geometry', () => {
  it.each([
    [0, 0],
    [5, 5],
    [6, 0],
    [-1, 5],
    [13, 1],
  ])('puts %i at ring position %i', (i, position) => {
    expect(UnitConfiguration.index(i)).toBe(position);
  });

  it('takes the node before, cyclically, by its identity fields', () => {
    const nodes = [node(0), node(1), node(5, { title: 'Test' })];
    expect(UnitConfiguration.preNode(nodes, nodes[1] as UnitNode)).toBe(nodes[0]);
    expect(UnitConfiguration.preNode(nodes, nodes[0] as UnitNode)).toBe(nodes[2]);
    // A fresh object still matches, because `sameNode` ignores `selected` and `animate`; a
    // differing title, fill or flag would break the match.
    expect(UnitConfiguration.preNode(nodes, node(1, { selected: true, animate: true }))).toBe(nodes[0]);
    expect(UnitConfiguration.preNode([nodes[0] as UnitNode], nodes[0] as UnitNode)).toBe(nodes[0]);
  });

  // Each segment counts by the position it enters: 4 to 0 costs 800 into 5 plus 400 into 0, and a
  // whole ring 5 × 800 + 400. A filled point and a flag add 200 each.
  it.each([
    ['the next unit, filled', 0, 1, { filled: true }, 1000],
    ['the level test from unit 5 with its flag', 4, 5, { filled: true, flag: true }, 1200],
    ['the closing path into position 0', 4, 0, {}, 1200],
    ['a whole ring', 2, 2, {}, 4400],
    ['a hollow unit', 1, 2, {}, 800],
  ])('times %s', (_what, start, end, flags, ms) => {
    expect(UnitConfiguration.animateDuration(start, end, flags)).toBe(ms);
  });

  it('runs the path into a node through every elbow from its previous node', () => {
    const nodes = [node(0), node(1)];
    expect(UnitConfiguration.pathInto(nodes, nodes[1] as UnitNode)).toEqual([
      { x: 80, y: 316 },
      { x: 92, y: 214 },
      { x: 30, y: 128 },
    ]);
    // The first node is reached from the last one through the free positions, closing the ring.
    const closing = UnitConfiguration.pathInto(nodes, nodes[0] as UnitNode);
    expect(closing).toHaveLength(1 + 2 * 5);
    expect(closing.at(-2)).toEqual({ x: 125.5, y: 289 });
    // With one node, start and target coincide; the walk steps before it compares, so it makes all
    // six segments.
    expect(UnitConfiguration.pathInto([node(3)], node(3))).toHaveLength(1 + 2 * 6);
  });

  it('gives a tap to the first node whose 44-point square holds it', () => {
    const nodes = [node(0), node(5, { title: 'Test' })];
    expect(UnitConfiguration.hitTest(nodes, { x: 80, y: 316 })).toBe(nodes[0]);
    // The square reaches 22 points each way, its left and top edges included (80 - 22 = 58), its
    // right and bottom excluded (102).
    expect(UnitConfiguration.hitTest(nodes, { x: 58, y: 294 })).toBe(nodes[0]);
    expect(UnitConfiguration.hitTest(nodes, { x: 102, y: 316 })).toBeNull();
    expect(UnitConfiguration.hitTest(nodes, { x: 171, y: 262 })).toBe(nodes[1]);
    expect(UnitConfiguration.hitTest(nodes, { x: 200, y: 100 })).toBeNull();
  });
});
