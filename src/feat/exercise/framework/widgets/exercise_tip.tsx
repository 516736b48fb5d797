/** The grey line atop an exercise that says what to do. */
import type { ReactNode } from 'react';

export function ExerciseTip({ text, margin }: { readonly text: string; readonly margin: string }): ReactNode {
  return (
    <p style={{ margin, textAlign: 'center', color: '#999999', fontSize: 17, fontWeight: 500 }}>{text}</p>
  );
}
