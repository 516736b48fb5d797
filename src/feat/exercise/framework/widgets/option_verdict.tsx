/**
 * What a choice option tells a screen reader beside its colours. Every option of a choice
 * exercise is a toggle button: `aria-pressed` says whether it is chosen (the options stay one Tab
 * stop each, answered with Enter or Space, as the keyboard road has them), and a checked option
 * is described by its verdict in words.
 */
import type { ReactNode } from 'react';
import { VISUALLY_HIDDEN } from '#/common/widget/layout/visually_hidden';
import { tr } from '#/l10n/tr';

export type Verdict = 'right' | 'wrong';

/** The verdict in words: the lesson's live region says it too. */
export function verdictWords(verdict: Verdict): string {
  return verdict === 'right' ? tr('dialog_practice_correct_record', 'Correct Answer') : 'Wrong answer';
}

/**
 * The verdict read after an answer that is no longer a control (a judged blank in a text), out
 * of sight beside it.
 */
export function VerdictNote({ verdict }: { verdict: Verdict }): ReactNode {
  return <span style={VISUALLY_HIDDEN}>{` (${verdictWords(verdict)})`}</span>;
}

/** The verdict words that a judged control's `aria-describedby` names by `id`, out of sight. */
export function VerdictWords({ id, verdict }: { id: string; verdict: Verdict }): ReactNode {
  return (
    <span id={id} hidden>
      {verdictWords(verdict)}
    </span>
  );
}

export interface OptionAria {
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-describedby'?: string;
}

let nextWords = 1;

/**
 * The verdict words of one choice view, drawn out of sight once by `view()` for the checked
 * options to point at.
 */
export class OptionVerdicts {
  private readonly id = `option-verdict-${nextWords++}`;

  /**
   * An option's state: pressed while `chosen` (undefined for a button that is no toggle), and
   * described by `verdict` once it is checked.
   */
  of(chosen: boolean | undefined, verdict: Verdict | null): OptionAria {
    return {
      'aria-pressed': chosen,
      'aria-describedby': verdict === null ? undefined : `${this.id}-${verdict}`,
    };
  }

  /** An option of a choice that a tap answers: the chosen one is checked at once. */
  ofTapped(chosen: boolean, right: boolean): OptionAria {
    return this.of(chosen, chosen ? (right ? 'right' : 'wrong') : null);
  }

  view(): ReactNode {
    return (
      <>
        <VerdictWords id={`${this.id}-right`} verdict="right" />
        <VerdictWords id={`${this.id}-wrong`} verdict="wrong" />
      </>
    );
  }
}
