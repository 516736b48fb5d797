/** What the partner's first-use guides share: the dimmed page they cover, and the pointer under a lit spot. */
import type { CSSProperties, ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/** The tappable layer over the whole page that dims it; a tap anywhere dismisses the guide. */
const GUIDE_DIM_LAYER: CSSProperties = {
  ...FILL,
  border: 'none',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.75)',
  textAlign: 'start',
};

export interface GuideDialogProps {
  /** The hint the guide shows, which names it. */
  readonly hint: string;
  readonly zIndex: number;
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

/**
 * A first-use guide over the page: a modal dialog of its own, named by its hint, whose one control
 * is the dimmed layer that dismisses it.
 */
export function GuideDialog({ hint, zIndex, testId, onTap, children }: GuideDialogProps): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={hint} style={{ ...FILL, zIndex }}>
      <button type="button" data-testid={testId} onClick={onTap} style={GUIDE_DIM_LAYER}>
        {children}
      </button>
    </div>
  );
}

/** The small triangle pointing up from a hint at the spot it explains. */
export function GuideUpPointer({ left, top }: { left: number; top: number }): ReactNode {
  return (
    <img
      alt=""
      src={packagedAssetUrl('images/ic_ai_mate_guide_repeat_triangle.png')}
      style={{ position: 'absolute', left, top, width: 12, height: 8 }}
    />
  );
}
