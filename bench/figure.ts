/** One measured figure of a benchmark, printed with its goal. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /**
   * What the figure is measured against in the same run, when its goal is a ratio: the goal then
   * bounds value ÷ reference.
   */
  readonly reference?: Reference;
  /**
   * The ratios of runs taken in turns with the reference's, one per pair: the goal then bounds
   * their median, printed with their spread.
   */
  readonly ratios?: readonly number[];
  readonly goal?: Goal;
  /** Lines printed under the figure: what it found, where a number alone does not say. */
  readonly note?: string;
}

export interface Reference {
  readonly name: string;
  readonly value: number;
}

/** A bound on a figure (or on its ratio to its reference). */
export interface Goal {
  readonly bound: 'at most' | 'at least';
  readonly limit: number;
  /** Said after the bound: what it stands for, where the number alone does not say. */
  readonly why?: string;
}

export const atMost = (limit: number, why?: string): Goal => ({
  bound: 'at most',
  limit,
  ...(why ? { why } : {}),
});
export const atLeast = (limit: number, why?: string): Goal => ({
  bound: 'at least',
  limit,
  ...(why ? { why } : {}),
});

/** The budget of one frame at 60 Hz, in ms. */
export const FRAME_MS = 16.7;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** What the goal bounds: the value, its pairs' median ratio to the reference, or its ratio to it. */
export function measuredOf(figure: Figure): number {
  if (figure.ratios && figure.ratios.length > 0) return median(figure.ratios);
  return figure.reference ? figure.value / figure.reference.value : figure.value;
}

/** Whether the figure misses its goal, judged as printed (to two decimals); a figure without a goal never does. */
export function misses(figure: Figure): boolean {
  const { goal } = figure;
  if (!goal) return false;
  const measured = Math.round(measuredOf(figure) * 100) / 100;
  if (Number.isNaN(measured)) return true;
  return goal.bound === 'at most' ? measured > goal.limit : measured < goal.limit;
}

export type Bench = () => Promise<Figure[]>;
