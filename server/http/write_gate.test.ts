/*
 * Checks that WriteGate holds writers to its capacity, lets waiting ones in by arrival, and frees
 * the place of a failed one.
 */
import { describe, expect, it } from 'vitest';
import { WriteGate } from './write_gate';

describe('WriteGate', () => {
  it('takes in as many writers as it holds, and the next waiting one as each settles, in order', async () => {
    const gate = new WriteGate(2);
    const inside: number[] = [];
    const release: (() => void)[] = [];
    const order: number[] = [];
    const writers = [0, 1, 2, 3].map((n) =>
      gate.through(async () => {
        inside.push(n);
        await new Promise<void>((settle) => release.push(settle));
        order.push(n);
        inside.splice(inside.indexOf(n), 1);
      }),
    );
    // setImmediate fires after the pending promise callbacks have run, so by now 0 and 1 are
    // inside and 2 and 3 wait.
    await new Promise((settle) => setImmediate(settle));
    expect(inside).toEqual([0, 1]);
    release.shift()?.();
    await new Promise((settle) => setImmediate(settle));
    // Writer 0 handed its place to 2, the longest waiting; 3 still waits.
    expect(inside).toEqual([1, 2]);
    while (release.length > 0 || inside.length > 0) {
      release.shift()?.();
      await new Promise((settle) => setImmediate(settle));
    }
    await Promise.all(writers);
    expect(order).toEqual([0, 1, 2, 3]);
  });

  it('lets the next writer in after one that failed', async () => {
    // With room for one, a place lost to the failure would leave the second writer waiting until
    // the test times out.
    const gate = new WriteGate(1);
    const failed = gate.through(async () => {
      throw new Error('refused');
    });
    await expect(failed).rejects.toThrow('refused');
    await expect(gate.through(async () => 'kept')).resolves.toBe('kept');
  });
});
