/** The club's alert: a title, an optional subtitle and one button, shown as text. */
import { PvBerylDialog } from '#/common/widget/dialog/pv_beryl_dialog';
import { PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import type { ErrorAlertMessage } from '../model/chat_hall_models';

const BUTTON_RESULT = 'button';

export const ErrorAlertDialog = {
  /** Completes with a result only when the dialog is closed through its button. */
  async show(context: BuildContext, message: ErrorAlertMessage): Promise<string | null> {
    const content = [message.localizedTitle, message.localizedSubtitle].filter((line) => !!line).join('\n');
    const button = new PvDialogAction(message.localizedButtonText || tr('confirm', 'Confirm'), () =>
      context.navigator?.pop(BUTTON_RESULT),
    );
    const result = await new PvBerylDialog(context, { content, primaryAction: button }).show<string>();
    return result === BUTTON_RESULT ? result : null;
  },
};
