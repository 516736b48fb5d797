/**
 * A developer's panel floating over a page: on a faint dark backing, 50 in from the page's left
 * and 30 down at first, it follows the finger while dragged, never past the page's left edge nor
 * with less than 50 of it left on the right, never lower than 100 above the bottom; upwards it may
 * leave the page. Without a panel only the page shows. A drag redraws the panel alone, never the
 * page under it.
 */
import type { ReactNode } from 'react';
import { DragWidget } from './decoration/drag_widget';

export function Plaster({
  panel,
  children,
}: {
  /** What floats over the page; none shows the page alone. */
  readonly panel?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {panel ? (
        // A layer over the page that takes no input itself: the page stays usable beside the panel.
        <div style={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: 'none' }}>
          <DragWidget
            top={null}
            child={
              <div data-plaster="" style={{ background: 'rgba(0, 0, 0, 0.12)' }}>
                {panel}
              </div>
            }
          />
        </div>
      ) : null}
    </div>
  );
}
