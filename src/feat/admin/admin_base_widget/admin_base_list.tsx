/**
 * The panel's page frame: a title with the back button over a list of entries, each a tap that
 * runs its action with the page's context.
 */
import type { ReactNode } from 'react';
import { PvAppbar } from '#/common/widget/pv_appbar';
import type { BuildContext } from '#/toolkit/state';

export interface AdminItem {
  readonly title: string;
  readonly onTap: (context: BuildContext) => void;
}

export interface AdminBaseListProps {
  readonly title: string;
  readonly items: readonly AdminItem[];
  readonly context: BuildContext;
}

export function AdminBaseList({ title, items, context }: AdminBaseListProps): ReactNode {
  return (
    <div
      className="pv-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <PvAppbar titleString={title} />
      <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {items.map((item) => (
          <li key={item.title} style={{ borderBottom: '1px solid #eee' }}>
            <button
              type="button"
              onClick={() => item.onTap(context)}
              style={{
                width: '100%',
                padding: '14px 16px',
                textAlign: 'left',
                background: 'none',
                border: 'none',
                fontSize: 15,
              }}
            >
              {item.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** An entry that opens the page of a route name, query included. */
export function opens(title: string, name: string): AdminItem {
  return { title, onTap: (context) => void context.navigator?.pushNamed(name) };
}

/** The bare page frame: a title with the back button over a scrolling body. */
export function AdminBaseChannel({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className="pv-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}
    >
      <PvAppbar titleString={title} />
      <div style={{ overflowY: 'auto', flex: 1 }}>{children}</div>
    </div>
  );
}
