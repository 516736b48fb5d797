/** Finds the state of one live view: the view sets it while mounted, its owner calls into it. */
export class StateKey<S> {
  currentState: S | null = null;
}
