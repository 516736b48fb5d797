/** The course's small drawn marks: the lock, the stars, the arrows and the white back button. */
import type { ReactNode } from 'react';
import { IconTapTarget } from '#/common/widget/icon/icon_tap_target';
import { tr } from '#/l10n/tr';

/**
 * Draws the course's marks as inline SVG, so size and colour are plain props and no image has to
 * load. The lock carries its own label for screen readers, the star and arrow are hidden from
 * them, and the back arrow is named by the tap target around it.
 */
export function LockMark({ size = 40, color = '#294783' }: { size?: number; color?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-label="locked" data-lock="">
      <rect x={11} y={18} width={18} height={14} rx={3} fill={color} />
      <path d="M15 18v-4a5 5 0 0 1 10 0v4" fill="none" stroke={color} strokeWidth={3} />
    </svg>
  );
}

/**
 * Both states keep the coloured outline and differ only in the fill, so an inactive star stays
 * visible.
 */
export function StarMark({ active, color }: { active: boolean; color: string }): ReactNode {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-star={active ? 'active' : 'inactive'}
    >
      <path
        d="M12 2l3 6.6 7.2.7-5.4 4.8 1.6 7.1L12 17.5 5.6 21.2l1.6-7.1L1.8 9.3 9 8.6z"
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
      />
    </svg>
  );
}

/**
 * Points right. The stroke scales with the drawing: 2.5 px wide at the default 36, half that at
 * 18.
 */
export function ArrowMark({
  size = 36,
  color = 'rgba(41, 71, 131, 0.5)',
}: {
  size?: number;
  color?: string;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <path d="M14 10l8 8-8 8" fill="none" stroke={color} strokeWidth={2.5} />
    </svg>
  );
}

/**
 * Drawn in fixed white, so it needs a dark or coloured page behind it.
 */
export function BackMark({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <IconTapTarget label={tr('back', 'Back')} onTap={onTap}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
      </svg>
    </IconTapTarget>
  );
}
