/*
 * Compares the fan and ring paths as exact strings, then renders the painters as layers. The
 * rendered cases first give every element a 60 by 60 layout, because a layer paints nothing until
 * its size is known and positive.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { layOutEveryElementAt } from '#host/testing/jsdom_layout';
import { FanPainter, fanPath, gradientRingPath, IconContentBorderPainter } from './painters';

describe('fanPath', () => {
  // Width 40 gives radius 20 and centre (20, 20); a quarter turn ends at (20, 40), below the
  // centre because SVG's y grows downwards.
  it('fills the quarter from 3 to 6 o’clock for a quarter turn', () => {
    expect(fanPath(40, 0.25)).toBe('M20 20L40 20A20 20 0 0 1 20 40Z');
  });

  // A full turn takes two half arcs, since SVG drops an arc whose ends coincide.
  it('takes the long arc past half a turn, the whole disc at a full turn and nothing at 0', () => {
    expect(fanPath(40, 0.75)).toBe('M20 20L40 20A20 20 0 1 1 20 0Z');
    expect(fanPath(40, 1)).toBe('M40 20A20 20 0 1 1 0 20A20 20 0 1 1 40 20Z');
    expect(fanPath(40, 0)).toBe('');
  });
});

describe('gradientRingPath', () => {
  // Both outlines share their corner centres, as at (12, 12), so the ring stays 1 wide round the
  // bends.
  it('is the outer shape less the shape inset by 1 with corners 1 smaller', () => {
    const path = gradientRingPath({ width: 100, height: 40 }, 12);
    expect(path).toBe(
      'M12 0H88A12 12 0 0 1 100 12V28A12 12 0 0 1 88 40H12A12 12 0 0 1 0 28V12A12 12 0 0 1 12 0Z' +
        'M12 1H88A11 11 0 0 1 99 12V28A11 11 0 0 1 88 39H12A11 11 0 0 1 1 28V12A11 11 0 0 1 12 1Z',
    );
  });
});

describe('painted layers', () => {
  beforeEach(() => layOutEveryElementAt(60, 60));

  it('strokes an icon border twice its width, clipped to the rounded shape', () => {
    const { container } = render(
      <IconContentBorderPainter borderRadius={30} border={{ borderWidth: 8, borderColor: '#00C7851A' }} />,
    );
    // The path inside the clip has no stroke attribute, so this finds the painted one.
    const stroke = container.querySelector('path[stroke]');
    expect(stroke?.getAttribute('stroke-width')).toBe('16');
    expect(stroke?.getAttribute('stroke')).toBe('#00C7851A');
    const clip = container.querySelector('clipPath');
    expect(stroke?.getAttribute('clip-path')).toBe(`url(#${clip?.id})`);
  });

  it('draws no icon border without a width', () => {
    const { container } = render(<IconContentBorderPainter borderRadius={30} border={{ borderWidth: 0 }} />);
    expect(container.innerHTML).toBe('');
  });

  // Exactly half a turn still has the large-arc flag 0.
  it('paints the fan over the width of its box', () => {
    const { container } = render(<FanPainter value={0.5} color="#0EBD66" />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M30 30L60 30A30 30 0 0 1 0 30Z');
  });
});
