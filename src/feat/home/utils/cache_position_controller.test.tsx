/*
 * Checks that a scroll offset outlives the controller that recorded it: one is scrolled and
 * disposed, and the next of that name must start there and move its new element there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CachePositionController } from './cache_position_controller';

/** A scrolling element as jsdom gives one: its offset is whatever was set. */
function scroller(): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 2000 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  return element;
}

// The offsets sit in a module-level map, so a later test using learn_page would otherwise start at
// 340.
afterEach(() => CachePositionController.resetForTests());

describe('CachePositionController', () => {
  it('starts a name at 0, then where the last controller of that name was left', () => {
    const first = new CachePositionController('learn_page');
    expect(first.initialScrollOffset).toBe(0);
    const element = scroller();
    first.ref(element);
    element.scrollTop = 340;
    // jsdom fires no scroll event when scrollTop is set.
    element.dispatchEvent(new Event('scroll'));
    first.dispose();

    const again = new CachePositionController('learn_page');
    const next = scroller();
    again.ref(next);
    expect([
      again.initialScrollOffset,
      next.scrollTop,
      new CachePositionController('me_page').initialScrollOffset,
    ]).toEqual([340, 340, 0]);
  });
});
