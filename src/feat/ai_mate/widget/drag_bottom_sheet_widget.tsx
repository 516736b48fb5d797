/**
 * A sheet anchored to the bottom edge whose full height is a fraction of the screen. It opens and
 * closes in 200 ms, snaps open or shut when a drag ends, can be made impossible to close, and
 * tells its owner once per open-then-close cycle that it has closed.
 */
import { type ReactNode, useRef } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { COLUMN } from '#/common/widget/layout/column';
import { PINNED_BOTTOM } from '#/common/widget/layout/pinned';
import { pointsPerPixel } from '#/toolkit/pointer_tracking';
import { ScrollController } from '#/toolkit/scroll_controller';
import { type BuildContext, statefulView } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';

export const SHEET_ANIMATION_MILLIS = 200;
/** Sizes below this count as closed. */
const CLOSED_SIZE = 0.00001;

export interface DragBottomSheetWidgetProps {
  readonly stateKey?: StateKey<DragBottomSheetWidgetState>;
  /** The full height as a fraction of the screen's. */
  readonly maxSize: number;
  readonly builder: (context: BuildContext, scrollController: ScrollController) => ReactNode;
  readonly onDismiss: () => void;
}

export class DragBottomSheetWidgetState extends BaseState<DragBottomSheetWidgetProps> {
  readonly scrollController = new ScrollController();
  private closable = true;
  private reachedFullSize = false;
  /** The sheet's height as a fraction of the screen's. */
  size = 0;
  private animating = false;
  private animation: Timer | null = null;

  get isClosable(): boolean {
    return this.closable;
  }

  private get minSize(): number {
    return this.closable ? 0 : this.widget.maxSize;
  }

  private get screenHeight(): number {
    return this.context.mediaQuery.size.height || window.innerHeight;
  }

  override initState(): void {
    super.initState();
    this.attachWhileMounted(this.widget.stateKey);
  }

  override dispose(): void {
    this.animation?.cancel();
    this.scrollController.dispose();
    super.dispose();
  }

  /** Opens the sheet; once open, a sheet shown as not closable stays open for good. */
  async show(isCanClose: boolean): Promise<void> {
    await this.animateTo(this.widget.maxSize);
    if (!isCanClose) this.setState(() => (this.closable = false));
  }

  hide(): Promise<void> {
    return this.animateTo(0);
  }

  /** Follows a drag `offset` points downwards from the full size. */
  dragJumpTo(offset: number): void {
    this.animation?.cancel();
    this.setState(() => {
      this.animating = false;
      this.size = this.clamped(this.widget.maxSize - offset / this.screenHeight);
    });
    this.report();
  }

  /** Snaps open from half the full size up, and shut below it. */
  dragEndChange(): void {
    if (this.size >= this.widget.maxSize / 2) void this.animateTo(this.widget.maxSize);
    else void this.hide();
  }

  private clamped(size: number): number {
    return Math.min(this.widget.maxSize, Math.max(this.minSize, size));
  }

  private animateTo(target: number): Promise<void> {
    this.animation?.cancel();
    this.setState(() => {
      this.animating = true;
      this.size = this.clamped(target);
    });
    return new Promise((resolve) => {
      this.animation = Timer.once(SHEET_ANIMATION_MILLIS, () => {
        this.animation = null;
        this.report();
        resolve();
      });
    });
  }

  private report(): void {
    if (this.size === this.widget.maxSize) this.reachedFullSize = true;
    if (this.size < CLOSED_SIZE) {
      if (this.reachedFullSize) this.widget.onDismiss();
      this.reachedFullSize = false;
    }
  }

  build(): ReactNode {
    return (
      <div
        data-testid="drag-bottom-sheet"
        data-size={this.size.toFixed(3)}
        style={{
          ...PINNED_BOTTOM,
          height: `${this.size * 100}%`,
          overflow: 'hidden',
          transition: this.animating ? `height ${SHEET_ANIMATION_MILLIS}ms linear` : 'none',
        }}
      >
        {this.widget.builder(this.context, this.scrollController)}
      </div>
    );
  }
}

export const DragBottomSheetWidget = statefulView(
  () => new DragBottomSheetWidgetState(),
  'DragBottomSheetWidget',
);

/**
 * The strip over a sheet's top edge: the handle while the sheet can be closed, and vertical drags
 * anywhere on it move the sheet; taps go through.
 */
export function SheetDragStrip({ sheet }: { sheet: StateKey<DragBottomSheetWidgetState> }): ReactNode {
  /** Where the drag began, in the strip's points, and its points per viewport pixel. */
  const drag = useRef<{ startY: number; scale: number } | null>(null);
  const state = sheet.currentState;
  const release = () => {
    if (!drag.current) return;
    drag.current = null;
    sheet.currentState?.dragEndChange();
  };
  return (
    <div
      data-testid="sheet-drag-strip"
      style={{ padding: '5px 0', display: 'flex', justifyContent: 'center', touchAction: 'none' }}
      onPointerDown={(event) => {
        const scale = pointsPerPixel(event.currentTarget);
        drag.current = { startY: event.clientY * scale, scale };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current) sheet.currentState?.dragJumpTo(event.clientY * current.scale - current.startY);
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div
        style={{
          width: 36,
          height: 5,
          borderRadius: 3,
          background: state?.isClosable === false ? 'transparent' : 'rgba(60, 60, 67, 0.3)',
        }}
      />
    </div>
  );
}

/**
 * The partner's sheet content: a frosted panel with rounded top corners, the drag strip on top,
 * a scrolling list and an optional line under it.
 */
export function SheetPanel({
  sheet,
  scrollController,
  blur,
  listPadding,
  listTestId,
  footer,
  children,
}: {
  sheet: StateKey<DragBottomSheetWidgetState>;
  scrollController: ScrollController;
  blur: number;
  listPadding: string | number;
  listTestId: string;
  footer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        borderRadius: '24px 24px 0 0',
        background: 'rgba(255, 255, 255, 0.65)',
        backdropFilter: `blur(${blur}px)`,
        ...COLUMN,
      }}
    >
      <SheetDragStrip sheet={sheet} />
      <div
        ref={scrollController.ref}
        data-testid={listTestId}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: listPadding }}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}
