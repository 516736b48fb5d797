/** The arithmetic of the player controls and their bars, in milliseconds unless said otherwise. */

export interface ClipSpan {
  readonly startMsec: number | null;
  readonly endMsec: number | null;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "mm:ss", with "hh:" in front from an hour on (75 s gives 01:15; 3,725 s gives 01:02:05). */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = two(Math.floor(seconds / 3600));
  const text = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours === '00' ? text : `${hours}:${text}`;
}

/** The position text's two parts: within the clip when one is set, else within the video. */
export function positionTexts(
  positionMs: number,
  durationMs: number,
  clip: ClipSpan | null,
): [string, string] {
  if (!clip) return [formatDuration(positionMs), formatDuration(durationMs)];
  const start = clip.startMsec ?? 0;
  return [formatDuration(Math.max(0, positionMs - start)), formatDuration((clip.endMsec ?? 0) - start)];
}

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** A point of the video as a fraction of the clip (or video) bar, 0..1; a clip of no length gives 0. */
export function fractionOf(ms: number, durationMs: number, clip: ClipSpan | null): number {
  const start = clip ? (clip.startMsec ?? 0) : 0;
  const length = clip ? (clip.endMsec ?? 0) - start : durationMs;
  if (!(length > 0)) return 0;
  return clamp((ms - start) / length);
}

/**
 * Where a tap or drag at fraction `r` of the bar seeks: never the very end (r from 1 on gives
 * 0.99); left of the bar seeks before the clip's start. Whole microseconds, as milliseconds.
 */
export function seekTarget(r: number, durationMs: number, clip: ClipSpan | null): number {
  const at = r >= 1 ? 0.99 : r;
  if (!clip) return Math.round(durationMs * at * 1000) / 1000;
  const start = clip.startMsec ?? 0;
  return start + Math.round(((clip.endMsec ?? 0) - start) * at * 1000) / 1000;
}

/** Whether playback has reached the clip's end, or the video's without a clip. */
export function isFinished(positionMs: number, durationMs: number, clip: ClipSpan | null): boolean {
  return positionMs >= (clip ? (clip.endMsec ?? 0) : durationMs);
}

export const RATE_STOPS: readonly { readonly fraction: number; readonly rate: number }[] = [
  { fraction: 0, rate: 0.5 },
  { fraction: 0.25, rate: 0.75 },
  { fraction: 0.5, rate: 1.0 },
  { fraction: 0.75, rate: 1.5 },
  { fraction: 1, rate: 2.0 },
];

/** The stop a released handle snaps to; each boundary belongs to the lower stop. */
export function rateStopOf(fraction: number): { readonly fraction: number; readonly rate: number } {
  const index =
    fraction <= 0.125 ? 0 : fraction <= 0.375 ? 1 : fraction <= 0.625 ? 2 : fraction <= 0.875 ? 3 : 4;
  return RATE_STOPS[index] as { fraction: number; rate: number };
}

/** A rate printed with at least one decimal: 1.0x, 0.75x. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The handle's starting fraction for a rate; a rate between stops starts at the middle. */
export function startFractionOf(rate: number): number {
  return RATE_STOPS.find((stop) => rateText(stop.rate) === rateText(rate))?.fraction ?? 0.5;
}
