/** A list of listeners of one kind, created on the first `addListener`. */
export class ExerciseListenable<L> {
  protected listeners: L[] | null = null;

  addListener(listener: L): void {
    this.listeners ??= [];
    this.listeners.push(listener);
  }

  forEachListener(call: (listener: L) => void): void {
    for (const listener of [...(this.listeners ?? [])]) call(listener);
  }
}
