import { singleInstance } from '#/utils/single_instance';

/**
 * The signal that an upload changed the mistake book: every open lesson list reloads. A list
 * registers itself with its reload; one that is no longer mounted is dropped instead of called.
 */
interface Observer {
  readonly mounted: boolean;
}

export class MistakeRefreshNotifier {
  private static readonly single = singleInstance(() => new MistakeRefreshNotifier());

  static get instance(): MistakeRefreshNotifier {
    return MistakeRefreshNotifier.single.get();
  }

  private readonly observers = new Map<Observer, () => void>();

  /** Registers, or replaces, the reload of `page`. */
  addObserver(page: Observer, reload: () => void): void {
    this.observers.set(page, reload);
  }

  removeObserver(page: Observer): void {
    this.observers.delete(page);
  }

  refresh(): void {
    for (const [page, reload] of [...this.observers]) {
      if (page.mounted) reload();
      else this.observers.delete(page);
    }
  }
}
