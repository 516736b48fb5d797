/**
 * The page of a first-use guide: it covers the screen, draws a copy of the exercise part it
 * explains where that part lies on screen, with hand and arrow pictures and a tip, and closes
 * with a tap anywhere.
 */
import { type KeyboardEvent, type ReactNode, type RefObject, useLayoutEffect } from 'react';
import { FILL } from '#/common/widget/layout/fill';
import type { RenderBox } from '#/toolkit/global_key';
import { useNavigator } from '#/toolkit/navigator/navigator_view';
import { type PageRect, useTargetPlace } from './target_place';

export interface GuideOverlayPageProps {
  /** The tip the guide shows, which names its dialog. */
  readonly tip: string;
  /** The exercise part the guide points at, where it lies on screen. */
  readonly target: RenderBox | null;
  /** Draws the guide around the part's place on the page; nothing until that place is known. */
  readonly children: (place: PageRect) => ReactNode;
}

/**
 * A first-use guide's dialog takes the focus as it opens, so that Enter, Space or Escape close
 * it as a tap anywhere does.
 */
export function useGuideKeys(
  element: RefObject<HTMLDivElement | null>,
  close: () => void,
): (event: KeyboardEvent) => void {
  useLayoutEffect(() => element.current?.focus({ preventScroll: true }), [element]);
  return (event) => {
    if (event.key === 'Escape' || event.key === 'Enter' || event.key === ' ') close();
  };
}

export function GuideOverlayPage({ tip, target, children }: GuideOverlayPageProps): ReactNode {
  const navigator = useNavigator();
  const [page, place] = useTargetPlace(target);
  const close = () => navigator?.pop();
  const onKeyDown = useGuideKeys(page, close);
  return (
    <div
      ref={page}
      role="dialog"
      aria-modal="true"
      aria-label={tip}
      data-guide=""
      onClick={close}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ ...FILL, overflow: 'hidden', cursor: 'pointer' }}
    >
      {place ? children(place) : null}
    </div>
  );
}
