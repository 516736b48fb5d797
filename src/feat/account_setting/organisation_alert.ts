import { ProfileSettings } from '#/common/route/profile_settings_routes';
import { PvNavigator } from '#/common/route/pv_navigator';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';

const BLUE = '#007AFF';

/**
 * Tells an organisation's learner that the account cannot be deleted here; Confirm leads back to
 * the settings page, closing every deletion page on the way.
 */
export function showOrganisationAlert(context: BuildContext, onConfirm: () => void): void {
  void PvDialog.show(
    [
      new PvDialogAction(
        tr('confirm_email_push_confirm', 'Confirm'),
        () => {
          onConfirm();
          PvNavigator.popUntil(context, ProfileSettings.path);
        },
        { fontSize: 16, color: BLUE },
      ),
    ],
    tr(
      'confirm_email_push_text_2buser',
      'Your account cannot be deleted because it belongs to certain organization.',
    ),
    context,
    'OrganisationAccountAlert',
  );
}
