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
  /** Each moves one listener from the holder the old props picked to the one the new props pick. */
  private readonly propMoves: ((old: unknown) => void)[] = [];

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

  /**
   * Adds `listener` to the holder that `holderOf` picks from the props, moves it over when new
   * props pick another holder, and takes it off when this state is disposed.
   */
  protected listenToProp<L>(holderOf: (props: P) => ListenerHolder<L>, listener: L): void {
    holderOf(this.widget).addListener(listener);
    this.propMoves.push((old) => {
      const before = holderOf(old as P);
      const now = holderOf(this.widget);
      if (before === now) return;
      before.removeListener(listener);
      now.addListener(listener);
    });
    this.stopListening.push(() => holderOf(this.widget).removeListener(listener));
  }

  override didUpdateWidget(old: P): void {
    super.didUpdateWidget(old);
    for (const move of this.propMoves) move(old);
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
