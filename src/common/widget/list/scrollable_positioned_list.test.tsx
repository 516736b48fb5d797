/*
 * Checks how the positioned list turns an item index into a scroll target, and when it does not
 * scroll at all. Each test mounts a list with made-up geometry and inspects the arguments given to
 * a stubbed animation.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemScrollController, ScrollablePositionedList } from './scrollable_positioned_list';

afterEach(cleanup);

/** A list of 20-point items in a 50-point view, with the layout jsdom does not compute. */
function mount(count: number) {
  const controller = new ItemScrollController();
  render(
    <ScrollablePositionedList controller={controller} itemCount={count} itemBuilder={(i) => `item ${i}`} />,
  );
  const list = document.querySelector('[data-positioned-list]') as HTMLElement;
  // These go on the rendered elements themselves, so they must follow `render` and need no
  // restoring.
  Object.defineProperty(list, 'clientHeight', { value: 50 });
  Object.defineProperty(list, 'scrollHeight', { value: count * 20 });
  for (const item of document.querySelectorAll<HTMLElement>('[data-index]')) {
    Object.defineProperty(item, 'offsetTop', { value: Number(item.dataset.index) * 20 });
  }
  // The stub resolves without moving the list, so each call in a test starts from offset 0.
  const animateTo = vi.spyOn(controller.scroll, 'animateTo').mockResolvedValue();
  return { controller, list, animateTo };
}

describe('the positioned list', () => {
  it('scrolls an item to the top over the given time, as far as the end allows', async () => {
    const { controller, animateTo } = mount(5);
    await controller.scrollTo(1, 500);
    expect(animateTo).toHaveBeenLastCalledWith(20, 500, expect.any(Function));
    // Item 4 starts at 80, but the furthest offset is 5 × 20 - 50 = 50.
    await controller.scrollTo(4, 500);
    expect(animateTo).toHaveBeenLastCalledWith(50, 500, expect.any(Function));
  });

  it('resolves at once for an item not in the list or a list already there', async () => {
    const { controller, animateTo } = mount(5);
    // Item 0 is already at offset 0, and index 9 has no item among the five.
    await controller.scrollTo(0, 500);
    await controller.scrollTo(9, 500);
    expect(animateTo).not.toHaveBeenCalled();
  });
});
