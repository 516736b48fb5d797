/** The me tab's marker of today's place against yesterday's: up, down (turned and red), or nothing. */
import type { ReactNode } from 'react';
import { TintedPicture } from '#/common/widget/tinted_picture';

export type RankChange = 'up' | 'down' | null;

/** -1 is no place; without yesterday's place, or with the same one, there is no change. */
export function rankChangeOf(today: number, yesterday: number): RankChange {
  if (today === yesterday || yesterday === -1) return null;
  return today < yesterday ? 'up' : 'down';
}

export function RankDelta(today: number, yesterday: number): ReactNode {
  const change = rankChangeOf(today, yesterday);
  if (change === null) return null;
  return (
    <TintedPicture
      asset="images/rank_rise.png"
      paint={change === 'up' ? '#0EBD66' : '#FF4B37'}
      style={{ width: 9, height: 9, transform: change === 'down' ? 'rotate(180deg)' : undefined }}
    />
  );
}
