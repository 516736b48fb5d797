/*
 * Checks the bubble in two stages: first the pure geometry of the nip and the outline as numbers
 * and path text, then the rendered component through the attributes of its SVG paths. The rendered
 * tests need a faked element size, because the bubble paints only once its size is known.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { layOutEveryElementAt } from '#host/testing/jsdom_layout';
import { Bubble, BubbleNip, bubblePath, nipTriangle, reservedNipInsets } from './bubble';
import { BorderRadius } from './rounded_rect';

describe('bubble geometry', () => {
  it('reserves the nip strip on its own side only', () => {
    expect(reservedNipInsets(BubbleNip.no)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(reservedNipInsets(BubbleNip.leftBottom)).toEqual({ top: 0, right: 0, bottom: 0, left: 12 });
    expect(reservedNipInsets(BubbleNip.topRight)).toEqual({ top: 12, right: 0, bottom: 0, left: 0 });
    expect(reservedNipInsets(BubbleNip.rightCenter)).toEqual({ top: 0, right: 12, bottom: 0, left: 0 });
    expect(reservedNipInsets(BubbleNip.bottomLeft)).toEqual({ top: 0, right: 0, bottom: 12, left: 0 });
  });

  it('puts the apex outside the body and the base 1 inside it', () => {
    // The nip square spans 0 to 12 across and 10 to 22 down; grown by 1 it spans -1 to 13 and 9 to
    // 23, which puts the apex at half height, 16.
    expect(nipTriangle(BubbleNip.leftTop, 200, 80, 10)).toEqual([
      { x: -1, y: 16 },
      { x: 13, y: 9 },
      { x: 13, y: 23 },
    ]);
    // At the far end the offset counts back from the right edge: 200 - 12 - 10 = 178, grown to 177
    // to 191, with the apex at 184.
    expect(nipTriangle(BubbleNip.bottomRight, 200, 80, 10)).toEqual([
      { x: 184, y: 81 },
      { x: 177, y: 67 },
      { x: 191, y: 67 },
    ]);
  });

  it('ignores the offset for a centred nip and draws none for no nip', () => {
    expect(nipTriangle(BubbleNip.topCenter, 200, 80, 25)).toEqual(
      nipTriangle(BubbleNip.topCenter, 200, 80, 0),
    );
    // The centred square starts at 200 / 2 - 6 = 94, so its middle is 100 whatever the offset.
    expect(nipTriangle(BubbleNip.topCenter, 200, 80, 0)?.[0]).toEqual({ x: 100, y: -1 });
    expect(nipTriangle(BubbleNip.no, 200, 80, 10)).toBeNull();
    const plain = bubblePath(
      { color: '#FFFFFF', borderRadius: BorderRadius.zero, nipOffset: 0, bubbleNip: BubbleNip.no },
      100,
      50,
    );
    expect(plain).toBe('M0 0H100V50H0V0Z');
  });
});

describe('Bubble', () => {
  beforeEach(() => layOutEveryElementAt(120, 60));

  it('keeps its child off the nip strip and paints the body and the moved shadow', () => {
    const { container } = render(
      <Bubble
        bubbleNip={BubbleNip.leftTop}
        nipOffset={10}
        padding={8}
        color="#FFEEDD"
        boxShadow={{ color: '#00000033', offsetX: 2, offsetY: 3, blurRadius: 0 }}
        child={<span>hi</span>}
      />,
    );
    const content = container.querySelector('span')?.parentElement as HTMLElement;
    // Order is top, right, bottom, left, so the 12 stands on the nip's side.
    expect(content.style.margin).toBe('0px 0px 0px 12px');
    expect(content.style.padding).toBe('8px');
    const body = container.querySelector('[data-part="body"]');
    expect(body?.getAttribute('fill')).toBe('#FFEEDD');
    expect(body?.getAttribute('d')).toContain('M-1 16L13 9L13 23Z');
    const shadow = container.querySelector('[data-part="shadow"]');
    expect(shadow?.getAttribute('transform')).toBe('translate(2 3)');
    // A blur radius of 0 gives a sigma of 0, so the shadow is drawn sharp, without a filter.
    expect(shadow?.hasAttribute('filter')).toBe(false);
  });

  it('repaints when only its colour changes', () => {
    const view = (color: string) => <Bubble color={color} child="x" />;
    const { container, rerender } = render(view('#FFFFFF'));
    // The SVG is memoised, so this fails if the comparison of paints leaves the colour out.
    rerender(view('#000000'));
    expect(container.querySelector('[data-part="body"]')?.getAttribute('fill')).toBe('#000000');
    expect(container.querySelector('[data-part="shadow"]')).toBeNull();
  });
});
