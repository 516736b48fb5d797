import { afterEach, describe, expect, it } from 'vitest';
import { boxPosition, drawnZoomOf, holdsPointer, layoutScaleOf, localPosition } from './pointer_tracking';

/** How an engine reports a zoomed element's box: in viewport pixels with its zoom told, or in its own zoomed points. */
type Engine = 'tells zoom' | 'no currentCSSZoom';

interface Placed {
  /** The element's place and width in the root view's layout points. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** A transform's scale on the element, besides the root's zoom. */
  readonly scale?: number;
}

/**
 * An element inside a root view zoomed by `zoom`, with the box and zoom the engine would report:
 * Chromium and Firefox give boxes in viewport pixels and `currentCSSZoom`; WebKit gives neither.
 */
function placedElement(engine: Engine, zoom: number, placed: Placed): HTMLElement {
  const root = document.createElement('div');
  root.style.zoom = String(zoom);
  const element = document.createElement('div');
  root.append(element);
  document.body.append(root);
  const scale = placed.scale ?? 1;
  const unit = engine === 'tells zoom' ? zoom : 1;
  const box = new DOMRect(
    placed.left * unit,
    placed.top * unit,
    placed.width * scale * unit,
    40 * scale * unit,
  );
  element.getBoundingClientRect = () => box;
  Object.defineProperty(element, 'offsetWidth', { value: placed.width });
  if (engine === 'tells zoom') Object.defineProperty(element, 'currentCSSZoom', { value: zoom });
  return element;
}

afterEach(() => document.body.replaceChildren());

const ENGINES: readonly Engine[] = ['tells zoom', 'no currentCSSZoom'];

describe('a pointer position in an element of the zoomed root view', () => {
  // Pointer positions are viewport pixels: the root's zoom times its layout points.
  const cases: readonly {
    zoom: number;
    placed: Placed;
    pointer: [number, number];
    local: [number, number];
  }[] = [
    { zoom: 1, placed: { left: 0, top: 0, width: 375 }, pointer: [222, 300], local: [222, 300] },
    { zoom: 1, placed: { left: 20, top: 100, width: 200 }, pointer: [70, 110], local: [50, 10] },
    { zoom: 1.04, placed: { left: 0, top: 0, width: 375 }, pointer: [222, 300], local: [213.4615, 288.4615] },
    { zoom: 1.04, placed: { left: 0, top: 0, width: 375 }, pointer: [294, 600], local: [282.6923, 576.9231] },
    { zoom: 1.04, placed: { left: 20, top: 100, width: 200 }, pointer: [72.8, 114.4], local: [50, 10] },
    {
      zoom: 1.04,
      placed: { left: 20, top: 100, width: 200, scale: 0.5 },
      pointer: [72.8, 114.4],
      local: [100, 20],
    },
  ];
  for (const engine of ENGINES)
    for (const { zoom, placed, pointer, local } of cases)
      it(`at zoom ${zoom}, ${engine}: ${pointer} on ${JSON.stringify(placed)} is ${local}`, () => {
        const element = placedElement(engine, zoom, placed);
        const at = localPosition(element, pointer[0], pointer[1]);
        expect(at.x).toBeCloseTo(local[0], 3);
        expect(at.y).toBeCloseTo(local[1], 3);
      });

  for (const engine of ENGINES)
    it(`knows the zoom it is drawn with, ${engine}`, () => {
      const element = placedElement(engine, 1.04, { left: 0, top: 0, width: 100 });
      expect(drawnZoomOf(element)).toBeCloseTo(1.04, 6);
      // Layout points per unit of the element's box: the zoom where the box is in viewport pixels.
      expect(layoutScaleOf(element)).toBeCloseTo(engine === 'tells zoom' ? 1 / 1.04 : 1, 6);
    });

  it('multiplies the zoom of nested elements where the engine does not tell it', () => {
    const element = placedElement('no currentCSSZoom', 1.04, { left: 0, top: 0, width: 100 });
    element.style.zoom = '2';
    expect(drawnZoomOf(element)).toBeCloseTo(2.08, 6);
    const at = boxPosition(element, 208, 104);
    expect(at.x).toBeCloseTo(100, 6);
    expect(at.y).toBeCloseTo(50, 6);
  });
});

describe('a hit on an element of the zoomed root view', () => {
  // The element spans 100 to 150 layout points across and 200 to 240 down: 104 to 156 and 208 to
  // 249.6 viewport pixels at 1.04.
  const cases: readonly { pointer: [number, number]; holds: boolean }[] = [
    { pointer: [105, 209], holds: true },
    { pointer: [155, 249], holds: true },
    { pointer: [102, 220], holds: false },
    { pointer: [153, 230], holds: true },
    { pointer: [157, 230], holds: false },
    { pointer: [130, 206], holds: false },
    { pointer: [130, 250], holds: false },
  ];
  for (const engine of ENGINES)
    for (const { pointer, holds } of cases)
      it(`${engine}: ${pointer} is ${holds ? 'on' : 'off'} it`, () => {
        const element = placedElement(engine, 1.04, { left: 100, top: 200, width: 50 });
        expect(holdsPointer(element, pointer[0], pointer[1])).toBe(holds);
      });
});
