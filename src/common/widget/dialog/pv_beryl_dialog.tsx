/**
 * The design system's dialog: a white card with a centred message and up to two pill buttons,
 * opened as a custom dialog. `onClose` hears the route's result once, however it was closed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { CloseButton, CloseIcon } from '../close_icon';
import { PvColors } from '../pv_colors';
import { PvTextStyle } from '../pv_text_style';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from './pv_custom_dialog';
import type { PvDialogAction } from './pv_dialog';

/** Colour sets of the dialog's buttons: the first is solid, every later one a gradient. */
export const PvBerylDialogColorTheme = selfNamed('beryl', 'berylGradient');
export type PvBerylDialogColorTheme = ConstantOf<typeof PvBerylDialogColorTheme>;

/**
 * Serves as the fill of the primary button and as the lettering of the secondary one.
 */
const GRADIENT = 'linear-gradient(90deg, #26D07C, #A8EC3B)';
/**
 * The two stops of `GRADIENT` at 10 % opacity; a change to one constant needs the same change in
 * the other.
 */
const GRADIENT_TENTH = 'linear-gradient(90deg, rgba(38, 208, 124, 0.1), rgba(168, 236, 59, 0.1))';

/**
 * The title is a set of styles and not a single colour, because gradient lettering takes several
 * properties.
 */
interface ButtonColors {
  readonly background: string;
  readonly title: CSSProperties;
}

/**
 * Picks the fill and lettering for both buttons. Only `beryl` is tested for, so a theme added
 * later would get the gradient until it has a branch of its own.
 */
function buttonColors(theme: PvBerylDialogColorTheme): { primary: ButtonColors; secondary: ButtonColors } {
  if (theme === PvBerylDialogColorTheme.beryl) {
    return {
      primary: { background: '#0EBD66', title: { color: PvColors.white } },
      secondary: { background: '#F0FCF2', title: { color: '#00C785' } },
    };
  }
  // CSS has no gradient text colour, so the secondary title paints the gradient as its background,
  // clips it to the letters and makes the letters transparent. Without the clipping the gradient
  // would fill the whole box behind the text.
  return {
    primary: { background: GRADIENT, title: { color: PvColors.white } },
    secondary: {
      background: GRADIENT_TENTH,
      title: {
        backgroundImage: GRADIENT,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
        color: 'transparent',
      },
    },
  };
}

export interface PvBerylDialogOptions {
  readonly content: string;
  /**
   * Without an action its button is left out. A tap runs only the action's callback, so the
   * callback must close the dialog itself if it should close.
   */
  readonly primaryAction?: PvDialogAction;
  readonly secondaryAction?: PvDialogAction;
  readonly colorTheme?: PvBerylDialogColorTheme;
  /** Hears the route's result when the dialog has closed. */
  readonly onClose?: (result: unknown) => void;
  /** A white screen behind the card instead of the dark tint. */
  readonly whiteBackground?: boolean;
  /** A close icon under the card. */
  readonly showClose?: boolean;
  /** A tap beside the card closes the dialog. */
  readonly tapOutsideToClose?: boolean;
}

/**
 * Keeps the settings but nothing about being open, so one object may be shown again; each `show`
 * opens a new route and reports to `onClose` for that route.
 */
export class PvBerylDialog {
  readonly content: string;
  readonly primaryAction: PvDialogAction | null;
  readonly secondaryAction: PvDialogAction | null;
  readonly colorTheme: PvBerylDialogColorTheme;
  readonly onClose: ((result: unknown) => void) | null;
  readonly whiteBackground: boolean;
  readonly showClose: boolean;
  readonly tapOutsideToClose: boolean;

  constructor(
    readonly context: BuildContext,
    options: PvBerylDialogOptions,
  ) {
    this.content = options.content;
    this.primaryAction = options.primaryAction ?? null;
    this.secondaryAction = options.secondaryAction ?? null;
    this.colorTheme = options.colorTheme ?? PvBerylDialogColorTheme.beryl;
    this.onClose = options.onClose ?? null;
    this.whiteBackground = options.whiteBackground ?? false;
    this.showClose = options.showClose ?? false;
    this.tapOutsideToClose = options.tapOutsideToClose ?? false;
  }

  /** Opens the dialog; resolves, like `onClose`, with the result it was closed with. */
  show<T = unknown>(): Promise<T | undefined> {
    // The custom dialog's own icon is turned off because it is white in all cases and would vanish
    // on a white background; the column below draws one in a matching colour. A null background
    // leaves the default dark tint in place.
    const config = new PvCustomDialogConfig({
      showClose: false,
      tapOutsideToClose: this.tapOutsideToClose,
      backgroundColor: this.whiteBackground ? PvColors.white : null,
    });
    const closed = PvCustomDialog.show<T>(this.context, <BerylDialogColumn dialog={this} />, config);
    // Attached before the promise is returned, so `onClose` runs ahead of anything the caller
    // chains to that promise.
    void closed.then((result) => this.onClose?.(result));
    return closed;
  }
}

/**
 * The theme's title styles are spread last, so they win over the action's `textStyle`: a colour
 * set there is replaced, while a font weight, say, is kept.
 */
function BerylButton({ action, colors }: { action: PvDialogAction; colors: ButtonColors }): ReactNode {
  return (
    <button
      type="button"
      onClick={action.callback}
      style={{
        display: 'block',
        width: '100%',
        marginTop: 16,
        padding: 12,
        border: 'none',
        borderRadius: 9999,
        background: colors.background,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...PvTextStyle.buttonDefault(), ...action.textStyle, ...colors.title }}>
        {action.title}
      </span>
    </button>
  );
}

function BerylDialogColumn({ dialog }: { dialog: PvBerylDialog }): ReactNode {
  // This is the context of the dialog's own route, which `closeDialog` needs. With
  // `dialog.context` it would look at the opener's route, which is not on top while the dialog is
  // open, and nothing would close.
  const context = useBuildContext();
  const colors = buttonColors(dialog.colorTheme);
  // The margin left on each side of the card. If it comes to 30 on a screen 375 wide, the card is
  // 375 - 60 = 315 wide, and its padding of 30, counted inside, leaves 255 for the text.
  const side = sdp(30);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        className="pv-beryl-dialog"
        style={{
          boxSizing: 'border-box',
          width: Math.max(0, context.mediaQuery.size.width - 2 * side),
          padding: 30,
          borderRadius: 8,
          background: PvColors.white,
        }}
      >
        <p style={{ margin: 0, textAlign: 'center', ...PvTextStyle.bodyRegular({ color: '#1C1C1C' }) }}>
          {dialog.content}
        </p>
        {dialog.primaryAction && <BerylButton action={dialog.primaryAction} colors={colors.primary} />}
        {dialog.secondaryAction && <BerylButton action={dialog.secondaryAction} colors={colors.secondary} />}
      </div>
      {dialog.showClose && (
        <CloseButton onClick={() => closeDialog(context)} style={{ marginTop: 20 }}>
          <CloseIcon size={32} color={dialog.whiteBackground ? '#1C1C1C' : PvColors.white} ringed />
        </CloseButton>
      )}
    </div>
  );
}
