import { NetException } from '../../quex_network/net_exception';
import { AppBinding } from '../../toolkit/binding';
import { showSystemToast } from '../../toolkit/system_toast';

/** The English text of the catalogue message "network_error_msg". */
export const NETWORK_ERROR_MSG = 'Network Error';

export const ApiUtil = {
  /**
   * Shows a failed call in a short toast in the centre of the screen: the server's own message
   * when the server sent the error, else the network error text.
   */
  handError(error: unknown, networkErrorText: string = NETWORK_ERROR_MSG): void {
    const text =
      error instanceof NetException && error.isFromServer === true ? error.error : networkErrorText;
    showSystemToast(AppBinding.instance.rootOverlay, text, { gravity: 'center' });
  },
};
