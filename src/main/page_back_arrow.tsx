import type { ReactNode } from 'react';
import { BackArrowButton } from '#/common/widget/button/back_arrow_button';

/**
 * The Back arrow of the module's plain fallback pages (a page that failed to build or whose code
 * failed to load). Drawn plainly: these pages stand in the first load, where the shared app bar
 * would bring its own weight.
 */
export function PageBackArrow(): ReactNode {
  return (
    <BackArrowButton>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#1A1A1A" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </BackArrowButton>
  );
}
