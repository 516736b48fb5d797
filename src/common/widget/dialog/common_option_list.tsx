/** A bottom list of options with a check mark on the selected one and a cancel row; its caller puts it in a sheet. */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { useBuildContext } from '#/toolkit/state';
import { PvTextStyle } from '../pv_text_style';

export class OptionItem {
  constructor(
    readonly title: string,
    readonly id: number,
  ) {}
}

const ROW_HEIGHT = 64;
const GREEN = '#00C785';

export interface CommonOptionListProps {
  readonly options: readonly OptionItem[];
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

export function CommonOptionList({ options, selected, onSelected }: CommonOptionListProps): ReactNode {
  const context = useBuildContext();
  const close = () => {
    if (context.route?.isCurrent) context.navigator?.pop();
  };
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
