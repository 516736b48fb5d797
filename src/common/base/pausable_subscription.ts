import type { Observable, Subscription } from 'rxjs';

/** A subscription a page holds: paused while the page is covered, cancelled when it goes. */
export interface PageSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
}

type Pending<T> = { readonly value: T } | { readonly error: unknown };

/**
 * Listens to an observable and can be paused: events that arrive while paused are kept and
 * delivered, in order, on `resume`. Pausing twice still takes one resume.
 */
export class PausableSubscription<T> implements PageSubscription {
  private readonly subscription: Subscription;
  private paused = false;
  private pending: Pending<T>[] = [];

  constructor(
    source: Observable<T>,
    private readonly onData: (value: T) => void,
    private readonly onError: (error: unknown) => void = reportUnhandled,
  ) {
    this.subscription = source.subscribe({
      next: (value) => this.deliver({ value }),
      error: (error: unknown) => this.deliver({ error }),
    });
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    while (!this.paused && this.pending.length > 0) this.emit(this.pending.shift() as Pending<T>);
  }

  cancel(): void {
    this.subscription.unsubscribe();
    this.pending = [];
  }

  private deliver(event: Pending<T>): void {
    if (this.paused) this.pending.push(event);
    else this.emit(event);
  }

  private emit(event: Pending<T>): void {
    if ('value' in event) this.onData(event.value);
    else this.onError(event.error);
  }
}

/** As an unhandled error: it reaches the guarded zone. */
function reportUnhandled(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

export function listenPausable<T>(
  source: Observable<T>,
  onData: (value: T) => void,
  onError?: (error: unknown) => void,
): PausableSubscription<T> {
  return new PausableSubscription(source, onData, onError);
}
