/** Notifiers that stay quiet once disposed, so late asynchronous completions are harmless. */
import { ChangeNotifier, ValueNotifier, type VoidCallback } from '#/toolkit/change_notifier';

/** Notifies only when its value really changes, and never once disposed. */
export class SafeValueNotifier<T> extends ValueNotifier<T> {
  get disposed(): boolean {
    return this.isDisposed;
  }

  override addListener(listener: VoidCallback): void {
    if (!this.disposed) super.addListener(listener);
  }

  override removeListener(listener: VoidCallback): void {
    if (!this.disposed) super.removeListener(listener);
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }
}

export class SafeChangeNotifier extends ChangeNotifier {
  get disposed(): boolean {
    return this.isDisposed;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }
}
