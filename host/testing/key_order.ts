/** Record tests: key order counts, so what a writer wrote and the wire or stored JSON are compared as texts. */
import { expect } from 'vitest';

export function expectSameKeyOrder(written: unknown, json: unknown): void {
  expect(JSON.stringify(written)).toBe(JSON.stringify(json));
}
