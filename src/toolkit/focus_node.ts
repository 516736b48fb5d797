/**
 * The keyboard focus of one input, owned by a page: the page asks for or gives up the focus, the
 * input attaches its element and reports focus changes, and listeners hear each change.
 */
import { ChangeNotifier } from './change_notifier';

export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** @internal the input's ref. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal the input reports a gained or lost focus. */
  report(focused: boolean): void {
    if (focused === this.focused || this.isDisposed) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
