/*
 * Checks the measuring against a stubbed layout, which fixes the size to expect.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextUtil } from './text_util';

describe('TextUtil.getTextSize', () => {
  it('measures the text in a hidden box of its style, width and line limit, and leaves nothing behind', () => {
    const measured: HTMLElement[] = [];
    // The stub records the element it is called on, the test's only way to reach the temporary
    // box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      measured.push(this);
      return new DOMRect(0, 0, 42, 17);
    });
    expect(TextUtil.getTextSize('我是外教', 1, { fontSize: 12, fontWeight: 500 }, 300)).toEqual({
      width: 42,
      height: 17,
    });
    // Once detached, the box still holds its text and styles; `isConnected` being false shows it
    // was removed.
    const [box] = measured;
    expect([
      box?.textContent,
      box?.style.fontSize,
      box?.style.fontWeight,
      box?.style.maxWidth,
      box?.style.getPropertyValue('-webkit-line-clamp'),
      box?.style.visibility,
      box?.isConnected,
    ]).toEqual(['我是外教', '12px', '500', '300px', '1', 'hidden', false]);
  });
});
