/**
 * The module's app binding. It takes pointer input for itself: every packet is queued and
 * dispatched at once, and a cancelled pointer jumps the queue. It also carries the screen
 * measures on which the module's layout scaling rests.
 */
import { AppBinding, type BindingEnvironment } from '#/toolkit/binding';
import type { Size } from '#/toolkit/geometry';
import { type PointerDataPacket, type PointerEventData, toLogical } from '#/toolkit/pointer';

/** A phone's shorter side is laid out as this many logical points. */
export const DESIGN_WIDTH = 375;
const TABLET_MIN_SHORTER_SIDE = 600;

export class PvViewBinding extends AppBinding {
  static ensureInitialized(env: BindingEnvironment): PvViewBinding {
    return AppBinding.ensureInitializedWith(() => new PvViewBinding(env)) as PvViewBinding;
  }

  static override get instance(): PvViewBinding {
    return AppBinding.instance as PvViewBinding;
  }

  readonly locked = false;
  private readonly pending: PointerEventData[] = [];

  protected override initInstances(): void {
    super.initInstances();
    this.platformDispatcher.onPointerDataPacket = (packet) => this.handlePointerDataPacket(packet);
  }

  private handlePointerDataPacket(packet: PointerDataPacket): void {
    // Positions are divided by the real pixel ratio, never the rescaled one.
    const ratio = this.platformView.devicePixelRatio;
    for (const data of packet.data) this.pending.push(toLogical(data, ratio));
    this.flushPointerEventQueue();
  }

  /** Cancels a pointer ahead of every event still waiting. */
  cancelPointer(pointer: number): void {
    if (this.pending.length === 0) queueMicrotask(() => this.flushPointerEventQueue());
    this.pending.unshift({
      change: 'cancel',
      pointer,
      device: 0,
      kind: 'unknown',
      x: 0,
      y: 0,
      buttons: 0,
      timeStampMillis: performance.now(),
    });
  }

  unlocked(): void {
    this.flushPointerEventQueue();
  }

  private flushPointerEventQueue(): void {
    while (this.pending.length > 0) this.pointerRouter.route(this.pending.shift() as PointerEventData);
  }

  static get physicalSize(): Size {
    return PvViewBinding.instance.platformView.physicalSize;
  }

  /** The shorter side of the screen in device pixels. */
  static get physicalWidth(): number {
    const { width, height } = PvViewBinding.physicalSize;
    return Math.min(width, height);
  }

  static get isTablet(): boolean {
    return (
      PvViewBinding.physicalWidth / PvViewBinding.instance.platformView.devicePixelRatio >
      TABLET_MIN_SHORTER_SIDE
    );
  }

  /** On a phone, the ratio at which the shorter side measures 375 points; on a tablet, the real one. */
  static get appPixelRatio(): number {
    const width = PvViewBinding.physicalWidth;
    if (!PvViewBinding.isTablet && width !== 0) return width / DESIGN_WIDTH;
    return PvViewBinding.instance.platformView.devicePixelRatio;
  }
}

export const CurrentScreenSize = {
  get physicalSize(): Size {
    return PvViewBinding.physicalSize;
  },
};
