/**
 * The plain confirm dialog: a message and a row of text buttons over a dimmed screen. A tap on
 * the dim does not close it; the buttons' callbacks close it.
 */
import type { ReactNode } from 'react';
import { CENTRED_BOX } from '#/common/widget/layout/centring';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { PvColors } from '../pv_colors';
import type { TextStyle } from '../pv_text_style';
import { dialogRouteName, openDialog, PvDialogState, PvDialogWidget } from './pv_dialog_widget';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const RED = '#F44336';

export class PvDialogAction {
  constructor(
    readonly title: string,
    readonly callback: () => void,
    readonly textStyle?: TextStyle,
  ) {}

  static confirm(callback: () => void, title: string = tr('confirm', 'Confirm')): PvDialogAction {
    return new PvDialogAction(title, callback, { fontSize: 16, color: PvColors.green });
  }

  static cancel(callback: () => void, title: string = tr('cancel', 'Cancel')): PvDialogAction {
    return new PvDialogAction(title, callback, { fontSize: 16, color: RED });
  }
}

export class PvDialog extends PvDialogWidget {
  constructor(
    readonly actions: readonly PvDialogAction[],
    readonly content: string,
  ) {
    super();
  }

  /**
   * Opens the dialog on the root navigator; resolves with the result it is closed with. Its
   * route is named `uniqueKey`, or else after the actions list.
   */
  static show<T = unknown>(
    actions: readonly PvDialogAction[],
    content: string,
    context: BuildContext,
    uniqueKey?: string,
  ): Promise<T | undefined> {
    return openDialog(context, new PvDialog(actions, content), dialogRouteName(actions, uniqueKey), {
      barrierColor: DIALOG_BARRIER,
    });
  }

  createState(): PvDialogViewState {
    return new PvDialogViewState();
  }
}

class PvDialogViewState extends PvDialogState<PvDialog> {
  build(): ReactNode {
    const { actions, content } = this.widget;
    return (
      <div
        role="alertdialog"
        aria-modal="true"
        style={{
          ...CENTRED_BOX,
          pointerEvents: 'none',
        }}
      >
        <div
          className="pv-dialog"
          style={{
            pointerEvents: 'auto',
            margin: '0 40px',
            maxWidth: 560,
            minWidth: 280,
            background: PvColors.white,
            borderRadius: 4,
            boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
          }}
        >
          <p
            style={{ margin: 0, padding: '24px 24px 16px', fontSize: 16, color: '#1C1C1C', lineHeight: 1.4 }}
          >
            {content}
          </p>
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>
            {actions.map((action, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed for the dialog's life
                key={index}
                type="button"
                onClick={action.callback}
                style={{
                  ...action.textStyle,
                  color: action.textStyle?.color ?? PvColors.green,
                  minWidth: 64,
                  padding: '8px 12px',
                  border: 'none',
                  borderRadius: 4,
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                {action.title}
              </button>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
