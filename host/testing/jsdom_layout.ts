import { vi } from 'vitest';

/**
 * jsdom lays nothing out: from here on every element measures `width` by `height`, until the
 * spies are restored (the unit-test configuration restores them before every test).
 */
export function layOutEveryElementAt(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}
