import { tr } from '#/l10n/tr';
import { NetException } from '#/quex_network/net_exception';
import { AppBinding } from '#/toolkit/binding';
import { showSystemToast } from '#/toolkit/system_toast';

export const ApiUtil = {
  /**
   * Shows a failed call in a short toast in the centre of the screen: the server's own message
   * when the server sent the error, else the network error text.
   */
  handError(error: unknown): void {
    const text =
      error instanceof NetException && error.isFromServer === true
        ? error.error
        : tr('network_error_msg', 'Network Error');
    showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center' });
  },
};
