import { ValueNotifier } from '#/toolkit/change_notifier';

/** The pinned report-title header of a report page: a fixed height, the header neither grows nor shrinks. */
export class ReportTipsNotifier extends ValueNotifier<boolean> {
  /** The header's least and greatest height, in points. */
  readonly titleHeight = 114;

  constructor() {
    super(false);
  }
}
