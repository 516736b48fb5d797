/**
 * The dialog that asks before the learner leaves a chat or the role guide: "Continue" closes it
 * and goes on; "Quit" closes it (unless the caller closes it itself) and quits. The system back
 * does not close it, nor does a tap beside the buttons.
 */

import type { CSSProperties, ReactNode } from 'react';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { PvColors } from '#/common/widget/pv_colors';
import { PILL_BUTTON } from '#/feat/ai_mate/widget/pill_button_style';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { type BuildContext, useBuildContext } from '#/toolkit/state';

export interface ChatExitDialogOptions {
  readonly bottomTip?: string;
  /** Whether "Quit" closes the dialog before the quit callback; true when not given. */
  readonly quitClickClose?: boolean;
}

const BUTTON: CSSProperties = { width: '100%', ...PILL_BUTTON };

function ChatExitContent({
  onContinue,
  onQuit,
  bottomTip,
  quitClickClose,
}: { onContinue: () => void; onQuit: () => void } & ChatExitDialogOptions): ReactNode {
  const { navigator } = useBuildContext();
  return (
    <PopScope canPop={false}>
      <div
        style={{
          width: '100vw',
          padding: '0 24px',
          boxSizing: 'border-box',
          ...COLUMN,
          gap: 24,
        }}
      >
        <button
          type="button"
          style={{ ...BUTTON, background: PvColors.green, color: '#fff' }}
          onClick={() => {
            navigator?.pop();
            onContinue();
          }}
        >
          {tr('btn_continue', 'Continue')}
        </button>
        <button
          type="button"
          style={{ ...BUTTON, background: '#fff', color: '#FF5538' }}
          onClick={() => {
            if (quitClickClose !== false) navigator?.pop();
            onQuit();
          }}
        >
          {tr('btn_quit', 'Quit')}
        </button>
        {bottomTip ? (
          <p style={{ margin: '-4px 0 0', textAlign: 'center', color: 'rgba(255, 255, 255, 0.75)' }}>
            {bottomTip}
          </p>
        ) : null}
      </div>
    </PopScope>
  );
}

export const ChatExitDialog = {
  /** Opens the dialog and returns at once. */
  show(
    context: BuildContext,
    onContinue: () => void,
    onQuit: () => void,
    options: ChatExitDialogOptions = {},
  ): void {
    void PvCustomDialog.show(
      context,
      <ChatExitContent onContinue={onContinue} onQuit={onQuit} {...options} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: false }),
      'ChatExitDialog',
    );
  },
};
