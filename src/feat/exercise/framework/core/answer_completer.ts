/**
 * The answer of one try at an exercise: the first learner action completes it, later ones are
 * ignored; the next try takes a fresh completer.
 */
export class AnswerCompleter<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes with `value` unless already completed; says whether it did. */
  complete(value: T): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.resolve(value);
    return true;
  }
}
