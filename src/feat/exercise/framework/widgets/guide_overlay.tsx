/**
 * The page of a first-use guide: it covers the screen, draws a copy of the exercise part it
 * explains where that part lies on screen, with hand and arrow pictures and a tip, and closes
 * with a tap anywhere.
 */
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import type { RenderBox } from '#/toolkit/global_key';
import { useNavigator } from '#/toolkit/navigator/navigator_view';
import { layoutScaleOf } from '#/toolkit/pointer_tracking';

/** A box in the guide page's own layout points. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GuideOverlayPageProps {
  /** The exercise part the guide points at, where it lies on screen. */
  readonly target: RenderBox | null;
  /** Draws the guide around the part's place on the page; nothing until that place is known. */
  readonly children: (place: PageRect) => ReactNode;
}

export function GuideOverlayPage({ target, children }: GuideOverlayPageProps): ReactNode {
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<PageRect | null>(null);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element || !target) return;
    const origin = element.getBoundingClientRect();
    const scale = layoutScaleOf(element);
    setPlace({
      left: (target.offset.x - origin.left) * scale,
      top: (target.offset.y - origin.top) * scale,
      width: target.size.width * scale,
      height: target.size.height * scale,
    });
  }, [target]);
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
