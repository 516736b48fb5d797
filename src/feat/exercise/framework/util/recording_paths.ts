/**
 * Where the learner's recording of a lesson audio is kept. Content names the audio; an id that
 * is missing or names no plain file gives no path rather than failing the exercise.
 */
import { PvScorer } from '#/services/scorer/pv_scorer';

function pathOr(
  fallback: string | null,
  id: string | null | undefined,
  path: (id: string) => string,
): string | null {
  if (!id) return fallback;
  try {
    return path(id);
  } catch {
    return fallback;
  }
}

/** The playback recording of `id`; `fallback` without one. */
export function recordingPathOf(
  id: string | null | undefined,
  fallback: string | null = null,
): string | null {
  return pathOr(fallback, id, PvScorer.getAudioPath);
}

/** The analysis recording of `id`, named anew every second; `fallback` without one. */
export function analysisPathOf(id: string | null | undefined, fallback: string | null = null): string | null {
  return pathOr(fallback, id, PvScorer.getAnalysisAudioPath);
}
