import { State } from '#/toolkit/state';

/** What a state can listen to: a notifier, a channel's value holder, a scroll controller. */
interface ListenerHolder<L> {
  addListener(listener: L): void;
  removeListener(listener: L): void;
}

/** What finds a live view's state, as a `StateKey` does. */
interface AttachableKey<S> {
  attach(state: S): void;
  detach(state: S): void;
}

/** The base of the module's view states: an update after the view has gone does nothing. */
export abstract class BaseState<P extends object = Record<string, never>> extends State<P> {
  private readonly stopListening: (() => void)[] = [];

  /** Runs `fn` and rebuilds while mounted; once unmounted, runs nothing and raises nothing. */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    super.setState(fn);
  }

  /** Adds `listener` to `holder` until this state is disposed. */
  protected listenWhileMounted<L>(holder: ListenerHolder<L>, listener: L): void {
    holder.addListener(listener);
    this.stopListening.push(() => holder.removeListener(listener));
  }

  /** Makes this state `key`'s current state until this state is disposed; no key, nothing. */
  protected attachWhileMounted(key: AttachableKey<this> | null | undefined): void {
    if (!key) return;
    key.attach(this);
    this.stopListening.push(() => key.detach(this));
  }

  override dispose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    super.dispose();
  }
}
