import { ChangeNotifier } from '#/toolkit/change_notifier';

/** The home tab bar's selection; a switch to a position outside the bar is ignored. */
export class HomeTabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.length || position === this._index)
      return;
    this._index = position;
    this.notifyListeners();
  }
}
