import type { State } from '#/toolkit/state';
import type { StateKey } from '#/toolkit/state_key';
import type { Constructor } from '#/utils/constructor';

/** The props of a view that a parent reaches through a key. */
interface KeyedProps {
  readonly stateKey?: StateKey<object>;
}

/**
 * Makes a view's `stateKey` lead to its state from `initState` until `dispose`, so a parent can
 * call the mounted state. Overrides call `super`.
 */
export function StateKeyMixin<TBase extends Constructor<State<KeyedProps>>>(Base: TBase) {
  abstract class StateKeyHolder extends Base {
    override initState(): void {
      super.initState();
      this.widget.stateKey?.attach(this);
    }

    override dispose(): void {
      this.widget.stateKey?.detach(this);
      super.dispose();
    }
  }
  return StateKeyHolder;
}
