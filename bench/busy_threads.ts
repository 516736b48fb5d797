/**
 * A loaded machine, as a learner's busy phone is: one worker thread per core spinning until
 * stopped, so that every other thread (chromium's among them) shares the cores with them.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData);
let sink = 0;
while (Atomics.load(stop, 0) === 0) for (let i = 0; i < 100000; i++) sink += i;
`;

/** Runs `task` while the cores are kept busy; the threads stop as it settles. */
export async function whileBusy<T>(task: () => Promise<T>): Promise<T> {
  const stop = new SharedArrayBuffer(4);
  const workers = Array.from(
    { length: availableParallelism() },
    () => new Worker(SPIN, { eval: true, workerData: stop }),
  );
  try {
    return await task();
  } finally {
    Atomics.store(new Int32Array(stop), 0, 1);
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
