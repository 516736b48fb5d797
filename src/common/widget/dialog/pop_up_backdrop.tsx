import type { ReactNode } from 'react';
import { CENTRED_COLUMN } from '../layout/centring';

/** A pop-up page: the screen dimmed, its content in a column at the middle. */
export function PopUpBackdrop({
  page,
  children,
}: {
  readonly page: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      data-page={page}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#00000080',
        ...CENTRED_COLUMN,
      }}
    >
      {children}
    </div>
  );
}
