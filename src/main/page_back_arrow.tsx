import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { useBuildContext } from '#/toolkit/state';

/**
 * The Back arrow of the module's plain fallback pages (a page that failed to build or whose code
 * failed to load). Drawn plainly: these pages stand in the first load, where the shared app bar
 * would bring its own weight.
 */
export function PageBackArrow(): ReactNode {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => PvNavigator.pop(context)}
      style={{ width: 56, height: 56, border: 'none', background: 'none', padding: 16 }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#1A1A1A" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}
