/** The intervals between the animation frames a bench page draws, from `start` to `stop`. */
export class FrameRecorder {
  private frames: number[] = [];
  private running = false;

  start(): void {
    this.frames = [];
    this.running = true;
    let last = performance.now();
    const tick = (now: number) => {
      if (!this.running) return;
      this.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  stop(): number[] {
    this.running = false;
    return this.frames;
  }
}
