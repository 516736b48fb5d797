/** Where an exercise part lies on a page laid over the lesson, once both are laid out. */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { RenderBox } from '#/toolkit/global_key';
import { layoutScaleOf } from '#/toolkit/pointer_tracking';

/** A box in the page's own layout points. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The ref to give the page, and `target`'s box within it; null until both are laid out. */
export function useTargetPlace(
  target: RenderBox | null,
): readonly [RefObject<HTMLDivElement | null>, PageRect | null] {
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
  return [page, place];
}
