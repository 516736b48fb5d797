import { ChangeNotifier } from '../../toolkit/change_notifier';

/**
 * Data that must be downloaded before a page can use it (a lesson and its media, a daily
 * sentence's scoring resources): its progress from 0 to 1 and whether the last try failed. Every
 * change of either notifies. Subclasses download.
 */
export abstract class RemoteDataSource extends ChangeNotifier {
  private _percent = 0;
  private _error = false;
  /** A download is running. */
  loading = false;

  get percent(): number {
    return this._percent;
  }

  set percent(value: number) {
    this._percent = value;
    this.notifyListeners();
  }

  get error(): boolean {
    return this._error;
  }

  set error(value: boolean) {
    this._error = value;
    this.notifyListeners();
  }

  /** Everything is on the device. */
  get success(): boolean {
    return this._percent === 1;
  }

  /** Starts (or retries) the download: sets `loading`, clears `error` and notifies before it begins. */
  abstract download(): Promise<void>;
}
