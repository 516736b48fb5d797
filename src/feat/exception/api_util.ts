import { showCallError } from '#/common/network/call_error_toast';

export const ApiUtil = {
  /**
   * Shows a failed call in a short toast in the centre of the screen: the server's own message
   * when the server sent the error, else the network error text.
   */
  handError(error: unknown): void {
    showCallError(error);
  },
};
