/**
 * The value holder behind the module's shared notifiers. Setting the value always notifies,
 * notifications after disposal are dropped, and `avoidRepeatCall` keeps a load from running
 * twice at the same time.
 */
import { ChangeNotifier } from '#/toolkit/change_notifier';

export class BaseChangeNotifier<T> extends ChangeNotifier {
  private _value: T;
  private running: Promise<void> | null = null;
  disposed = false;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  /** Notifies also when the value equals the old one; after disposal it only stores. */
  set value(next: T) {
    this._value = next;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /**
   * Runs `fn` unless an earlier call is still running, in which case that call's completion is
   * answered and `fn` is not called. The answer completes without a value once `fn` has
   * finished, whether or not it failed; a failure of `fn` is left uncaught, for the error
   * handler.
   */
  avoidRepeatCall(fn: () => Promise<unknown>): Promise<void> {
    if (this.running) return this.running;
    const result = fn();
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    // The failure itself stays unhandled on `result`'s own chain, so it reaches the zone.
    void result.then(() => undefined);
    this.running = done.then(() => {
      this.running = null;
    });
    return this.running;
  }
}
