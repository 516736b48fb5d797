/** An answer option of a choice exercise, and the colours of its card. */

export class Option {
  constructor(
    /** Its position in the activity's answer list; identifies its card and its animations. */
    readonly index: number,
    readonly right: boolean,
    /** The answer text (for audio options the audio's id). */
    readonly text: string,
    readonly audioPath: string | null = null,
    readonly extra: string | null = null,
  ) {}
}

export interface OptionState {
  readonly background: string;
  readonly border: string;
  readonly textColor: string;
}

export const OptionStates = {
  normal: { background: '#FFFFFF', border: '#FFFFFF', textColor: '#1C2029' },
  right: { background: '#F0FCF2', border: 'rgba(14, 189, 102, 0.4)', textColor: '#0EBD66' },
  wrong: { background: '#FFEEEC', border: 'rgba(255, 87, 61, 0.4)', textColor: '#FF573D' },
} as const satisfies Record<string, OptionState>;

/** Shuffles in place with an unseeded generator. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/**
 * Whether the learner's order reads as the expected one: options of equal text may stand in each
 * other's place. An expected place without an option can never be matched.
 */
export function readsAs(order: readonly Option[], expected: readonly (Option | undefined)[]): boolean {
  return order.length === expected.length && order.every((option, i) => option.text === expected[i]?.text);
}
