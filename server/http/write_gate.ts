/**
 * How many writing requests the service takes in at once. A writer waits at the gate before its
 * body is read, so that however many clients write as fast as they are answered, each turn of the
 * event loop parses, runs and answers only a few writes, and the reads that arrive meanwhile wait
 * behind those few, not behind every writer's.
 */
export class WriteGate {
  private inside = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly capacity: number) {}

  /** Runs `task` once there is room inside; the next writer goes in as it settles. */
  async through<T>(task: () => Promise<T>): Promise<T> {
    if (this.inside >= this.capacity) await new Promise<void>((enter) => this.waiting.push(enter));
    else this.inside++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.inside--;
    }
  }
}
