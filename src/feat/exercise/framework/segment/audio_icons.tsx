/**
 * The drawn frames of the exercises' audio icons: a speaker with zero to two waves, a play
 * triangle, a snail for slow playback.
 */
import type { ReactNode } from 'react';

/**
 * The waves add up: 2 passes both checks and draws both arcs, 1 draws the inner arc alone, and 0
 * leaves the bare speaker. The drawing is hidden from screen readers, so whatever holds it must
 * carry the spoken label.
 */
export function SpeakerFrame({ waves, color = '#0EBD66' }: { waves: 0 | 1 | 2; color?: string }): ReactNode {
  return (
    <svg width={54} height={48} viewBox="0 0 54 48" aria-hidden="true">
      <path d="M8 18 h8 l10 -9 v30 l-10 -9 h-8 z" fill={color} />
      {waves >= 1 ? (
        <path d="M32 17 q5 7 0 14" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
      ) : null}
      {waves >= 2 ? (
        <path d="M38 11 q10 13 0 26" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
      ) : null}
    </svg>
  );
}

/**
 * Both fields are optional because the play and snail frames each fill in their own default, 80
 * and 48. The speaker takes no size.
 */
interface FrameSize {
  readonly width?: number;
  readonly height?: number;
}

export function PlayFrame({ waves, width = 80, height = 80 }: { waves: 0 | 1 | 2 } & FrameSize): ReactNode {
  // With no aspect ratio kept, the drawing stretches to the given box: at 160 by 80 the rings
  // become ellipses twice as wide as high.
  return (
    <svg width={width} height={height} viewBox="0 0 80 80" preserveAspectRatio="none" aria-hidden="true">
      <path d="M30 22 L58 40 L30 58 Z" fill="#FFFFFF" />
      {waves >= 1 ? (
        <circle cx={40} cy={40} r={30} stroke="#FFFFFF" strokeWidth={2} fill="none" opacity={0.5} />
      ) : null}
      {waves >= 2 ? (
        <circle cx={40} cy={40} r={36} stroke="#FFFFFF" strokeWidth={2} fill="none" opacity={0.3} />
      ) : null}
    </svg>
  );
}

/** A snail whose shell turns a step per frame. 48 × 48. */
export function SnailFrame({
  step,
  color = '#0EBD66',
  width = 48,
  height = 48,
}: { step: 0 | 1 | 2; color?: string } & FrameSize): ReactNode {
  // The turn is step times 120 degrees about (22, 24), the centre of the shell circle, so steps 0,
  // 1, 2 give 0, 120 and 240, and going back to 0 completes the circle.
  return (
    <svg width={width} height={height} viewBox="0 0 48 48" preserveAspectRatio="none" aria-hidden="true">
      <path d="M6 36 h32 q6 0 6 -6 v-4 l-4 2 v2 q0 2 -2 2 h-32 z" fill={color} />
      <circle cx={22} cy={24} r={10} fill="none" stroke={color} strokeWidth={3} />
      <path
        d="M22 24 m-4 0 a4 4 0 1 0 4 -4"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        transform={`rotate(${step * 120} 22 24)`}
      />
      <path d="M40 26 l2 -8 M44 27 l3 -6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
