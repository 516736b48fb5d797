/** A one-shot or periodic timer that knows whether it will still fire. */
export class Timer {
  /**
   * Null once a one-shot has fired or a timer was cancelled; a periodic timer keeps its handle
   * from tick to tick until `cancel`.
   */
  private handle: ReturnType<typeof setTimeout> | null;
  private readonly periodic: boolean;

  private constructor(millis: number, callback: () => void, periodic: boolean) {
    this.periodic = periodic;
    this.handle = periodic
      ? setInterval(callback, millis)
      : setTimeout(() => {
          // Cleared before the callback runs, so inside it `isActive` is already false and a
          // `cancel` does nothing.
          this.handle = null;
          callback();
        }, millis);
  }

  static once(millis: number, callback: () => void): Timer {
    return new Timer(millis, callback, false);
  }

  static periodic(millis: number, callback: () => void): Timer {
    return new Timer(millis, callback, true);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle === null) return;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = null;
  }
}
