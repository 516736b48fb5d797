/**
 * Holds the last value of a host event stream and fans it out to listeners. A listener added
 * while a value is held is called at once; removals asked for during a pass take effect after it.
 * Listeners are compared by identity, so an owner registers one stable function (an arrow
 * property, not a fresh `this.method.bind(this)`) and removes that same function.
 */
export type EventListener<T> = (value: T) => void;

export class EventNotifier<T> {
  private _value: T | null = null;
  private readonly listeners: EventListener<T>[] = [];
  private pendingRemovals: EventListener<T>[] = [];
  private notifying = false;

  constructor(readonly distinct: boolean) {}

  get value(): T | null {
    return this._value;
  }

  set value(next: T | null) {
    if (this.distinct && Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }

  addListener(listener: EventListener<T>): void {
    if (this.listeners.includes(listener)) return;
    if (this._value !== null) listener(this._value);
    this.listeners.push(listener);
  }

  removeListener(listener: EventListener<T>): void {
    if (this.notifying) {
      this.pendingRemovals.push(listener);
      return;
    }
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private notify(): void {
    this.notifying = true;
    try {
      const value = this._value;
      if (value !== null) {
        // Listeners added during the pass were already called with the value when added.
        for (const listener of [...this.listeners]) listener(value);
      }
    } finally {
      this.notifying = false;
      const removals = this.pendingRemovals;
      this.pendingRemovals = [];
      for (const listener of removals) this.removeListener(listener);
    }
  }
}
