/** A sheet over a dimmed screen that slides up from the bottom in 250 ms; the dimmed area takes no tap. */
import type { CSSProperties, ReactNode } from 'react';
import { CloseButton, CloseIcon } from '#/common/widget/close_icon';

/**
 * Given to the section as its ref, so React calls it with the element on mount, which starts the
 * slide, and with null on unmount, which the first `?.` absorbs. It stays at module level to keep
 * one identity: an inline arrow would be a new ref on every render and replay the slide.
 */
const slideUp = (element: HTMLElement | null) => {
  // The 100% is the sheet's own height, so it starts just below its resting place whatever its
  // content. Where elements have no `animate`, the second `?.` leaves the sheet in place at once.
  element?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
    duration: 250,
    easing: 'ease-out',
  });
};

export function BottomSheet({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  /**
   * Spread after the defaults, so a caller can replace the background or the corner radius.
   */
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <section
        ref={slideUp}
        aria-label={label}
        style={{ background: '#F5F5F5', borderRadius: '16px 16px 0 0', ...style }}
      >
        {children}
      </section>
    </div>
  );
}

/** A sheet's title with its round close button. */
export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 16px 8px 20px',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: '#1C2029' }}>{title}</h2>
      <CloseButton
        onClick={onClose}
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          background: '#E7E8EC',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloseIcon size={16} color="#464D5C" />
      </CloseButton>
    </header>
  );
}
