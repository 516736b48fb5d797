/** The grey instruction line at the top of an exercise: what to do, centred. */
import type { ReactNode } from 'react';

export function GuideLine({
  text,
  margin = '8px 24px',
  fontSize = 14,
}: {
  readonly text: string;
  readonly margin?: string | number;
  readonly fontSize?: number;
}): ReactNode {
  return <p style={{ margin, textAlign: 'center', color: '#999999', fontSize }}>{text}</p>;
}
