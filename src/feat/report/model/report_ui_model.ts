import { ChangeNotifier } from '#/toolkit/change_notifier';

/**
 * What a report page's views draw from its scrolling: the line along the pinned report title,
 * shown until the title has reached the top of the list and stays pinned there.
 */
export class ReportUIModel extends ChangeNotifier {
  private _showLine = true;

  get showLine(): boolean {
    return this._showLine;
  }

  set showLine(value: boolean) {
    if (value === this._showLine) return;
    this._showLine = value;
    this.notifyListeners();
  }

  /** Follows a scroll of `list`: the line shows while the report title in it lies below the list's top. */
  followTitle(list: Element): void {
    const title = list.querySelector('[data-report-title]');
    if (!title) return;
    // Half a point of leeway: a pinned title's top may fall a fraction off the list's.
    this.showLine = title.getBoundingClientRect().top > list.getBoundingClientRect().top + 0.5;
  }
}
