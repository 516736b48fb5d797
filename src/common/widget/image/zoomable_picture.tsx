/**
 * A picture shown whole (contained) that the learner zooms with two fingers or a double tap, up
 * to three times the scale at which it would cover its box, and pans while zoomed in.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Size } from '#/toolkit/geometry';
import { useLayoutSize } from '../layout/use_layout_size';

const DOUBLE_TAP_MILLIS = 300;
const TAP_SLOP = 10;
const MAX_COVER_MULTIPLE = 3;

export interface Zoom {
  /** Relative to the contained picture: 1 shows it whole. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** How much larger than contained the picture is when it covers the box. */
export function coverRatio(box: Size, picture: Size): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const fitWidth = box.width / picture.width;
  const fitHeight = box.height / picture.height;
  return Math.max(fitWidth, fitHeight) / Math.min(fitWidth, fitHeight);
}

/** The zoom kept within its scales, panned no further than the zoomed picture's edges. */
export function clampZoom(zoom: Zoom, box: Size, picture: Size): Zoom {
  const maxScale = MAX_COVER_MULTIPLE * coverRatio(box, picture);
  const scale = Math.min(maxScale, Math.max(1, zoom.scale));
  const fit =
    picture.width > 0 && picture.height > 0
      ? Math.min(box.width / picture.width, box.height / picture.height)
      : 0;
  const reachX = Math.max(0, (picture.width * fit * scale - box.width) / 2);
  const reachY = Math.max(0, (picture.height * fit * scale - box.height) / 2);
  const within = (value: number, reach: number) =>
    reach === 0 ? 0 : Math.min(reach, Math.max(-reach, value));
  return { scale, x: within(zoom.x, reachX), y: within(zoom.y, reachY) };
}

export interface ZoomablePictureProps {
  readonly src: string;
  /** Told whenever the picture becomes zoomed in, and when it is back to whole. */
  readonly onZoomedIn?: (zoomedIn: boolean) => void;
  /** A single tap, once no second tap followed. */
  readonly onTap?: () => void;
}

interface Touch {
  x: number;
  y: number;
}

export function ZoomablePicture({ src, onZoomedIn, onTap }: ZoomablePictureProps): ReactNode {
  const [ref, box] = useLayoutSize<HTMLDivElement>();
  const [picture, setPicture] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const size = box ?? { width: 0, height: 0 };

  const apply = (next: Zoom) => {
    const clamped = clampZoom(next, size, picture);
    const wasIn = zoom.scale > 1;
    setZoom(clamped);
    if (wasIn !== clamped.scale > 1) onZoomedIn?.(clamped.scale > 1);
  };
  const tapped = useDoubleTap(onTap, () => {
    const ratio = coverRatio(size, picture);
    apply(zoom.scale > 1 ? UNZOOMED : { scale: ratio > 1.01 ? ratio : 2, x: 0, y: 0 });
  });
  const gestures = useZoomGestures(zoom, apply, tapped);

  return (
    <div
      ref={ref}
      className="pv-zoomable"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      {...gestures}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onLoad={(event) =>
          setPicture({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transformOrigin: 'center',
        }}
      />
    </div>
  );
}

/** Tells a tap at its time: a second one soon after is a double tap, else the single tap is told once none followed. */
function useDoubleTap(onTap: (() => void) | undefined, onDoubleTap: () => void): (at: number) => void {
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // A tap still waiting for its second one is dropped with the picture.
  useEffect(() => () => clearTimeout(lastTap.current?.timer), []);
  return (at) => {
    const previous = lastTap.current;
    if (previous && at - previous.at <= DOUBLE_TAP_MILLIS) {
      clearTimeout(previous.timer);
      lastTap.current = null;
      onDoubleTap();
      return;
    }
    const timer = setTimeout(() => {
      lastTap.current = null;
      onTap?.();
    }, DOUBLE_TAP_MILLIS);
    lastTap.current = { at, timer };
  };
}

/**
 * The pointer handlers of the picture: two fingers pinch it, one pans it while zoomed in, and a
 * press that did not move is a tap.
 */
function useZoomGestures(zoom: Zoom, apply: (next: Zoom) => void, tapped: (at: number) => void) {
  const touches = useRef(new Map<number, Touch>());
  const pinch = useRef<{ distance: number; zoom: Zoom } | null>(null);
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const distance = () => {
    const [a, b] = [...touches.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (touches.current.size === 1) press.current = { x: event.clientX, y: event.clientY, moved: false };
    if (touches.current.size === 2) {
      pinch.current = { distance: distance(), zoom };
      press.current = null;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const touch = touches.current.get(event.pointerId);
    if (!touch) return;
    const dx = event.clientX - touch.x;
    const dy = event.clientY - touch.y;
    touch.x = event.clientX;
    touch.y = event.clientY;
    if (
      press.current &&
      Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) > TAP_SLOP
    ) {
      press.current.moved = true;
    }
    if (pinch.current && touches.current.size >= 2) {
      // A pinch belongs to the picture, not to the pages around it.
      event.stopPropagation();
      const start = pinch.current;
      if (start.distance > 0)
        apply({ ...start.zoom, scale: (start.zoom.scale * distance()) / start.distance });
      return;
    }
    if (zoom.scale > 1) {
      event.stopPropagation();
      apply({ ...zoom, x: zoom.x + dx, y: zoom.y + dy });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    touches.current.delete(event.pointerId);
    if (touches.current.size < 2) pinch.current = null;
    const current = press.current;
    press.current = null;
    if (event.type === 'pointerup' && current && !current.moved && touches.current.size === 0) {
      tapped(event.timeStamp);
    }
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
