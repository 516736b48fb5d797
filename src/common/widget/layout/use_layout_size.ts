import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '#/toolkit/geometry';
import { layoutSize } from './layout_box';

function sameSize(a: Size | null, b: Size): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/**
 * The laid-out size of the element behind the returned ref: null until it has been laid out
 * once, then followed as it changes. Painted views draw from it, so they draw nothing before
 * their box is known. It is read in a layout effect, before paint, and renders the view that
 * holds it once more: keep it to small painted leaves, never a page or a view that builds its
 * children (those lay out with CSS, as `PageView` places its pages in shares of its width).
 */
export function useLayoutSize<T extends HTMLElement>(): [RefObject<T | null>, Size | null] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = layoutSize(element);
      setSize((current) => (sameSize(current, next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
