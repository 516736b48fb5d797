/**
 * One tappable piece of a reading passage (a sentence, a word or a few words) in its box, whose
 * colour says whether it is selected and, once judged, right or wrong; a toggle button, pressed
 * while selected and described by its verdict once judged.
 */
import { type ReactNode, useId } from 'react';
import { VerdictWords } from './option_verdict';

/** How a piece stands: not selected, selected, or selected and judged right or wrong. */
export type PieceLook = 'plain' | 'selected' | 'right' | 'wrong';

const BACKGROUNDS: Readonly<Record<PieceLook, string>> = {
  plain: 'transparent',
  selected: '#FFD62E',
  right: '#00C785',
  wrong: '#FF5941',
};

/** A selected piece shows its judgement only once judged. */
export function pieceLook(selected: boolean, judged: boolean, right: boolean): PieceLook {
  if (!selected) return 'plain';
  if (!judged) return 'selected';
  return right ? 'right' : 'wrong';
}

export interface PassagePieceProps {
  readonly text: string;
  readonly look: PieceLook;
  readonly onTap: () => void;
  /** A whole line (a sentence) rather than a piece inside a line. */
  readonly block?: boolean;
  /** Data attributes that name the piece and its state. */
  readonly data?: Readonly<Record<`data-${string}`, string | number | undefined>>;
}

export function PassagePiece({ text, look, onTap, block = false, data }: PassagePieceProps): ReactNode {
  const verdictId = useId();
  const judged = look === 'right' || look === 'wrong';
  return (
    <>
      <button
        type="button"
        {...data}
        aria-pressed={look !== 'plain'}
        aria-describedby={judged ? verdictId : undefined}
        onClick={onTap}
        style={{
          display: block ? 'block' : 'inline-block',
          width: block ? '100%' : undefined,
          textAlign: 'start',
          border: 'none',
          margin: block ? '0 0 8px' : 0,
          padding: block ? '0 4px' : '0 2px',
          borderRadius: 1,
          background: BACKGROUNDS[look],
          color: '#333333',
          fontSize: 18,
          fontWeight: 400,
          lineHeight: 1.5,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
      {judged ? <VerdictWords id={verdictId} verdict={look} /> : null}
    </>
  );
}
