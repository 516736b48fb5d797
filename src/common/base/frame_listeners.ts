/**
 * The views' per-frame callbacks, in the order added. A view adds its callback as it starts and
 * removes the same one as it is disposed; start-up attaches the list to the frame scheduler, whose
 * one persistent callback calls each on every frame with the frame's time stamp, and which keeps
 * producing frames while any is listed.
 */
import { describe, ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { livesOn } from '#/toolkit/lives_on';
import type { FrameCallback, FrameScheduler } from '#/toolkit/scheduler';
import { singleInstance } from '#/utils/single_instance';

export class FrameListeners {
  private static readonly single = singleInstance(() => new FrameListeners());

  static get instance(): FrameListeners {
    return FrameListeners.single.get();
  }

  private readonly listeners: FrameCallback[] = [];
  private scheduler: FrameScheduler | null = null;

  get list(): readonly FrameCallback[] {
    return this.listeners;
  }

  attach(scheduler: FrameScheduler): void {
    this.scheduler = scheduler;
    // The list serves every view for the module's life: its hold on the scheduler is its own.
    livesOn('the frame listeners', () => {
      scheduler.addPersistentFrameCallback((stamp) => this.run(stamp));
      scheduler.addKeepAlive(() => this.listeners.length > 0);
    });
    if (this.listeners.length > 0) scheduler.scheduleFrame();
  }

  add(listener: FrameCallback): void {
    this.listeners.push(listener);
    this.scheduler?.scheduleFrame();
  }

  remove(listener: FrameCallback): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Each listener in order. One that throws is reported and the next still runs; one added during
   * the round runs from the next frame, one removed during it runs no more.
   */
  private run(stamp: number): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(stamp);
      } catch (error) {
        ToolkitErrors.report(
          new ErrorDetails({
            exception: error,
            library: 'ModuleApplication',
            context: describe('while running a frame listener'),
          }),
        );
      }
    }
  }
}
