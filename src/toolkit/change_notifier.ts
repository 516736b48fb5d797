/**
 * Listenable value holders. They follow the external-store contract
 * (`subscribe`/`getSnapshot`) so views bind to them with `useSyncExternalStore`.
 */
export type VoidCallback = () => void;

export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

export class ChangeNotifier implements Listenable {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;
  /** Bumped on every notification; the snapshot views compare. */
  private _version = 0;

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VoidCallback): void {
    this.assertNotDisposed();
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.assertNotDisposed();
    this._version++;
    // A listener may add or remove listeners while we walk: walk a snapshot.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }

  readonly subscribe = (onChange: VoidCallback): VoidCallback => {
    if (this._disposed) return () => {};
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };

  readonly getVersion = (): number => this._version;

  private assertNotDisposed(): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
  }
}

export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }

  readonly getSnapshot = (): T => this._value;
}

/** A listenable of events: its listeners read the event they are called for as `event`. */
export interface EventListenable<T> extends Listenable {
  readonly event: T;
}

/**
 * Hands each event it announces to its listeners, which read it as `event`. An event announced by
 * a listener reaches every listener before the rest of the first event's listeners run, and those
 * still read the first event, as a broadcast stream delivers them.
 */
export class EventNotifier<T> extends ChangeNotifier implements EventListenable<T> {
  private readonly announcing: T[] = [];

  get event(): T {
    if (this.announcing.length === 0) throw new Error('An event is read only by its listeners.');
    return this.announcing[this.announcing.length - 1] as T;
  }

  announce(event: T): void {
    this.announcing.push(event);
    try {
      this.notifyListeners();
    } finally {
      this.announcing.pop();
    }
  }
}
