/** One measured figure of a benchmark, printed with its goal. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly goal?: string;
  /** Lines printed under the figure: what it found, where a number alone does not say. */
  readonly note?: string;
}

export type Bench = () => Promise<Figure[]>;
