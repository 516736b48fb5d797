import type { ReactNode } from 'react';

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
