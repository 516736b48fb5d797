/**
 * A stack laid out by CSS whose boxes (its children) glide to their new places when it changes
 * order. Places are read only around such a change: `GlidePlaces.capture` before it, the stack's
 * layout effect once it is drawn and before it is painted, so drawing the stack never measures it.
 * Each glide is a compositor animation from the old place to the new one.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';

interface Place {
  readonly x: number;
  readonly y: number;
}

/** The places of a stack's boxes noted before a change, played as glides after it. */
export class GlidePlaces {
  private stack: HTMLElement | null = null;
  private before: ReadonlyMap<Element, Place> | null = null;
  private readonly glides = new WeakMap<Element, Animation>();

  readonly ref = (element: HTMLElement | null): void => {
    this.stack = element;
  };

  /** Notes where every box is now (a glide under way included); the stack's next drawing glides each from there. */
  capture(): void {
    this.before = this.places();
  }

  /** Glides every box noted by `capture` and still in the stack from its old place to its new one. */
  play(millis: number): void {
    const before = this.before;
    this.before = null;
    if (!before || !this.stack) return;
    for (const box of this.stack.children) this.glides.get(box)?.cancel();
    for (const [box, now] of this.places()) {
      const was = before.get(box);
      if (!was || typeof box.animate !== 'function') continue;
      const dx = was.x - now.x;
      const dy = was.y - now.y;
      if (dx === 0 && dy === 0) continue;
      const frames = [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: 'none' }];
      this.glides.set(box, box.animate(frames, { duration: millis, easing: 'linear' }));
    }
  }

  private places(): Map<Element, Place> {
    const places = new Map<Element, Place>();
    if (!this.stack) return places;
    const origin = this.stack.getBoundingClientRect();
    for (const box of this.stack.children) {
      const { left, top } = box.getBoundingClientRect();
      places.set(box, { x: left - origin.left, y: top - origin.top });
    }
    return places;
  }
}

export interface GlideStackProps {
  readonly places: GlidePlaces;
  readonly millis: number;
  readonly style?: CSSProperties;
  /** The boxes, each keyed so that it keeps its element across changes of order. */
  readonly children?: ReactNode;
}

export function GlideStack({ places, millis, style, children }: GlideStackProps): ReactNode {
  useLayoutEffect(() => places.play(millis));
  return (
    <div ref={places.ref} data-glide-stack="" style={style}>
      {children}
    </div>
  );
}
