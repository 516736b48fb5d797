/** The grey instruction line at the top of a choice exercise. */
import type { ReactNode } from 'react';

export function GuideLine({ text }: { readonly text: string }): ReactNode {
  return <p style={{ margin: '8px 24px', textAlign: 'center', color: '#999999', fontSize: 14 }}>{text}</p>;
}
