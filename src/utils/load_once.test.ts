/*
 * Counts the calls a mocked load receives to tell a shared promise from a repeated load, for a
 * success and for a failure followed by a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers and keeps its value', async () => {
    const load = vi.fn(async () => 'table');
    const table = loadOnce(load);
    const [first, second] = await Promise.all([table(), table()]);
    expect([first, second, await table()]).toEqual(['table', 'table', 'table']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed load, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('table');
    const table = loadOnce(load);
    // Both calls come before the rejection settles, so they share one load; the retry makes two.
    const waiting = [table(), table()];
    for (const caller of waiting) await expect(caller).rejects.toThrow('offline');
    await expect(table()).resolves.toBe('table');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
