/** A help-desk page's load: where it stands, and the retry that the failure view offers. */
import { RefreshState } from '#/common/base/load_state';
import type { State } from '#/toolkit/state';
import type { Constructor } from '#/utils/constructor';

export function RetriedLoadMixin<TBase extends Constructor<State<object>>>(Base: TBase) {
  abstract class RetriedLoad extends Base {
    loadState = RefreshState.LOADING;

    /** Asks the desk again; settles the load state either way. */
    abstract load(): Promise<void>;

    readonly retry = () => {
      this.setState(() => (this.loadState = RefreshState.LOADING));
      void this.load();
    };
  }
  return RetriedLoad;
}
