/**
 * The app's life-cycle states, derived from the page's visibility and focus, as a web view
 * reports them when the host app goes to the background and back.
 */
import { ValueNotifier } from './change_notifier';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
}

export class AppLifecycle extends ValueNotifier<AppLifecycleState> {
  private detach: (() => void) | null = null;

  constructor() {
    super(AppLifecycleState.resumed);
  }

  /** Follows the document's visibility: hidden, then paused when the page is put away. */
  attach(doc: Document = document, win: Window = window): void {
    if (this.detach) return;
    const fromVisibility = () => {
      this.value = doc.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed;
    };
    const onPageHide = () => {
      this.value = AppLifecycleState.paused;
    };
    const onPageShow = () => fromVisibility();
    fromVisibility();
    doc.addEventListener('visibilitychange', fromVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    this.detach = () => {
      doc.removeEventListener('visibilitychange', fromVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  override dispose(): void {
    this.detach?.();
    this.detach = null;
    super.dispose();
  }
}
