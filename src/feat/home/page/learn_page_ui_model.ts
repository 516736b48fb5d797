import { ChangeNotifier } from '#/toolkit/change_notifier';

/** The scroll offset over which the learn tab's app bar fades in. */
export const APP_BAR_FADE_OFFSET = 64;

/** The app bar's opacity at a scroll offset: 0 at the top, 1 from `APP_BAR_FADE_OFFSET` on. */
export function appBarOpacityAt(offset: number): number {
  if (offset <= 0) return 0;
  if (offset >= APP_BAR_FADE_OFFSET) return 1;
  return offset / APP_BAR_FADE_OFFSET;
}

/** What the learn tab draws from its scroll offset. */
export class LearnPageUIModel extends ChangeNotifier {
  appBarOpacity: number;
  readonly headOpacity = 1;
  pageOffset: number;

  constructor(initialOffset: number) {
    super();
    this.appBarOpacity = appBarOpacityAt(initialOffset);
    this.pageOffset = initialOffset;
  }

  /** Follows the scroll only below the fade offset, so further down it keeps its last values. */
  onScroll(offset: number): void {
    if (offset >= APP_BAR_FADE_OFFSET) return;
    this.appBarOpacity = appBarOpacityAt(offset);
    this.pageOffset = offset;
    this.notifyListeners();
  }
}
