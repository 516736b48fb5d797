/** The steps of an exercise as single bits; a state may carry two at once (reading while answering). */
export class ChainState {
  static readonly UNSTART = 1;
  static readonly GUIDE = 2;
  static readonly SHOW = 4;
  static readonly READ_QUESTION = 8;
  static readonly ANSWER = 16;
  static readonly ANSWERED = 32;
  static readonly RESULT_FEEDBACK = 64;
  static readonly TEACHER_RESPONSE = 128;
  static readonly RESIGN = 256;
  static readonly END = 512;
  static readonly ROLLBACK = 1024;

  /** Names in the order `toString` lists them. */
  private static readonly NAMES: readonly [number, string][] = [
    [ChainState.UNSTART, 'UNSTART'],
    [ChainState.GUIDE, 'GUIDE'],
    [ChainState.SHOW, 'SHOW'],
    [ChainState.READ_QUESTION, 'READ_QUESTION'],
    [ChainState.ANSWER, 'ANSWER'],
    [ChainState.ANSWERED, 'ANSWERED'],
    [ChainState.RESULT_FEEDBACK, 'RESULT_FEEDBACK'],
    [ChainState.TEACHER_RESPONSE, 'TEACHER_RESPONSE'],
    [ChainState.RESIGN, 'RESIGN'],
    [ChainState.ROLLBACK, 'ROLLBACK'],
    [ChainState.END, 'END'],
  ];

  private constructor(public state: number) {}

  static createState(value: number): ChainState {
    return new ChainState(value);
  }

  appendState(bits: number): void {
    this.state |= bits;
  }

  /** A single step becomes the following one; RESIGN becomes END. */
  moveNext(): void {
    this.state <<= 1;
  }

  /** Clears the given bits, or every bit. */
  clearState(flag?: number): void {
    this.state = flag === undefined ? 0 : this.state & ~flag;
  }

  has(bits: number): boolean {
    return (this.state & bits) !== 0;
  }

  get isGuide(): boolean {
    return this.has(ChainState.GUIDE);
  }

  get isShow(): boolean {
    return this.has(ChainState.SHOW);
  }

  get isReadQuestion(): boolean {
    return this.has(ChainState.READ_QUESTION);
  }

  get isAnswer(): boolean {
    return this.has(ChainState.ANSWER);
  }

  get isAnswered(): boolean {
    return this.has(ChainState.ANSWERED);
  }

  get isResultFeedback(): boolean {
    return this.has(ChainState.RESULT_FEEDBACK);
  }

  get isTeacherResponse(): boolean {
    return this.has(ChainState.TEACHER_RESPONSE);
  }

  get isResign(): boolean {
    return this.has(ChainState.RESIGN);
  }

  get isEnd(): boolean {
    return this.has(ChainState.END);
  }

  get isRollback(): boolean {
    return this.has(ChainState.ROLLBACK);
  }

  /** The names of the steps it carries, in step order (ROLLBACK before END). */
  stepNames(): string[] {
    return ChainState.NAMES.filter(([bit]) => this.has(bit)).map(([, name]) => name);
  }

  toString(): string {
    return `ChainState: ${this.state.toString(2)} {${this.stepNames()
      .map((name) => `, ${name}`)
      .join('')}}`;
  }
}

export type ChainStateListener = (state: ChainState) => void;

/**
 * Hands every change of a chain's state to its listeners. They receive the chain's own state
 * object, which keeps changing afterwards: a listener reads it at once.
 */
export class ChainStateRegistry {
  private listeners: ChainStateListener[] = [];
  last: ChainState = ChainState.createState(ChainState.UNSTART);

  addListener(listener: ChainStateListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ChainStateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** In registration order; a listener removed or released during the walk is not called. */
  notifyChanged(state: ChainState): void {
    this.last = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener(state);
    }
  }

  release(): void {
    this.listeners = [];
  }
}

/** The tries left for wrong answers. */
export class RollbackCounter {
  constructor(public count: number) {}

  rollback(): void {
    this.count -= 1;
  }
}
