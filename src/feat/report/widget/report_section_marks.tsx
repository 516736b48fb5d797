/**
 * The marks before the sentence report's section titles, drawn as SVG: a thumb up for the
 * well-read sentences, a magnifier for those to look at again, a note with a pencil for the words.
 * They are decorative: the title says it all.
 */
import type { ReactNode } from 'react';

export interface SectionMarkProps {
  /** The mark's colour; each mark has its own on the report's pale disc. */
  readonly color?: string;
  readonly size?: number;
}

export type SectionMark = (props: SectionMarkProps) => ReactNode;

function Mark({ size, children }: { size: number; children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function ThumbUpMark({ color = '#00C785', size = 22 }: SectionMarkProps): ReactNode {
  return (
    <Mark size={size}>
      <path d="M3 10.5h3.5V20H3z" fill={color} />
      <path
        d="M8 10.5l3.6-6.4a1.8 1.8 0 0 1 3.3 1.2L14.2 9h5a1.8 1.8 0 0 1 1.8 2.1l-1.3 7.4A1.8 1.8 0 0 1 17.9 20H8z"
        fill={color}
      />
    </Mark>
  );
}

export function MagnifierMark({ color = '#FF9500', size = 22 }: SectionMarkProps): ReactNode {
  return (
    <Mark size={size}>
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <path
        d="M7.5 9.2a3.4 3.4 0 0 1 2.6-2.4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Mark>
  );
}

export function NoteMark({ color = '#3D7BF7', size = 22 }: SectionMarkProps): ReactNode {
  return (
    <Mark size={size}>
      <rect x={3.5} y={3} width={13} height={18} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <path d="M7 8h6M7 12h6M7 16h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <path d="M19.6 10.6l1.8 1.8-6.6 6.6-2.6.8.8-2.6z" fill={color} />
    </Mark>
  );
}
