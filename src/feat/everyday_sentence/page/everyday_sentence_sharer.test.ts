/*
 * Plays scripted taps and share endings against the sharer, then counts how many shares were
 * started. The injected run function returns promises that the test settles itself, so a share
 * stays in progress until a step ends or fails it.
 */
import { describe, expect, it } from 'vitest';
import type { SentenceShare } from './everyday_sentence_share';
import { EverydaySentenceSharer } from './everyday_sentence_sharer';

const share = {} as SentenceShare;

/** A share that runs until it is ended, by success or failure. */
function heldShares() {
  const running: { end: () => void; fail: () => void }[] = [];
  const run = () =>
    new Promise<void>((resolve, reject) =>
      running.push({ end: resolve, fail: () => reject(new Error('share failed')) }),
    );
  return { running, run };
}

describe('EverydaySentenceSharer', () => {
  it.each([
    ['taps while a share runs start none', ['tap', 'tap', 'tap'], 1],
    ['a tap after a share ended starts another', ['tap', 'end', 'tap'], 2],
    ['a tap after a share failed starts another', ['tap', 'fail', 'tap'], 2],
  ] as const)('%s', async (_, steps, started) => {
    const shares = heldShares();
    const sharer = new EverydaySentenceSharer(shares.run);
    let sharing: Promise<void> = Promise.resolve();
    for (const step of steps) {
      if (step === 'tap') sharing = sharer.share(share).catch(() => {});
      else {
        shares.running.at(-1)?.[step]();
        // The wait lets the sharer's finally block clear its flag before the next tap, which would
        // otherwise be ignored and leave the count at 1.
        await sharing;
      }
    }
    expect(shares.running).toHaveLength(started);
  });
});
