/**
 * What a speaking exercise does when a recording failed and the microphone is not allowed: tell
 * the learner, who either allows it (and records again) or skips the speaking exercises.
 */

import { Permission, PermissionCode } from '#/common/permission/permission';
import { openPermissionAlert } from '#/common/permission/permission_alert';
import { PERMISSION_GREEN } from '#/common/permission/permission_dialog_compat';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';

export const MICROPHONE_PROMPT_ROUTE = 'MicrophonePrompt';

export type MicrophoneChoice = 'allowed' | 'skip';

function ask(context: BuildContext): Promise<'allow' | 'skip'> {
  return new Promise((resolve) => {
    const dialog = openPermissionAlert(context, {
      name: MICROPHONE_PROMPT_ROUTE,
      title: tr('recorder_permission_pre_ask_title', 'Allow microphone access'),
      content: tr('ui_permission_tips', 'Allowing access to the microphone lets you practice'),
      actions: [
        {
          label: tr('skip', 'Skip'),
          color: PERMISSION_GREEN,
          onPressed: () => {
            dialog.close();
            resolve('skip');
          },
        },
        {
          label: tr('permission_pre_ask_continue', 'Continue'),
          color: PERMISSION_GREEN,
          onPressed: () => {
            dialog.close();
            resolve('allow');
          },
        },
      ],
    });
  });
}

/** Asks until the microphone is allowed or the learner skips; a refusal is explained by the request itself. */
export async function askForMicrophone(context: BuildContext): Promise<MicrophoneChoice> {
  for (;;) {
    if ((await ask(context)) === 'skip') return 'skip';
    if (await Permission.microphone(context)) return 'allowed';
  }
}

/** Whether a failed recording is explained by a missing microphone permission. */
export async function microphoneMissing(): Promise<boolean> {
  return !(await Permission.hasPermission(PermissionCode.microphone));
}
