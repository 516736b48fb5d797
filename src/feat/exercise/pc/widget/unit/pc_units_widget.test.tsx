/*
 * Checks one page of the unit path: what is drawn for each kind of node, how taps are reported,
 * and how the node just reached is animated. Shapes are tested as numbers, by asking which layers
 * cover a given radius, and the timeline through the times timelineOf returns. The rendered tests
 * then confirm that selection and the animate flag belong to the parent, which must pass new nodes
 * back for a change to show. Fake timers stand in for real waiting in the last two tests.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NodeLayers, PcUnitsWidget, timelineOf } from './pc_units_widget';
import type { UnitNode } from './unit_configuration';

/**
 * Builds a hollow, idle node whose title is its index plus one, so node(1) is titled "2"; the
 * fields given override these defaults.
 */
const node = (index: number, fields: Partial<UnitNode> = {}): UnitNode => ({
  index,
  title: String(index + 1),
  showLine: false,
  filled: false,
  selected: false,
  animate: false,
  flag: false,
  ...fields,
});

/** The path as the star map holds it: a tap selects the node tapped. */
function SelectingPath({ nodes }: { nodes: readonly UnitNode[] }): ReactNode {
  // Starts with nothing selected, so no node is marked until a tap has come back through onTap and
  // a new render.
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <PcUnitsWidget
      nodes={nodes.map((each) => ({ ...each, selected: each.index === selected }))}
      onTap={(hit) => setSelected(hit.index)}
      onAnimationEnd={() => {}}
    />
  );
}

describe('one page of the unit path', () => {
  it('draws the path only into nodes that show it, and a flag only on a filled node', () => {
    // Each node lacks something: the first is filled but shows no line, and the last has a flag
    // but is not filled. Only index 1 meets both conditions, so it alone is expected in the path
    // and flag lists.
    const nodes = [
      node(0, { filled: true, showLine: false }),
      node(1, { filled: true, showLine: true, flag: true }),
      node(2, { showLine: false, flag: true }),
    ];
    const { container } = render(<PcUnitsWidget nodes={nodes} onTap={() => {}} onAnimationEnd={() => {}} />);
    expect(
      [...container.querySelectorAll('[data-path-into]')].map((path) => path.getAttribute('data-path-into')),
    ).toEqual(['1']);
    expect(
      [...container.querySelectorAll('[data-flag]')].map((flag) => flag.getAttribute('data-flag')),
    ).toEqual(['1']);
    expect(
      [...container.querySelectorAll('[data-unit-node]')].map((button) => button.getAttribute('data-filled')),
    ).toEqual(['true', 'true', 'false']);
    // The hollow node's hole and the selected disc's gap are cut through the path.
    expect(container.querySelector('[data-path-into]')?.closest('g[clip-path]')).not.toBeNull();
  });

  // Each layer is filled even-odd: a point lies inside when an odd number of its circles enclose it.
  const layersAt = (shown: UnitNode, radius: number, drawnApart = false) => {
    // Counts the circles larger than the radius. For circles of 22 and 16, a point at 19 is inside
    // one and so painted, while a point at 10 is inside two and so left empty.
    const inside = (radii: readonly number[]) => radii.filter((r) => r > radius).length % 2 === 1;
    const layers = {
      cut: NodeLayers.cut(shown),
      halo: NodeLayers.halo(shown),
      white: NodeLayers.white(shown, drawnApart),
      hollow: NodeLayers.hollow(shown),
    };
    // Names come out in the order the object lists them, so the expected arrays have to follow
    // cut, halo, white, hollow.
    return Object.entries(layers)
      .filter(([, radii]) => inside(radii))
      .map(([name]) => name);
  };

  it.each([
    // Design points from the node's centre: its disc ends at 16, its halo at 22.
    // A 2-point gap between a selected disc and its ring, through the path too.
    ['hollow', node(0), [['cut', 'hollow'], ['cut', 'hollow'], ['halo'], []]],
    [
      'hollow and selected',
      node(0, { selected: true }),
      [['cut', 'hollow'], ['cut', 'hollow'], ['halo', 'white'], []],
    ],
    ['filled', node(0, { filled: true }), [['halo', 'white'], ['halo', 'white'], ['halo'], []]],
    [
      'filled and selected',
      node(0, { filled: true, selected: true }),
      [['halo', 'white'], ['cut'], ['halo', 'white'], []],
    ],
  ])('draws a %s node', (_case, shown, expected) => {
    // The samples fall within the disc, just inside its edge where a selected filled node has its
    // gap, between disc and halo edge, and outside everything. The last is therefore empty for
    // each node.
    expect([10, 15.5, 19, 23].map((radius) => layersAt(shown, radius))).toEqual(expected);
  });

  it('leaves out the disc of the node whose disc animates, and keeps its ring', () => {
    const shown = node(0, { filled: true, selected: true });
    // Compared with the filled and selected case above, only the sample at 10 changes: white goes
    // and the halo stays, while the gap and the ring are as before.
    expect([10, 15.5, 19].map((radius) => layersAt(shown, radius, true))).toEqual([
      ['halo'],
      ['cut'],
      ['halo', 'white'],
    ]);
  });

  it('reports the tapped node and leaves the selection to the map', () => {
    const nodes = [node(0, { selected: true }), node(1), node(5, { title: 'Test' })];
    // Frozen nodes make a write to them throw, since modules run in strict mode; the widget may
    // only report a tap, not mark the node itself.
    for (const each of nodes) Object.freeze(each);
    const tapped: string[] = [];
    const { container } = render(
      <PcUnitsWidget nodes={nodes} onTap={(hit) => tapped.push(hit.title)} onAnimationEnd={() => {}} />,
    );
    fireEvent.click(container.querySelector('[data-unit-node="Test"]') as Element);
    expect(tapped).toEqual(['Test']);
    expect(nodes.map((each) => each.selected)).toEqual([true, false, false]);
  });
});

describe('the animation of the node just reached', () => {
  // Columns after the nodes: position in the array, start of each leg, start and length of the
  // disc, start of the flag, and total, in milliseconds. In the first case two legs of 400 end at
  // 800, the disc takes 200 and the flag another 200, giving 1200. The second has legs of 400,
  // 400, 200 and 200, then 200 for the disc and nothing for a flag, giving 1400.
  it.each([
    // From position 1 into 2: one full segment, its legs half each, then the disc, then the flag.
    [
      'a unit after the one before it',
      [node(1), node(2, { filled: true, flag: true })],
      1,
      [0, 400],
      800,
      200,
      1000,
      1200,
    ],
    // The first unit comes from the last node of the page, round through position 0's half segment.
    [
      'the first unit of a page',
      [node(0, { filled: true }), node(1), node(2), node(3), node(4)],
      0,
      [0, 400, 800, 1000],
      1200,
      200,
      1400,
      1400,
    ],
    ['a hollow node gets no disc time', [node(3), node(4)], 1, [0, 400], 800, 0, 800, 800],
  ])('%s', (_case, nodes, at, legStarts, pointAt, pointMs, flagAt, total) => {
    // The position picks from the array and is not the node's index: position 1 in the first case
    // is the node with index 2.
    const timeline = timelineOf(nodes, nodes[at] as UnitNode);
    expect(timeline.legs.map((leg) => leg.at)).toEqual(legStarts);
    expect([timeline.pointAt, timeline.pointMs, timeline.flagAt, timeline.total]).toEqual([
      pointAt,
      pointMs,
      flagAt,
      total,
    ]);
  });

  it('grows the path leg by leg, tells the map once it has run, and draws complete what the map then gives', () => {
    // Has to precede the render, so that the timers the component starts are the fake ones.
    vi.useFakeTimers();
    // The second node is filled but has no flag, so its run is 800 for the legs plus 200 for the
    // disc; hence the end is expected at exactly 1000 and not at 999.
    const nodes = [node(1, { filled: true }), node(2, { filled: true, showLine: true, animate: true })];
    for (const each of nodes) Object.freeze(each);
    let ended = 0;
    const { container, rerender } = render(
      <PcUnitsWidget nodes={nodes} onTap={() => {}} onAnimationEnd={() => ended++} />,
    );
    expect(container.querySelectorAll('[data-animating] path')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(999));
    expect(ended).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(ended).toBe(1);
    // The parent clears the animate flag in answer to the callback; the path is then drawn whole
    // and the animated group is gone.
    rerender(
      <PcUnitsWidget
        nodes={nodes.map((each) => ({ ...each, animate: false }))}
        onTap={() => {}}
        onAnimationEnd={() => ended++}
      />,
    );
    expect(container.querySelector('[data-animating]')).toBeNull();
    expect(container.querySelector('[data-path-into="2"]')).not.toBeNull();
  });

  it('sends a ripple out from a tapped node once the map has selected it, gone once it has run', () => {
    vi.useFakeTimers();
    const { container } = render(<SelectingPath nodes={[node(0), node(1)]} />);
    expect(container.querySelector('[data-ripple]')).toBeNull();
    // Nodes are looked up by title but the ripple carries the index, so tapping "2" gives a ripple
    // marked "1".
    fireEvent.click(container.querySelector('[data-unit-node="2"]') as Element);
    const ripple = container.querySelector('[data-ripple]');
    expect(ripple?.getAttribute('data-ripple')).toBe('1');
    act(() => vi.advanceTimersByTime(300));
    expect(container.querySelector('[data-ripple]')).toBeNull();
  });
});
