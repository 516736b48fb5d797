/**
 * The signal that an upload changed the mistake book: every open lesson list reloads. A list
 * registers itself with its reload; one that is no longer mounted is dropped instead of called.
 */
interface Observer {
  readonly mounted: boolean;
}

export class MistakeRefreshNotifier {
  private static _instance: MistakeRefreshNotifier | null = null;

  static get instance(): MistakeRefreshNotifier {
    MistakeRefreshNotifier._instance ??= new MistakeRefreshNotifier();
    return MistakeRefreshNotifier._instance;
  }

  static resetForTests(): void {
    MistakeRefreshNotifier._instance = null;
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
