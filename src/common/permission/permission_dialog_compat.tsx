/** The dialog shown when the learner has refused a permission for good: it leads to the system settings. */
import { AppSettings } from '#/channel/platform/app_settings';
import { tr } from '#/l10n/tr';
import { ErrorHandler } from '#/services/exception/error_handler';
import type { BuildContext } from '#/toolkit/state';
import { type AlertHandle, openPermissionAlert } from './permission_alert';

export const PERMISSION_DIALOG_ROUTE = 'PermissionDialogCompat';
export const PERMISSION_GREEN = '#0EBD66';

export const PermissionDialogCompat = {
  /**
   * "Later" closes the dialog; "Go to Settings" runs `onTap` when given (which closes the
   * dialog itself if it wants to), else closes it and opens this app's system settings.
   */
  show(
    content: string,
    context: BuildContext,
    title: string,
    options: { onTap?: (dialog: AlertHandle) => void } = {},
  ): AlertHandle {
    const dialog: AlertHandle = openPermissionAlert(context, {
      name: PERMISSION_DIALOG_ROUTE,
      title,
      content,
      actions: [
        {
          label: tr('zendesk_permission_later', 'Later'),
          color: PERMISSION_GREEN,
          onPressed: () => dialog.close(),
        },
        {
          label: tr('ui_config_permission', 'Go to Settings'),
          color: PERMISSION_GREEN,
          onPressed: () => {
            if (options.onTap) {
              options.onTap(dialog);
              return;
            }
            dialog.close();
            ErrorHandler.detached(AppSettings.open());
          },
        },
      ],
    });
    return dialog;
  },
};
