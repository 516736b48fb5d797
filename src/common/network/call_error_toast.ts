/** The toast of a failed service call, in the centre of the screen. */
import { tr } from '#/l10n/tr';
import { NetException } from '#/quex_network/net_exception';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';

/** The server's own message when the server sent the error (empty when it has none), else the network error text. */
export function showCallError(error: unknown): void {
  const text =
    error instanceof NetException && error.isFromServer === true
      ? error.error
      : tr('network_error_msg', 'Network Error');
  showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center' });
}
