/**
 * The chat of the dialogue exercises: items on the left, on the right or in the middle, added
 * one by one, each followed by a scroll to the newest. The owner reaches the items and the
 * scrolling through the view's key.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { globalRect } from '#/common/widget/layout/layout_box';
import { easeOut } from '#/feat/exercise/framework/animation/curves';
import { AppBinding } from '#/toolkit/binding';
import type { GlobalStateKey } from '#/toolkit/global_key';
import { ScrollController } from '#/toolkit/scroll_controller';
import { statefulView } from '#/toolkit/state';
import { ScreenUtil } from '#/utils/screen_util';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const DialogFlowItemRoleType = selfNamed('LEFT', 'RIGHT', 'MIDDLE');
export type DialogFlowItemRoleType = ConstantOf<typeof DialogFlowItemRoleType>;

export interface DialogFlowItem {
  readonly roleType: DialogFlowItemRoleType;
  readonly child: ReactNode;
}

/**
 * Also the shortest time between two scrolls to the end while a batch is inserted. Being shorter
 * than SCROLL_MILLIS, it lets the next scroll begin before the last has run its course.
 */
export const INSERT_GAP_MILLIS = 50;
export const SCROLL_MILLIS = 250;

export interface DialogFlowViewProps<T> {
  readonly flowKey: GlobalStateKey<DialogFlowStateKey<T>>;
  readonly inset: number;
  /** The gap below each item. */
  readonly spacing: number;
  readonly itemBuilder: (index: number, item: T) => DialogFlowItem;
}

const JUSTIFY: Record<DialogFlowItemRoleType, string> = {
  LEFT: 'flex-start',
  RIGHT: 'flex-end',
  MIDDLE: 'center',
};

/**
 * The items are a plain array that build reads, so a change an owner makes to it directly shows at
 * the next build; addItems and clearItems go through setState for that reason.
 */
export class DialogFlowStateKey<T> extends BaseState<DialogFlowViewProps<T>> {
  /** The shown items, in order; the owner marks, removes and reads them. */
  readonly items: T[] = [];
  readonly scrollController = new ScrollController();
  /** The list's own box. */
  listElement: HTMLElement | null = null;
  /** The box of each item by its index, kept for the life of the view. */
  readonly itemKeys = new Map<number, { element: HTMLElement | null }>();
  /**
   * False from an accepted addItems until its last item is in the list.
   */
  isIdle = true;
  private insertTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.flowKey);
  }

  override dispose(): void {
    this.insertTimer?.cancel();
    this.scrollController.dispose();
    super.dispose();
  }

  /** Appends the models one by one, 50 ms apart; dropped while an earlier call still inserts. */
  addItems(list: readonly T[]): void {
    if (list.length === 0 || !this.isIdle) return;
    this.isIdle = false;
    // Passes a copy because insert empties its list with shift, and the caller's array must stay
    // whole.
    this.insert([...list], this.items.length);
  }

  /**
   * Puts in one item, then schedules itself for the rest. Three models added to a list of four
   * land at 4, 5 and 6, the first at once and the others after about 50 and 100 ms. The list must
   * not be empty, which addItems ensures.
   */
  private insert(remaining: T[], position: number): void {
    const item = remaining.shift() as T;
    this.setState(() => this.items.splice(position, 0, item));
    // The new item has no box to measure until the frame is drawn, so the scroll waits for it.
    AppBinding.instance.scheduler.addPostFrameCallback(() => this.scrollToEnd());
    if (remaining.length === 0) {
      this.isIdle = true;
      return;
    }
    this.insertTimer = Timer.once(INSERT_GAP_MILLIS, () => {
      this.insertTimer = null;
      if (this.mounted) this.insert(remaining, position + 1);
    });
  }

  clearItems(): void {
    this.setState(() => {
      this.items.length = 0;
    });
  }

  scrollToEnd(): void {
    this.scrollToIndex(this.items.length - 1);
  }

  scrollToTop(): void {
    this.scrollToIndex(0);
  }

  /** Brings the item's top to the list's top, as far as the list scrolls. */
  scrollToIndex(index: number): void {
    if (!this.scrollController.hasClients || this.items.length === 0) return;
    if (index < 0 || index > this.items.length - 1) return;
    const list = this.listElement;
    const item = this.itemKeys.get(index)?.element;
    // Entries outlive their boxes in itemKeys, so a found key may hold null or an element no
    // longer in the page; measuring that would give a meaningless distance.
    if (!list?.isConnected || !item?.isConnected) return;
    const position = this.scrollController.position;
    // Both tops are on screen, so their difference is how far the item is from the list's top at
    // the current scroll. At 200 pixels, with the item at 500 and the list at 100, the target is
    // 600; if the list ends at 550, it stops there.
    const distance = globalRect(item).top - globalRect(list).top;
    const target = Math.min(Math.max(0, position.pixels + distance), position.maxScrollExtent);
    if (target === position.pixels) return;
    void this.scrollController.animateTo(target, SCROLL_MILLIS, easeOut);
  }

  private keyOf(index: number): { element: HTMLElement | null } {
    let key = this.itemKeys.get(index);
    if (!key) {
      key = { element: null };
      this.itemKeys.set(index, key);
    }
    return key;
  }

  /**
   * Boxes are keyed by index, so a box belongs to a position and not to a model: after a removal
   * the later items move into the earlier boxes, along with any state kept inside them.
   */
  private entry(index: number, item: T): ReactNode {
    const { roleType, child } = this.widget.itemBuilder(index, item);
    const key = this.keyOf(index);
    const screen = ScreenUtil.getScreenWidth();
    // On a screen 400 wide a left or right bubble may grow to 320, while a middle item gets the
    // full 400.
    const maxWidth = roleType === DialogFlowItemRoleType.MIDDLE ? screen : (screen * 4) / 5;
    return (
      <div
        key={index}
        ref={(element) => {
          key.element = element;
        }}
        data-flow-item={roleType}
        style={{ width: '100%', display: 'flex', justifyContent: JUSTIFY[roleType] }}
      >
        <div
          style={{
            maxWidth,
            minWidth: 0,
            width: roleType === DialogFlowItemRoleType.MIDDLE ? '100%' : undefined,
            isolation: 'isolate',
          }}
        >
          {child}
          {this.widget.spacing > 0 ? <div style={{ height: this.widget.spacing }} /> : null}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        data-dialog-flow=""
        ref={(element) => {
          // The same element serves for measuring and for scrolling, so item distances and scroll
          // positions refer to one box.
          this.listElement = element;
          this.scrollController.ref(element);
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: this.widget.inset,
          boxSizing: 'border-box',
          position: 'relative',
        }}
      >
        {this.items.map((item, index) => this.entry(index, item))}
      </div>
    );
  }
}

/**
 * Created once at module level: a component made anew on each render would count as a different
 * type for React and lose the chat's items.
 */
const DialogFlowViewOfAny = statefulView(() => new DialogFlowStateKey<unknown>(), 'DialogFlowView');

/**
 * Gives callers back the item type that the shared component drops. The cast changes nothing at
 * run time; flowKey and itemBuilder agree on T through the props.
 */
export function DialogFlowView<T>(props: DialogFlowViewProps<T>): ReactNode {
  return <DialogFlowViewOfAny {...(props as unknown as DialogFlowViewProps<unknown>)} />;
}
