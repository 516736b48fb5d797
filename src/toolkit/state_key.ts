/** Finds the state of one live view: the view sets it while mounted, its owner calls into it. */
export class StateKey<S> {
  currentState: S | null = null;

  /** Makes `state` the key's current state, as a view does when it mounts. */
  attach(state: S): void {
    this.currentState = state;
  }

  /** Clears the key as `state` unmounts, unless a newer state took the key since. */
  detach(state: S): void {
    if (this.currentState === state) this.currentState = null;
  }
}
