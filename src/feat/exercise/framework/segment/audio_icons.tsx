/** The drawn frames of the exercises' audio icons: a speaker with zero to two waves, a play triangle. */
import type { ReactNode } from 'react';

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

export function PlayFrame({ waves }: { waves: 0 | 1 | 2 }): ReactNode {
  return (
    <svg width={80} height={80} viewBox="0 0 80 80" aria-hidden="true">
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
