/**
 * A dialog that shows any view centred over a tinted screen, with an optional close icon under
 * it. Its route is named, so that it can be found and closed by name (`PvDialogWidget`).
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '#/toolkit/state';
import { CloseButton, CloseIcon } from '../close_icon';
import { DismissArea, OverDismissArea } from '../dismiss_area';
import { dialogRouteName, openDialog, PvDialogState, PvDialogWidget } from './pv_dialog_widget';

const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.6)';

export interface PvCustomDialogOptions {
  /** A close icon under the content; true when not given. */
  readonly showClose?: boolean;
  /** A tap beside the content closes the dialog; false when not given. */
  readonly tapOutsideToClose?: boolean;
  /** The colour of the whole screen behind the content; black at 60 % when not given. */
  readonly backgroundColor?: string | null;
}

export class PvCustomDialogConfig {
  readonly showClose: boolean;
  readonly tapOutsideToClose: boolean;
  readonly backgroundColor: string | null;

  constructor({
    showClose = true,
    tapOutsideToClose = false,
    backgroundColor = null,
  }: PvCustomDialogOptions = {}) {
    this.showClose = showClose;
    this.tapOutsideToClose = tapOutsideToClose;
    this.backgroundColor = backgroundColor;
  }
}

/** Pops the dialog's own route as a back action would, so that the route may refuse. */
export function closeDialog(context: BuildContext): void {
  const { navigator, route } = context;
  if (navigator && route?.isCurrent) void navigator.maybePop();
}

export class PvCustomDialog extends PvDialogWidget {
  constructor(
    readonly child: ReactNode,
    readonly config: PvCustomDialogConfig,
  ) {
    super();
  }

  /**
   * Opens `child` on the root navigator and resolves with the result the dialog is closed with.
   * The route is named `uniqueKey`, or else after the config object.
   */
  static show<T = unknown>(
    context: BuildContext,
    child: ReactNode,
    config: PvCustomDialogConfig = new PvCustomDialogConfig(),
    uniqueKey?: string,
  ): Promise<T | undefined> {
    return openDialog(context, new PvCustomDialog(child, config), dialogRouteName(config, uniqueKey), {
      barrierColor: 'transparent',
    });
  }

  createState(): PvCustomDialogState {
    return new PvCustomDialogState();
  }
}

class PvCustomDialogState extends PvDialogState<PvCustomDialog> {
  private readonly close = () => closeDialog(this.context);

  build(): ReactNode {
    const { child, config } = this.widget;
    return (
      <div
        role="dialog"
        aria-modal="true"
        className="pv-custom-dialog"
        style={{ position: 'absolute', inset: 0, background: config.backgroundColor ?? DEFAULT_BACKGROUND }}
      >
        <DismissArea
          className="pv-dialog-outside"
          onTap={config.tapOutsideToClose ? this.close : undefined}
        />
        <OverDismissArea justifyContent="center" alignItems="center">
          <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{child}</div>
          {config.showClose && (
            <CloseButton onClick={this.close} style={{ marginTop: 20, pointerEvents: 'auto' }}>
              <CloseIcon size={32} color="#FFFFFF" ringed />
            </CloseButton>
          )}
        </OverDismissArea>
      </div>
    );
  }
}
