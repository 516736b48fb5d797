import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PcUnitsWidget } from './pc_units_widget';
import type { UnitNode } from './unit_configuration';

afterEach(() => cleanup());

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

describe('one page of the unit path', () => {
  it('draws the path only into nodes that show it, and a flag only on a filled node', () => {
    const nodes = [
      node(0, { filled: true, showLine: false }),
      node(1, { filled: true, showLine: true, flag: true }),
      node(2, { showLine: false, flag: true }),
    ];
    const { container } = render(<PcUnitsWidget nodes={nodes} onTap={() => {}} levelIndex={0} />);
    expect(
      [...container.querySelectorAll('[data-path-into]')].map((path) => path.getAttribute('data-path-into')),
    ).toEqual(['1']);
    expect(
      [...container.querySelectorAll('[data-flag]')].map((flag) => flag.getAttribute('data-flag')),
    ).toEqual(['1']);
    expect(
      [...container.querySelectorAll('[data-unit-node]')].map((button) => button.getAttribute('data-filled')),
    ).toEqual(['true', 'true', 'false']);
    // A hollow node is a hole in the path's layer.
    expect(container.querySelectorAll('mask circle[fill="#000000"]')).toHaveLength(1);
  });

  it('makes the tapped node the only selected one before it reports it', () => {
    const nodes = [node(0, { selected: true }), node(1), node(5, { title: 'Test' })];
    const tapped: [string, boolean[]][] = [];
    const { container } = render(
      <PcUnitsWidget
        nodes={nodes}
        onTap={(hit) => tapped.push([hit.title, nodes.map((each) => each.selected)])}
        levelIndex={2}
      />,
    );
    fireEvent.click(container.querySelector('[data-unit-node="Test"]') as Element);
    expect(tapped).toEqual([['Test', [false, false, true]]]);
  });
});
