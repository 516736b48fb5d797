/**
 * The warning before a lesson is learned again: its stored report is replaced once the lesson
 * is finished again. Resolves true for "Confirm to learn again", false for "Cancel".
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import {
  dialogRouteName,
  openDialog,
  PvDialogState,
  PvDialogWidget,
} from '#/common/widget/dialog/pv_dialog_widget';
import { CENTRED_BOX } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';

/**
 * Shared by `show`, which builds the route's name from it, and `isOpen`, which searches for it;
 * the two must keep using the same value or an open dialog would not be found.
 */
const ROUTE_NAME = 'lost_report';

/**
 * `show` opens the dialog and waits, and the state's buttons end that wait by removing the
 * dialog's route with a boolean result.
 */
export class LostReportDialog extends PvDialogWidget {
  /**
   * Lets a caller check for an open warning before showing another one.
   */
  static get isOpen(): boolean {
    return PvDialogWidget.contains(ROUTE_NAME);
  }

  static async show(context: BuildContext): Promise<boolean> {
    const dialog = new LostReportDialog();
    // Stays pending until the dialog's route is gone; the result is whatever the route was removed
    // with.
    const confirmed = await openDialog<boolean>(context, dialog, dialogRouteName(dialog, ROUTE_NAME), {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
    // Only an explicit true counts as consent. A dialog that ends without a result is read as
    // "Cancel", so the stored report is not given up by accident.
    return confirmed === true;
  }

  createState(): LostReportDialogState {
    return new LostReportDialogState();
  }
}

class LostReportDialogState extends PvDialogState<LostReportDialog> {
  /**
   * Both buttons end here, with true to confirm and false to cancel. It removes this dialog's own
   * route by reference instead of popping whatever is on top, so another route lying above it is
   * left alone.
   */
  private close(confirmed: boolean): void {
    const { navigator, route } = this.context;
    // Without a navigator or a route in the context there is nothing to remove, and the tap does
    // nothing.
    if (navigator && route) navigator.removeRoute(route, confirmed);
  }

  /**
   * The heading's id is what `aria-labelledby` points to, so the two must change together. The id
   * is fixed, which assumes one such dialog in the document at a time.
   */
  build(): ReactNode {
    return (
      <div role="alertdialog" aria-modal="true" aria-labelledby="lost-report-title" style={CENTRED_BOX}>
        <div
          style={{
            margin: '0 32px',
            padding: '24px 20px 12px',
            background: PvColors.white,
            borderRadius: 16,
            ...COLUMN,
            gap: 12,
            textAlign: 'center',
          }}
        >
          <h2 id="lost-report-title" style={{ margin: 0, fontSize: 18, color: '#1F1F21' }}>
            {tr('report_retey_popup_title', 'The report will be overwritten after learning again.')}
          </h2>
          <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: '#72707B' }}>
            {tr(
              'report_retey_popup_desc',
              'If you choose to learn again, the old report will be lost until you finish the course again and get a new report. Are you sure you want to learn again?',
            )}
          </p>
          <button
            type="button"
            onClick={() => this.close(true)}
            style={{
              ...pill(44),
              border: 'none',
              background: PvColors.green,
              color: PvColors.white,
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {tr('report_retey_popup_btn1', 'Confirm to learn again')}
          </button>
          <button
            type="button"
            onClick={() => this.close(false)}
            style={{
              height: 36,
              ...FRAMELESS_BUTTON,
              color: PvColors.grey,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {tr('report_retey_popup_btn2', 'Cancel')}
          </button>
        </div>
      </div>
    );
  }
}
