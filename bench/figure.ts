/** One measured figure of a benchmark, printed with its goal. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly goal?: string;
}

export type Bench = () => Promise<Figure[]>;
