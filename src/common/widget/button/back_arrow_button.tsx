import type { ReactNode } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { useBuildContext } from '#/toolkit/state';
import { FRAMELESS_BUTTON } from './frameless';

/** The 56-point Back button at a page's top left, drawing `children` as its arrow: it leaves the page. */
export function BackArrowButton({ children }: { children: ReactNode }): ReactNode {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => PvNavigator.pop(context)}
      style={{ width: 56, height: 56, padding: 16, ...FRAMELESS_BUTTON }}
    >
      {children}
    </button>
  );
}
