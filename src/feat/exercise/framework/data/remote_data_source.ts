/** A download before a lesson plays: one progress value 0 to 1, an error flag and the activities. */
import { SafeChangeNotifier } from '../../../../common/base/safe_notifiers';
import type { Activity } from '../../../../proto_gen/lq/course_pb';

export abstract class RemoteDataSource extends SafeChangeNotifier {
  private _percent = 0;
  private _error = false;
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

  get success(): boolean {
    return this._percent === 1.0;
  }

  /** Starts the load; the download view's retry runs it again. */
  abstract download(): Promise<void>;
}
