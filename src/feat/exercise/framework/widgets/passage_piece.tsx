/**
 * One tappable piece of a reading passage (a sentence, a word or a few words) in its box, whose
 * colour says whether it is selected and, once judged, right or wrong.
 */
import type { ReactNode } from 'react';

/** The box colours of passage pieces. */
export const PASSAGE_COLORS = { selected: '#FFD62E', right: '#00C785', wrong: '#FF5941' } as const;

export interface PassagePieceProps {
  readonly text: string;
  readonly background: string;
  readonly onTap: () => void;
  /** A whole line (a sentence) rather than a piece inside a line. */
  readonly block?: boolean;
  /** Data attributes that name the piece and its state. */
  readonly data?: Readonly<Record<`data-${string}`, string | number | undefined>>;
}

export function PassagePiece({ text, background, onTap, block = false, data }: PassagePieceProps): ReactNode {
  return (
    <button
      type="button"
      {...data}
      onClick={onTap}
      style={{
        display: block ? 'block' : 'inline-block',
        width: block ? '100%' : undefined,
        textAlign: 'start',
        border: 'none',
        margin: block ? '0 0 8px' : 0,
        padding: block ? '0 4px' : '0 2px',
        borderRadius: 1,
        background,
        color: '#333333',
        fontSize: 18,
        fontWeight: 400,
        lineHeight: 1.5,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
