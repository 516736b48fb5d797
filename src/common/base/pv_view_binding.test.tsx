/*
 * Checks the phone and tablet measures, the metrics rescaled from them, and the order in which
 * queued pointer events reach a route. The tests fake the window's size and pixel ratio before
 * they build a binding, because the measures are read through its platform view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computeRescaleFactor, rescaledMetrics } from '#/main/main_app';
import type { PointerData } from '#/toolkit/pointer';
import { resetModule } from '#host/testing/module_test_env';
import { PvViewBinding } from './pv_view_binding';

function bindingFor(
  width: number,
  height: number,
  ratio: number,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
) {
  resetModule();
  // Here and below, `configurable` lets the next call define the property again with other values.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  return PvViewBinding.ensureInitialized({
    window,
    container: document.createElement('div'),
    logicalPadding: padding,
  });
}

function pointer(change: PointerData['change'], id: number): PointerData {
  return {
    change,
    pointer: id,
    device: 0,
    kind: 'touch',
    physicalX: 30,
    physicalY: 60,
    buttons: 1,
    timeStampMillis: 0,
  };
}

afterEach(() => resetModule());

describe('screen measures', () => {
  // The limit is strict: 600 / 1 is not above 600, while 600.5 is. In the landscape case the
  // height, 392.7, is the shorter side, so the width of 850.9 does not count.
  it.each([
    ['a shorter side of exactly 600 points is a phone', 600, 900, 1, false],
    ['600.5 points is a tablet', 600.5, 900, 1, true],
    ['a landscape phone stays a phone', 850.9, 392.7, 2.75, false],
  ])('%s', (_name, width, height, ratio, tablet) => {
    bindingFor(width, height, ratio);
    expect(PvViewBinding.isTablet).toBe(tablet);
  });

  // 1080 / 375 gives the ratio 2.88, and 2340 / 2.88 gives the height 812.5. The top inset shrinks
  // by the same factor, from 40 to about 38.2.
  it('scales a 1080 × 2340 phone at 2.75 to 375 points wide, insets included', () => {
    const binding = bindingFor(1080 / 2.75, 2340 / 2.75, 2.75, { top: 40, right: 0, bottom: 20, left: 0 });
    expect(PvViewBinding.appPixelRatio).toBeCloseTo(2.88, 10);
    const metrics = rescaledMetrics(binding.platformView, computeRescaleFactor());
    expect(metrics.size).toEqual({ width: 375, height: 812.5 });
    expect(metrics.padding.top).toBeCloseTo((40 * 375) / (1080 / 2.75), 6);
    expect(metrics.textScaleFactor).toBe(1);
  });

  it('reports a tablet its real metrics', () => {
    const binding = bindingFor(820, 1180, 2, { top: 24, right: 0, bottom: 20, left: 0 });
    expect(computeRescaleFactor()).toBe(1);
    const metrics = rescaledMetrics(binding.platformView, 1);
    expect(metrics.size).toEqual({ width: 820, height: 1180 });
    expect(metrics.padding.top).toBe(24);
  });
});

describe('pointer queue', () => {
  it('dispatches a packet in order, and a cancel ahead of the events still waiting', () => {
    const binding = bindingFor(390, 844, 3);
    const seen: string[] = [];
    binding.pointerRouter.addGlobalRoute((event) => {
      seen.push(`${event.change}:${event.pointer}@${event.x},${event.y}`);
      // The whole packet is queued before the first event is routed, so 2, 3 and 4 still wait when
      // this cancel goes in front of them. The loop already running dispatches it, which is why
      // the check needs no await. Positions are 30 / 3 and 60 / 3; the cancel carries 0,0.
      if (event.pointer === 1 && event.change === 'down') binding.cancelPointer(7);
    });
    binding.platformDispatcher.onPointerDataPacket({
      data: [pointer('down', 1), pointer('move', 2), pointer('move', 3), pointer('up', 4)],
    });
    expect(seen).toEqual(['down:1@10,20', 'cancel:7@0,0', 'move:2@10,20', 'move:3@10,20', 'up:4@10,20']);
  });
});
