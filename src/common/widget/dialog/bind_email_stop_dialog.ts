/**
 * The stop before a guest without a login e-mail may go on: a beryl dialog that offers to bind an
 * address now ("Continue" opens the binding) or later ("Not Now" closes it).
 */
import { BindLoginEmail } from '#/common/route/bind_login_email_route';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { PvBerylDialog, PvBerylDialogColorTheme } from './pv_beryl_dialog';
import { PvDialogAction } from './pv_dialog';

/** Shows the dialog; completes when it has closed. */
export async function showBindEmailStopDialog(context: BuildContext): Promise<void> {
  const close = () => context.navigator?.pop();
  await new PvBerylDialog(context, {
    content: tr(
      'bind_email_stop_popup_title',
      'Please bind your login email first to complete the account settings before you can start learning.',
    ),
    colorTheme: PvBerylDialogColorTheme.beryl,
    showClose: false,
    primaryAction: new PvDialogAction(tr('bind_email_stop_popup_continue', 'Continue'), () => {
      if (context.navigator) void BindLoginEmail.open(context, { popOption: null }).then(close);
    }),
    secondaryAction: new PvDialogAction(tr('bind_email_stop_popup_skip', 'Not Now'), close),
  }).show();
}
