/**
 * Data that must be downloaded before a page can use it (a lesson and its media, a daily
 * sentence's scoring resources): its progress from 0 to 1, whether the last try failed and, for a
 * lesson, its activities. Every change of progress or failure notifies. Subclasses download.
 */

import type { Activity } from '#/proto_gen/lq/course_pb';
import { SafeChangeNotifier } from './safe_notifiers';

export abstract class RemoteDataSource extends SafeChangeNotifier {
  private _percent = 0;
  private _error = false;
  /** A download is running. */
  loading = false;
  activities: Activity[] | null = null;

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

  /**
   * Starts the download, or tries it again after a failure (`retry`, the learner's Retry): sets
   * `loading`, clears `error` and notifies before it begins.
   */
  abstract download(retry?: boolean): Promise<void>;
}
