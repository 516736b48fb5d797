/**
 * A key that finds one live view from anywhere: the view's element while it is mounted. A
 * repaint boundary is a keyed view that can be captured as a picture on its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Size } from './geometry';
import { StateKey } from './state_key';

let nextHashCode = 1;

export class GlobalKey {
  /** A number that tells this key from every other, for file names and logs. */
  readonly hashCode = nextHashCode++;
  private element: HTMLElement | null = null;
  private boundary = false;

  /** The keyed view's element, or null while no view carries the key. */
  get currentElement(): HTMLElement | null {
    return this.element;
  }

  /** Whether the keyed view can be captured on its own. */
  get isRepaintBoundary(): boolean {
    return this.element !== null && this.boundary;
  }

  /** @internal the ref of the keyed view. */
  attach(element: HTMLElement | null, boundary: boolean): void {
    this.element = element;
    this.boundary = element !== null && boundary;
  }
}

interface KeyedProps {
  readonly globalKey: GlobalKey;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/** A view that carries `globalKey` and can be captured as a picture. */
export function RepaintBoundary({ globalKey, children, style }: KeyedProps): ReactNode {
  return (
    <div ref={(element) => globalKey.attach(element, true)} style={{ isolation: 'isolate', ...style }}>
      {children}
    </div>
  );
}

/** A view that carries `globalKey` only to be found and measured. */
export function KeyedBox({ globalKey, children, style }: KeyedProps): ReactNode {
  return (
    <div ref={(element) => globalKey.attach(element, false)} style={style}>
      {children}
    </div>
  );
}

/**
 * Where a view lies on the page and how big it is, as its box (`getBoundingClientRect`) gives it:
 * turned into an element's points with `layoutScaleOf` (`pointer_tracking.ts`).
 */
export interface RenderBox {
  readonly element: HTMLElement;
  readonly size: Size;
  /** The top-left corner relative to the page's viewport. */
  readonly offset: { readonly x: number; readonly y: number };
}

/** The keyed view's box, or null when no view carries the key. */
export function findRenderBox(key: GlobalKey): RenderBox | null {
  const element = key.currentElement;
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  return { element, size: { width: rect.width, height: rect.height }, offset: { x: rect.left, y: rect.top } };
}

/** Finds one live view's state from outside the view, as a screen reaches a view it owns. */
export class GlobalStateKey<S> extends StateKey<S> {}
