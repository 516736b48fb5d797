/**
 * What the learner's road needs of a browser, whichever engine runs it and whichever client drives
 * it: going to an address, scripts in the host page or the module's frame, and pointer input.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The simulated host's page, or the module's frame in it (`#module-frame`). */
export type PageContext = 'host' | 'module';

/**
 * One step of pointer input at points of the host page's viewport: a move that takes `millis`, a
 * press or a release of the main button where the pointer is, or a rest of `millis` in place.
 */
export type PointerStep =
  | { readonly kind: 'move'; readonly to: Point; readonly millis: number }
  | { readonly kind: 'down' }
  | { readonly kind: 'up' }
  | { readonly kind: 'rest'; readonly millis: number };

export interface EngineBrowser {
  /** Loads `url` in the top page; where only its fragment differs from the page's, it moves within the page. */
  goTo(url: string): Promise<void>;
  /** Loads the top page afresh. */
  reload(): Promise<void>;
  /** Runs `script` with `args` in that context and answers what it returned. */
  run<T, A extends unknown[]>(context: PageContext, script: (...args: A) => T, ...args: A): Promise<T>;
  /** Performs the steps in order, as one gesture. */
  point(steps: readonly PointerStep[]): Promise<void>;
  /** The last lines the browser (and its driver) wrote, for a failure's report. */
  lastOutput(): string;
  close(): Promise<void>;
}

/** How large the browser's window draws the host page: the phone frame fits in it whole. */
export const WINDOW_SIZE = { width: 1280, height: 1400 } as const;

/** The element whose frame holds the module, in the host page. */
export const MODULE_FRAME = '#module-frame';

const KEPT_LINES = 40;

/** Keeps the last lines written to it. */
export class OutputTail {
  private readonly lines: string[] = [];

  write = (chunk: Buffer | string): void => {
    this.lines.push(...chunk.toString().split('\n').filter(Boolean));
    this.lines.splice(0, Math.max(0, this.lines.length - KEPT_LINES));
  };

  toString(): string {
    return this.lines.join('\n');
  }
}
