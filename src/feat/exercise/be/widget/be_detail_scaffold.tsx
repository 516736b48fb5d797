/**
 * The layout of the course detail pages: the current tab's header, a row of tabs, and the
 * current tab's white card, which scrolls on its own. The neighbouring cards peek in at the
 * sides; a tap on one moves there, as a tap on its tab does.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MIDDLE_ROW } from '#/common/widget/layout/row';

const CARD_FRACTION = 0.84;

export interface BeDetailScaffoldProps {
  readonly tabIndex: number;
  readonly tabCount: number;
  readonly tabBuilder: (index: number, selected: boolean) => ReactNode;
  readonly headerBuilder: (index: number) => ReactNode;
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onTabChanged: (index: number) => void;
}

/** `index` kept within the tabs. */
export function clampTab(index: number, tabCount: number): number {
  return Math.min(Math.max(index, 0), Math.max(tabCount - 1, 0));
}

export function BeDetailScaffold({
  tabIndex,
  tabCount,
  tabBuilder,
  headerBuilder,
  pageBuilder,
  onTabChanged,
}: BeDetailScaffoldProps): ReactNode {
  if (tabCount === 0) return null;
  const current = clampTab(tabIndex, tabCount);
  const peek = (index: number, side: 'left' | 'right') => (
    <button
      type="button"
      aria-hidden="true"
      tabIndex={-1}
      onClick={() => onTabChanged(index)}
      style={{
        all: 'unset',
        flex: 1,
        margin: side === 'left' ? '0 8px 0 0' : '0 0 0 8px',
        borderRadius: 12,
        background: 'rgba(255, 255, 255, 0.5)',
        cursor: 'pointer',
      }}
    />
  );
  return (
    <div data-be-scaffold="" style={{ ...FULL_HEIGHT_COLUMN, minHeight: 0 }}>
      {headerBuilder(current)}
      <div
        role="tablist"
        style={{
          height: 80,
          ...MIDDLE_ROW,
          overflowX: 'auto',
          padding: '0 16px 0 27px',
        }}
      >
        {Array.from({ length: tabCount }, (_, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
            key={index}
            type="button"
            role="tab"
            aria-selected={index === current}
            data-tab={index}
            onClick={() => index !== current && onTabChanged(index)}
            style={{
              all: 'unset',
              boxSizing: 'border-box',
              minWidth: 40,
              height: 40,
              padding: '0 10px',
              margin: `0 ${index === tabCount - 1 ? 24 : 4}px 0 ${index === 0 ? 0 : 4}px`,
              borderRadius: 4,
              background: index === current ? '#FFFFFF' : 'rgba(28, 32, 41, 0.04)',
              ...CENTRED,
              flex: 'none',
              cursor: 'pointer',
            }}
          >
            {tabBuilder(index, index === current)}
          </button>
        ))}
      </div>
      <div style={{ ...COLUMN_REST, display: 'flex' }}>
        {current > 0 ? peek(current - 1, 'left') : <span style={{ flex: 1 }} />}
        <div
          role="tabpanel"
          data-card={current}
          style={{
            width: `${CARD_FRACTION * 100}%`,
            flex: 'none',
            borderRadius: 12,
            background: '#FFFFFF',
            overflowY: 'auto',
            position: 'relative',
          }}
        >
          {pageBuilder(current)}
        </div>
        {current < tabCount - 1 ? peek(current + 1, 'right') : <span style={{ flex: 1 }} />}
      </div>
    </div>
  );
}
