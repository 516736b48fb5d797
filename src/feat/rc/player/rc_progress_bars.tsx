/**
 * The player's two bars: the progress bar of the video or of the current clip, which seeks on
 * taps and drags (pausing while dragging), and the five-stop rate bar, which snaps on release.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import type { ValueNotifier } from '#/toolkit/change_notifier';
import { useValueListenable } from '#/toolkit/listenable_hooks';
import { localPosition } from '#/toolkit/pointer_tracking';
import type { RecordedVideoClip } from '../model/master_class_models';
import { fractionOf, rateStopOf, seekTarget, startFractionOf } from './player_math';
import type { SafeVideoPlayerController } from './safe_video_player_controller';

/**
 * CSS colours of the layers, painted in the order background, buffered, played, so a later one
 * covers an earlier one.
 */
export interface BarColors {
  readonly background: string;
  readonly buffered: string;
  readonly played: string;
  readonly handle: string;
}

const THUMB = 'images/ic_player_thumb.png';
const BAR_HEIGHT = 24;
const LINE = 4;

/**
 * Draws a strip between two fractions of the bar's width, centred vertically at (24 − 4) / 2 = 10
 * px. A `to` below `from` gives zero width instead of an invalid negative one.
 */
const line = (from: number, to: number, color: string): ReactNode => (
  <div
    style={{
      position: 'absolute',
      left: `${from * 100}%`,
      width: `${Math.max(0, to - from) * 100}%`,
      top: (BAR_HEIGHT - LINE) / 2,
      height: LINE,
      borderRadius: LINE,
      background: color,
    }}
  />
);

/**
 * Centres the thumb on fraction `at`, so at 0 and 1 half of it hangs over the bar's end. A larger
 * scale makes it smaller: scale 2 gives 18 px, placed 3 px from the top. The scale must not be
 * zero.
 */
function Handle({ at, scale }: { at: number; scale: number }): ReactNode {
  const size = 36 / scale;
  return (
    <img
      alt=""
      src={packagedAssetUrl(THUMB)}
      style={{
        position: 'absolute',
        left: `calc(${at * 100}% - ${size / 2}px)`,
        top: (BAR_HEIGHT - size) / 2,
        width: size,
        height: size,
      }}
    />
  );
}

/**
 * The result is not clamped: a captured pointer can leave the bar and give values below 0 or above
 * 1, which callers must handle. A bar without width gives 0 rather than dividing by zero.
 */
const fractionAt = (event: PointerEvent<HTMLDivElement>): number => {
  const bar = event.currentTarget;
  return bar.offsetWidth > 0 ? localPosition(bar, event.clientX, event.clientY).x / bar.offsetWidth : 0;
};

/**
 * A press pauses a playing video and seeks, moves keep seeking, and release resumes playback if
 * the press had paused it. The handle is drawn from the controller's reported position, not from
 * the pointer, so it moves once a seek shows up in the controller's value.
 */
export function RCPlayerProgressBar(props: {
  readonly controller: SafeVideoPlayerController;
  readonly colors: BarColors;
  readonly clipNotifier: ValueNotifier<RecordedVideoClip | null>;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  readonly thumbScale: number;
}): ReactNode {
  const { controller, colors, thumbScale } = props;
  const value = useValueListenable(controller);
  const clip = useValueListenable(props.clipNotifier);
  // Refs rather than state: the handlers need the current values at once, and changing them should
  // not cause a render.
  const wasPlaying = useRef(false);
  const dragging = useRef(false);
  // The duration is read from the controller at event time. Halfway along a clip from 3,000 to
  // 6,000 ms this seeks to 4,500 ms.
  const seek = (event: PointerEvent<HTMLDivElement>) =>
    void controller.seekTo(seekTarget(fractionAt(event), controller.value.durationMs, clip));
  const played = fractionOf(value.positionMs, value.durationMs, clip);
  return (
    <div
      data-testid="rc-progress-bar"
      style={{ position: 'relative', flex: 1, height: BAR_HEIGHT, touchAction: 'none' }}
      onPointerDown={(event) => {
        if (!controller.value.isInitialized) return;
        // Capture keeps move and release events coming to the bar when the pointer slides off it;
        // the optional call allows for environments without this method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragging.current = true;
        // Must be read before pause(), which would otherwise make the video look stopped and
        // prevent the resume on release.
        wasPlaying.current = controller.value.isPlaying;
        if (wasPlaying.current) void controller.pause();
        props.onDragStart();
        // Seeking on the press itself makes a plain tap work without any move.
        seek(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current && controller.value.isInitialized) seek(event);
      }}
      onPointerUp={() => {
        // A release whose press was ignored, as before initialization, must not resume playback or
        // report a drag end that had no start.
        if (!dragging.current) return;
        dragging.current = false;
        if (wasPlaying.current) void controller.play();
        props.onDragEnd();
      }}
    >
      {line(0, 1, colors.background)}
      {value.isInitialized &&
        value.bufferedMs.map(([start, end]) => (
          <div key={`${start}-${end}`}>
            {line(
              fractionOf(start, value.durationMs, clip),
              fractionOf(end, value.durationMs, clip),
              colors.buffered,
            )}
          </div>
        ))}
      {value.isInitialized && line(0, played, colors.played)}
      {value.isInitialized && <Handle at={played} scale={thumbScale} />}
    </div>
  );
}

/**
 * Keeps the handle's position in its own state. `rate` sets only the starting place, so a later
 * change of that prop does not move the handle.
 */
export function RCRateProgressBar(props: {
  readonly colors: BarColors;
  readonly onChanged: (rate: number) => void;
  readonly rate: number;
  readonly thumbScale: number;
}): ReactNode {
  const [fraction, setFraction] = useState(() => startFractionOf(props.rate));
  const dragging = useRef(false);
  // Moves the handle to the nearest stop and reports that stop's rate. A release at 0.4 puts it at
  // 0.5 and reports 1.0.
  const release = (at: number) => {
    const stop = rateStopOf(at);
    setFraction(stop.fraction);
    props.onChanged(stop.rate);
  };
  // The handlers keep the fraction at 0 or above but leave its upper end open, so it is capped
  // here for drawing.
  const shown = Math.min(1, fraction);
  return (
    <div
      data-testid="rc-rate-bar"
      style={{ position: 'relative', width: '100%', height: BAR_HEIGHT, touchAction: 'none' }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        dragging.current = true;
        // Only the handle follows the pointer during a drag; onChanged waits for the release, so
        // rates passed on the way are not reported.
        setFraction(Math.max(0, fractionAt(event)));
      }}
      onPointerMove={(event) => {
        if (dragging.current) setFraction(Math.max(0, fractionAt(event)));
      }}
      onPointerUp={(event) => {
        dragging.current = false;
        release(Math.max(0, fractionAt(event)));
      }}
    >
      {line(0, 1, props.colors.background)}
      {line(0, shown, props.colors.played)}
      <Handle at={shown} scale={props.thumbScale} />
    </div>
  );
}
