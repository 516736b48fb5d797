/**
 * A sheet of options over a light shade: the chosen option's value comes back, or nothing for
 * Cancel, a tap beside the panel or the option already selected. Locked options can be chosen;
 * the caller decides what that does.
 */
import type { ReactNode } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PlainButton } from '#/common/widget/button/plain_button';
import { openDialog, PvDialogState, PvDialogWidget } from '#/common/widget/dialog/pv_dialog_widget';
import { DismissArea, OverDismissArea } from '#/common/widget/dismiss_area';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import type { LinearGradient } from '#/common/widget/painting/linear_gradient';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { NYRA_DARK } from './nyra_styles';

export interface NyraOption {
  readonly label: string;
  /**
   * Serves as the row's React key, as the key into `locks` and as the sheet's result, so it must
   * be unique within one list.
   */
  readonly value: string;
}

/**
 * Carries the sheet's input unchanged while it is open; the state below reads everything from here
 * and reports the choice by popping the dialog.
 */
export class NyraOptionBottomSheet extends PvDialogWidget {
  /**
   * A value absent from `locks` counts as unlocked, since the rows compare with `false` and not
   * with a falsy value.
   */
  constructor(
    readonly title: string,
    readonly options: readonly NyraOption[],
    /** False marks a locked option. */
    readonly locks: ReadonlyMap<string, boolean>,
    readonly selected: string,
    readonly gradient: LinearGradient,
  ) {
    super();
  }

  /**
   * Undefined means "leave the choice as it is". Callers should compare with undefined and not
   * test for truthiness, because an option whose value is an empty string comes back as that
   * string.
   */
  static show(
    context: BuildContext,
    title: string,
    options: readonly NyraOption[],
    locks: ReadonlyMap<string, boolean>,
    selected: string,
    gradient: LinearGradient,
  ): Promise<string | undefined> {
    return openDialog<string>(
      context,
      new NyraOptionBottomSheet(title, options, locks, selected, gradient),
      'NyraOptionBottomSheet',
      { barrierColor: 'rgba(0, 0, 0, 0.12)' },
    );
  }

  createState(): NyraOptionBottomSheetState {
    return new NyraOptionBottomSheetState();
  }
}

/**
 * Has no fields of its own: a tap closes the sheet at once, so no pending choice has to be kept.
 */
class NyraOptionBottomSheetState extends PvDialogState<NyraOptionBottomSheet> {
  /**
   * Every way out that the sheet draws ends here. Without a value the dialog is popped with
   * undefined; without a navigator the call does nothing.
   */
  private close(value?: string): void {
    this.context.navigator?.pop(value);
  }

  /**
   * With "a" selected, a tap on "a" closes with undefined and a tap on "b" closes with "b". A
   * locked row closes with its value just like an open one.
   */
  private row(option: NyraOption): ReactNode {
    const { selected, locks, gradient } = this.widget;
    // Selection wins over the lock in what is drawn: a selected row gets the gradient label and
    // the selected picture even if it is locked, while `data-locked` still says true.
    const isSelected = option.value === selected;
    return (
      <button
        type="button"
        key={option.value}
        data-option={option.value}
        data-locked={locks.get(option.value) === false}
        onClick={() => this.close(isSelected ? undefined : option.value)}
        style={{
          width: '100%',
          height: 76,
          padding: '0 24px',
          ...FRAMELESS_BUTTON,
          ...MIDDLE_ROW,
          justifyContent: 'space-between',
        }}
      >
        {isSelected ? (
          <GradientText text={option.label} gradient={gradient} style={{ fontSize: 16, fontWeight: 600 }} />
        ) : (
          <span style={{ fontSize: 16, fontWeight: 600, color: NYRA_DARK }}>{option.label}</span>
        )}
        {isSelected ? (
          <AssetPicture asset="images/ic_nyra_option_dialog_select.webp" width={20} />
        ) : (
          locks.get(option.value) === false && (
            <AssetPicture asset="images/ic_nyra_be_select_list_lock.png" width={20} />
          )
        )}
      </button>
    );
  }

  /**
   * The dismiss area comes first and the panel is laid over it, with `pointerEvents: 'auto'` so
   * that the panel takes its own taps. The top margin of 100 and the matching `maxHeight` keep a
   * strip of the shade free to tap, however many options there are; at 76 a row, a long list
   * scrolls inside the panel.
   */
  build(): ReactNode {
    const { title, options } = this.widget;
    return (
      <div data-option-sheet="" style={FILL}>
        <DismissArea className="nyra-option-barrier" onTap={() => this.close()} />
        <OverDismissArea justifyContent="flex-end">
          <div
            role="dialog"
            style={{
              pointerEvents: 'auto',
              marginTop: 100,
              maxHeight: 'calc(100% - 100px)',
              overflowY: 'auto',
              background: '#FFFFFF',
              borderRadius: '20px 20px 0 0',
              paddingTop: 20,
            }}
          >
            <div style={{ ...PvTextStyle.titleLarge(), padding: '0 24px 16px' }}>{title}</div>
            <div style={{ height: 1, background: '#E7E7E9' }} />
            {options.map((option) => this.row(option))}
            <div style={{ height: 1, background: '#E7E7E9' }} />
            <PlainButton
              label={tr('cancel', 'Cancel')}
              onTap={() => this.close()}
              textStyle={{ color: '#8C8C98', fontSize: 16 }}
              box={{ width: '100%', height: 56 }}
            />
          </div>
        </OverDismissArea>
      </div>
    );
  }
}
