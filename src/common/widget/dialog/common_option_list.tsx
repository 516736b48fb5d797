/**
 * A bottom list of options with a check mark on the selected one and a cancel row; its caller
 * puts it in a sheet, or opens it in one of its own with `showOptionSheet`.
 */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { DismissArea, OverDismissArea } from '../dismiss_area';
import { PvTextStyle } from '../pv_text_style';
import { openDialog, PvDialogState, PvDialogWidget } from './pv_dialog_widget';

/**
 * One choice in the list. The `id` decides both the React key and which row gets the check mark,
 * so ids must differ within one list; titles may repeat.
 */
export class OptionItem {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
}

/**
 * Used for the height of each row and for the list's total height, so both change together.
 */
const ROW_HEIGHT = 64;
const GREEN = '#00C785';

export interface CommonOptionListProps {
  readonly options: readonly OptionItem[];
  /**
   * Compared by `id`, not by object, so a freshly built item with the same id still marks its row;
   * null marks none.
   */
  readonly selected: OptionItem | null;
  readonly onSelected: (option: OptionItem) => void;
}

/** The line under a row, inside the row's 64 points. */
function Separator(): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', left: 24, right: 24, bottom: 0, height: 1, background: '#E7E7E9' }}
    />
  );
}

function CheckMark(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={GREEN} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The relative position anchors the absolutely placed `Separator` to its own row.
 */
const rowStyle = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: ROW_HEIGHT,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

/**
 * Renders one button per option and then the cancel row. It pops whatever route it was built in,
 * so it needs to sit inside a sheet or dialog route of its own.
 */
export function CommonOptionList({ options, selected, onSelected }: CommonOptionListProps): ReactNode {
  const context = useBuildContext();
  // Pops only while the list's route is on top. If `onSelected` has already closed the sheet or
  // opened another page, a second pop would take away the wrong route.
  const close = () => {
    if (context.route?.isCurrent) context.navigator?.pop();
  };
  // The extra row is Cancel and the 16 is the top padding, which border-box counts inside the
  // height. Three options give (3 + 1) * 64 + 16 = 272.
  const height = (options.length + 1) * ROW_HEIGHT + 16;
  return (
    <div
      className="pv-option-list"
      style={{
        paddingBottom: context.mediaQuery.padding.bottom,
        background: '#FFFFFF',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <div style={{ boxSizing: 'border-box', height, paddingTop: 16, overflow: 'hidden' }}>
        {options.map((option) => (
          <button
            key={option.id}
            type="button"
            style={{ ...rowStyle, padding: '0 30px 0 24px' }}
            onClick={() => {
              // The callback runs first, while the sheet is still open, and it also runs when the
              // row tapped is the one already selected.
              onSelected(option);
              close();
            }}
          >
            <span style={PvTextStyle.bodyRegular({ color: '#1F1F21' })}>{option.title}</span>
            {option.id === selected?.id && <CheckMark />}
            <Separator />
          </button>
        ))}
        <button type="button" style={{ ...rowStyle, justifyContent: 'center' }} onClick={close}>
          <span style={PvTextStyle.bodyRegular({ color: GREEN })}>{tr('cancel', 'Cancel')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Carries the arguments of `showOptionSheet` to the state that draws the sheet.
 */
class OptionSheet extends PvDialogWidget {
  constructor(
    readonly options: readonly OptionItem[],
    readonly selected: OptionItem | null,
    readonly onSelected: (option: OptionItem) => void,
  ) {
    super();
  }

  createState(): OptionSheetState {
    return new OptionSheetState();
  }
}

class OptionSheetState extends PvDialogState<OptionSheet> {
  build(): ReactNode {
    const { options, selected, onSelected } = this.widget;
    return (
      <div data-option-sheet="" style={{ position: 'absolute', inset: 0 }}>
        <DismissArea className="pv-option-barrier" onTap={() => this.context.navigator?.pop()} />
        <OverDismissArea justifyContent="flex-end">
          <div role="dialog" style={{ pointerEvents: 'auto' }}>
            <CommonOptionList options={options} selected={selected} onSelected={onSelected} />
          </div>
        </OverDismissArea>
      </div>
    );
  }
}

/** Opens the option list in a sheet over a dimmed screen; `onSelected` is told of the choice as the sheet closes. */
export function showOptionSheet(
  context: BuildContext,
  options: readonly OptionItem[],
  selected: OptionItem | null,
  onSelected: (option: OptionItem) => void,
): Promise<unknown> {
  // The route name is fixed, so sheets opened this way share it. The pops in this sheet pass no
  // result, so the choice reaches the caller through `onSelected` and not through the promise.
  return openDialog(context, new OptionSheet(options, selected, onSelected), 'CommonOptionList', {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideUp',
  });
}
