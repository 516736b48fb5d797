import type { CSSProperties, ReactNode } from 'react';

/**
 * A transparent surface over the whole screen beneath a dialog's content, where a tap beside the
 * content lands. Pointer-only: the back action and the dialogs' own close controls serve the keyboard.
 */
export function DismissArea({
  className,
  onTap,
}: {
  readonly className: string;
  readonly onTap?: () => void;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={className} style={{ position: 'absolute', inset: 0 }} onClick={onTap} />
  );
}

/**
 * The content of a dialog over its `DismissArea`: a column as large as the screen that lets taps
 * beside its children through to the area; the children take their own taps back.
 */
export function OverDismissArea({
  justifyContent,
  alignItems,
  children,
}: {
  readonly justifyContent: CSSProperties['justifyContent'];
  readonly alignItems?: CSSProperties['alignItems'];
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems,
        justifyContent,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
