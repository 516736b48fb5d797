/**
 * The panel's page frame, an app bar over a body that scrolls, and its lists, a row a line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { occurrenceKeys } from '#/utils/list_keys';

/** The panel's own green. */
export const ADMIN_GREEN = '#00A469';

/** The panel's blue button face; a page gives its size and corners. */
export const ADMIN_BLUE_BUTTON: CSSProperties = { border: 'none', background: '#2196f3', color: '#fff' };

/** The face of the panel's white cards: round corners over a soft shadow. */
export const ADMIN_CARD_FACE: CSSProperties = {
  borderRadius: 8,
  background: '#fff',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
};

export interface AdminFrameProps {
  /** The app bar's title: a text, or a title the page draws. */
  readonly title?: ReactNode;
  /** The green app bar of the panel's own tools, its back button white. */
  readonly green?: boolean;
  /** Replaces the back button's closing of the page. */
  readonly onBackTap?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly background?: string;
  /** The scrolling body's layout; a plain block unless given. */
  readonly body?: CSSProperties;
  /** Stays under the body while it scrolls. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

export function AdminFrame({
  title,
  green = false,
  onBackTap,
  actions,
  background = '#fff',
  body,
  footer,
  children,
}: AdminFrameProps): ReactNode {
  return (
    <div className="pv-page" style={{ ...FULL_HEIGHT_COLUMN, background }}>
      <PvAppbar
        {...(typeof title === 'string' ? { titleString: title } : { title })}
        {...(green ? { backgroundColor: ADMIN_GREEN, colorBackIcon: '#fff' } : {})}
        onBackTap={onBackTap}
        actions={actions}
      />
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without controls inside takes the focus, so that the keys scroll it
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto', ...body }}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}

export interface AdminListProps<T> {
  readonly label: string;
  readonly entries: readonly T[];
  /** What tells an entry apart; entries alike are told apart by their order among themselves. */
  readonly identity: (entry: T) => string;
  readonly row: (entry: T) => ReactNode;
  /** Replaces or adds to the line's own look: its bottom rule. */
  readonly rowStyle?: CSSProperties;
}

/** The entries in their order, a line each; the same entry may stand twice. */
export function AdminList<T>({ label, entries, identity, row, rowStyle }: AdminListProps<T>): ReactNode {
  const keys = occurrenceKeys(entries, identity);
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((entry, index) => (
        <li key={keys[index]} style={{ borderBottom: '1px solid #eee', ...rowStyle }}>
          {row(entry)}
        </li>
      ))}
    </ul>
  );
}
