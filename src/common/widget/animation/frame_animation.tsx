/** Frame views played one after another in a loop, started and stopped through a controller it listens to. */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { Timer } from '#/common/base/timer';
import { statefulView } from '#/toolkit/state';
import type { FrameAnimationController } from './frame_animation_controller';

export interface FrameAnimationProps {
  /** Not empty. */
  readonly frames: readonly ReactNode[];
  readonly frameMillis?: number;
  readonly controller?: FrameAnimationController;
}

const FRAME_MILLIS = 200;

class FrameAnimationState extends BaseState<FrameAnimationProps> {
  stopped = false;
  /** The frames shown since the start; the frame is this modulo their number. */
  private tick = 0;
  private ticker: Timer | null = null;
  private timeOut: Timer | null = null;
  /** The controller this view follows. */
  private installed: FrameAnimationController | null = null;
  private readonly follow = (): void => {
    const command = this.installed?.event;
    if (command?.kind === 'start') this.start(command.timeOutMillis);
    else if (command?.kind === 'stop') this.end();
  };

  get isAnimating(): boolean {
    return this.ticker !== null;
  }

  /** The index of the frame on screen: the first while stopped or before the start. */
  get frameIndex(): number {
    return this.stopped ? 0 : this.tick % this.widget.frames.length;
  }

  override initState(): void {
    super.initState();
    this.install();
  }

  override didUpdateWidget(old: FrameAnimationProps): void {
    super.didUpdateWidget(old);
    if (old.controller !== this.widget.controller) this.uninstall(old.controller);
    this.install();
  }

  override dispose(): void {
    this.uninstall(this.widget.controller);
    this.halt();
    super.dispose();
  }

  /** Follows the controller of the props, once. */
  private install(): void {
    const controller = this.widget.controller ?? null;
    if (controller === this.installed) return;
    this.installed = controller;
    controller?.addListener(this.follow);
  }

  private uninstall(controller: FrameAnimationController | undefined): void {
    if (!controller || controller !== this.installed) return;
    controller.removeListener(this.follow);
    this.installed = null;
  }

  private start(timeOutMillis?: number): void {
    if (this.isAnimating || !this.mounted) return;
    this.setState(() => {
      this.stopped = false;
      this.tick = 0;
    });
    this.ticker = Timer.periodic(this.widget.frameMillis ?? FRAME_MILLIS, () =>
      this.setState(() => this.tick++),
    );
    if (timeOutMillis !== undefined) this.timeOut = Timer.once(timeOutMillis, () => this.end());
  }

  private end(): void {
    if (!this.isAnimating) return;
    this.halt();
    this.setState(() => {
      this.stopped = true;
    });
  }

  private halt(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.timeOut?.cancel();
    this.timeOut = null;
  }

  build(): ReactNode {
    return this.widget.frames[this.frameIndex] ?? null;
  }
}

export const FrameAnimation = statefulView(() => new FrameAnimationState(), 'FrameAnimation');
