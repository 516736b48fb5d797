/**
 * The page of a first-use guide: it covers the screen, draws a copy of the exercise part it
 * explains where that part lies on screen, with hand and arrow pictures and a tip, and closes
 * with a tap anywhere.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import type { RenderBox } from '#/toolkit/global_key';
import { useNavigator } from '#/toolkit/navigator/navigator_view';
import { type PageRect, useTargetPlace } from './target_place';

export interface GuideOverlayPageProps {
  /** The exercise part the guide points at, where it lies on screen. */
  readonly target: RenderBox | null;
  /** Draws the guide around the part's place on the page; nothing until that place is known. */
  readonly children: (place: PageRect) => ReactNode;
}

export function GuideOverlayPage({ target, children }: GuideOverlayPageProps): ReactNode {
  const navigator = useNavigator();
  const [page, place] = useTargetPlace(target);
  const close = () => navigator?.pop();
  return (
    <div
      ref={page}
      role="dialog"
      aria-modal="true"
      data-guide=""
      onClick={close}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Escape' || event.key === 'Enter') close();
      }}
      style={{ ...FILL, overflow: 'hidden', cursor: 'pointer' }}
    >
      {place ? children(place) : null}
    </div>
  );
}
