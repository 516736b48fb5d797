/*
 * Places the video element that a controller already owns inside a box React lays out.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { VideoPlayerController } from './video_player_controller';

/** Draws the controller's video, filling its box. */
export function VideoPlayer({ controller }: { readonly controller: VideoPlayerController }): ReactNode {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = controller.element;
    const box = holder.current;
    // `VideoElement` is only an interface; an object that is no real video element leaves the box
    // empty.
    if (!box || !(element instanceof HTMLVideoElement)) return;
    element.playsInline = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    box.appendChild(element);
    // Detaches the element without disposing the controller.
    return () => element.remove();
  }, [controller]);
  return <div ref={holder} data-video={controller.path} style={{ width: '100%', height: '100%' }} />;
}
