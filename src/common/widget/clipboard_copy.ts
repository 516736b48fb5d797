/** Copying a text for the learner: the host's clipboard first, the toast only once it took the text. */
import { CommonChannel } from '#/channel/impl/common_channel';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';
import { PvWidgetToast } from './pv_widget_toast';

/** Puts `text` on the host's clipboard and toasts `copied` once the host has it; a refusal is logged under `tag`. */
export async function copyToClipboard(text: string, copied: string, tag: string): Promise<void> {
  try {
    await CommonChannel.setClipboardText(text);
  } catch (error) {
    Pvlog.e('', tag, `setClipboardText: ${errorText(error)}`);
    return;
  }
  PvWidgetToast.toast(copied, { gravity: 'center' });
}
