/**
 * A bottom sheet: a page that slides up from the bottom edge over a dimmed screen, with an
 * optional header of a title and a close icon.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { disc } from '#/common/widget/layout/disc';
import type { BuildContext } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { CloseButton, CloseIcon } from '../close_icon';
import { DismissArea, OverDismissArea } from '../dismiss_area';
import { PvColors } from '../pv_colors';
import { dialogRouteName, openDialog, PvDialogState, PvDialogWidget } from './pv_dialog_widget';

/**
 * Tells `onClose` which of the two ways the user took to close the sheet.
 */
export const PresentedPageCloseType = selfNamed('ON_TAP_BACKGROUND', 'ON_TAP_CLOSE_BTN');
export type PresentedPageCloseType = ConstantOf<typeof PresentedPageCloseType>;

/**
 * What a caller may set; `PresentedPageConfig` fills in the rest.
 */
export interface PresentedPageOptions {
  readonly showTitleBar?: boolean;
  /** The left part of the header; empty without. */
  readonly title?: ReactNode;
  readonly closeIconColor?: string;
  /** A tap above the sheet closes it. */
  readonly tapBackgroundToClose?: boolean;
  /** Replaces the default closing; it closes the sheet itself. */
  readonly onClose?: (type: PresentedPageCloseType) => void;
  readonly backgroundColor?: string;
  /** The sheet takes the screen's height less `topSpace` and 5. */
  readonly fixedHeight?: boolean;
  /**
   * Space kept free above a sheet of fixed height; it has no effect unless `fixedHeight` is set.
   */
  readonly topSpace?: number;
  /** Told after every close through the header icon or the background. */
  readonly onDismiss?: () => void;
}

/**
 * The options with their defaults resolved, so the sheet never has to test for undefined. The
 * object also names the route when no `uniqueKey` is given, so reusing one config for two sheets
 * gives their routes the same name.
 */
export class PresentedPageConfig {
  readonly showTitleBar: boolean;
  readonly title: ReactNode;
  readonly closeIconColor: string;
  readonly tapBackgroundToClose: boolean;
  /**
   * When null, the sheet pops its own route.
   */
  readonly onClose: ((type: PresentedPageCloseType) => void) | null;
  readonly backgroundColor: string;
  readonly fixedHeight: boolean;
  readonly topSpace: number;
  readonly onDismiss: (() => void) | null;

  constructor(options: PresentedPageOptions = {}) {
    this.showTitleBar = options.showTitleBar ?? true;
    this.title = options.title ?? null;
    this.closeIconColor = options.closeIconColor ?? PvColors.nearBlack;
    this.tapBackgroundToClose = options.tapBackgroundToClose ?? true;
    this.onClose = options.onClose ?? null;
    this.backgroundColor = options.backgroundColor ?? PvColors.white;
    this.fixedHeight = options.fixedHeight ?? false;
    this.topSpace = options.topSpace ?? 80;
    this.onDismiss = options.onDismiss ?? null;
  }
}

/**
 * Holds the content and settings; the drawing and closing are done by `PresentedPageState`.
 */
export class PresentedPage extends PvDialogWidget {
  constructor(
    readonly child: ReactNode,
    readonly config: PresentedPageConfig,
  ) {
    super();
  }

  /** Opens the sheet and resolves with the result it is closed with. */
  static show<T = unknown>(
    context: BuildContext,
    child: ReactNode,
    config: PresentedPageConfig = new PresentedPageConfig(),
    uniqueKey?: string,
  ): Promise<T | undefined> {
    // The default config is created anew on each call, so sheets opened without a config do not
    // share one object for their route names.
    return openDialog(context, new PresentedPage(child, config), dialogRouteName(config, uniqueKey), {
      transition: 'slideUp',
      transitionMillis: 250,
      transitionEasing: 'linear',
      barrierColor: 'rgba(0, 0, 0, 0.6)',
    });
  }

  createState(): PresentedPageState {
    return new PresentedPageState();
  }
}

class PresentedPageState extends PvDialogState<PresentedPage> {
  /**
   * Both ways of closing end here. A caller's `onClose` takes the place of the pop, and
   * `onDismiss` follows in either case, even if `onClose` chose to leave the sheet open. A pop
   * made elsewhere, such as by the content itself, does not pass through here and so does not
   * reach `onDismiss`.
   */
  private close(type: PresentedPageCloseType): void {
    const { onClose, onDismiss } = this.widget.config;
    if (onClose) onClose(type);
    else {
      const { navigator, route } = this.context;
      // Pops only while this sheet is the top route, so a late tap cannot close a page opened over
      // it. No result is passed, so the promise from `show` resolves with undefined.
      if (navigator && route?.isCurrent) navigator.pop();
    }
    onDismiss?.();
  }

  /**
   * With `tapBackgroundToClose` off the tap ends here, and neither `onClose` nor `onDismiss` hears
   * of it.
   */
  private readonly onTapBackground = () => {
    if (this.widget.config.tapBackgroundToClose) this.close(PresentedPageCloseType.ON_TAP_BACKGROUND);
  };

  private readonly onTapClose = () => this.close(PresentedPageCloseType.ON_TAP_CLOSE_BTN);

  /**
   * The tap area comes first and the sheet lies over it. Since `pointerEvents` is inherited, the
   * sheet sets it to auto to receive its own taps whatever the layer around it does. The content
   * fills what the header leaves only when the height is fixed; otherwise the sheet is as tall as
   * its content.
   */
  build(): ReactNode {
    const { child, config } = this.widget;
    // Used for the fixed height only. On a screen 800 high with the default top space of 80 the
    // sheet is 800 - 80 - 5 = 715 high; a screen smaller than the space taken off gives 0, not a
    // negative height.
    const screenHeight = this.context.mediaQuery.size.height;
    return (
      <div role="dialog" aria-modal="true" style={{ position: 'absolute', inset: 0 }}>
        <DismissArea className="pv-sheet-outside" onTap={this.onTapBackground} />
        <OverDismissArea justifyContent="flex-end">
          {config.fixedHeight && <div style={{ height: config.topSpace, flexShrink: 0 }} />}
          <div
            className="pv-sheet"
            style={{
              pointerEvents: 'auto',
              display: 'flex',
              flexDirection: 'column',
              background: config.backgroundColor,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              overflow: 'hidden',
              ...(config.fixedHeight ? { height: Math.max(0, screenHeight - config.topSpace - 5) } : {}),
            }}
          >
            {config.showTitleBar && (
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '16px 24px 12px',
                }}
              >
                <div>{config.title}</div>
                <CloseButton
                  onClick={this.onTapClose}
                  style={{
                    ...disc(28),
                    background: 'rgba(28, 32, 41, 0.04)',
                    ...CENTRED,
                  }}
                >
                  <CloseIcon size={20} color={config.closeIconColor} />
                </CloseButton>
              </div>
            )}
            <div style={config.fixedHeight ? COLUMN_REST : undefined}>{child}</div>
          </div>
        </OverDismissArea>
      </div>
    );
  }
}
