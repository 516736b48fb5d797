/**
 * A vertical list that can be scrolled to one of its items by index, over a given duration, so
 * that the item's top meets the top of the list (or as near as the list's end allows). The list
 * stops at its ends without bouncing past them.
 */
import type { ReactNode } from 'react';
import { ScrollController } from '#/toolkit/scroll_controller';

/** The handle through which a list is scrolled to an item. */
export class ItemScrollController {
  readonly scroll = new ScrollController();
  private readonly items = new Map<number, HTMLElement>();

  /** A ref callback for the item at `index`. */
  itemRef(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.items.set(index, element);
      else this.items.delete(index);
    };
  }

  /** Resolves when the scroll has ended; at once when the list or the item is not on screen, or the list is there already. */
  scrollTo(index: number, millis: number, curve: (t: number) => number = (t) => t): Promise<void> {
    const item = this.items.get(index);
    if (!item || !this.scroll.hasClients) return Promise.resolve();
    const target = Math.min(item.offsetTop, this.scroll.position.maxScrollExtent);
    if (target === this.scroll.position.pixels) return Promise.resolve();
    return this.scroll.animateTo(target, millis, curve);
  }

  dispose(): void {
    this.scroll.dispose();
    this.items.clear();
  }
}

export interface ScrollablePositionedListProps {
  readonly controller: ItemScrollController;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Empty room below the last item. */
  readonly trailing?: number;
  /** Room on each side of the items, inside the list's clipping edge, for items that grow. */
  readonly sideRoom?: number;
}

export function ScrollablePositionedList({
  controller,
  itemCount,
  itemBuilder,
  trailing = 0,
  sideRoom = 0,
}: ScrollablePositionedListProps): ReactNode {
  return (
    <div
      ref={controller.scroll.ref}
      data-positioned-list
      // Items measure their offsets from the list itself.
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `0 ${sideRoom}px`,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an item is its index
        <div key={index} ref={controller.itemRef(index)} data-index={index}>
          {itemBuilder(index)}
        </div>
      ))}
      <div style={{ height: trailing }} />
    </div>
  );
}
