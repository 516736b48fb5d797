/** A white menu over the page that a tap anywhere beside it closes. */
import type { CSSProperties, ReactNode } from 'react';

export function NyraPopupMenu({
  position,
  radius,
  onClose,
  children,
}: {
  /** Where the menu sits in the view that holds it. */
  position: Pick<CSSProperties, 'left' | 'right' | 'top'>;
  radius: number;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      {/* Pointer-only: the back action serves the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div style={{ position: 'fixed', inset: 0, zIndex: 2 }} onClick={onClose} />
      <div
        role="menu"
        style={{
          position: 'absolute',
          ...position,
          zIndex: 3,
          background: '#FFFFFF',
          borderRadius: radius,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
        }}
      >
        {children}
      </div>
    </>
  );
}
