import { ChangeNotifier } from '#/toolkit/change_notifier';

/** The number an animated digit view shows; every set notifies. */
export class AnimatedDigitController extends ChangeNotifier {
  /** Once set, `addValue` changes nothing. */
  finished = false;

  constructor(private _value: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    this._value = next;
    this.notifyListeners();
  }

  addValue(n: number): void {
    if (this.finished) return;
    this.value = this._value + n;
  }
}
