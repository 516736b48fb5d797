import type { ReactNode } from 'react';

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
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
