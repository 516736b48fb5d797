import { State } from '#/toolkit/state';

/** The base of the module's view states: an update after the view has gone does nothing. */
export abstract class BaseState<P extends object = Record<string, never>> extends State<P> {
  /** Runs `fn` and rebuilds while mounted; once unmounted, runs nothing and raises nothing. */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    super.setState(fn);
  }
}
