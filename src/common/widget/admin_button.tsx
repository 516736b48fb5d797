/** The plain full-width button of the developer pages. */
import type { ReactNode } from 'react';

/**
 * The press is wired to click, so Enter and Space on a focused button run `onTap` too;
 * `type="button"` keeps it from submitting a surrounding form.
 */
export function AdminButton({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        margin: '8px 0',
        padding: '12px 16px',
        border: 'none',
        borderRadius: 8,
        background: '#1C2029',
        color: '#FFFFFF',
        fontSize: 15,
      }}
    >
      {title}
    </button>
  );
}
