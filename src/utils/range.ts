/** 0, 1, ..., n − 1; empty when n is below 1. */
export function range(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, index) => index);
}
