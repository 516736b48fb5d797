/*
 * Runs one batch through the module's downloader channel against a simulated host whose fetches
 * stay open until the test lets them go. Holding them makes the number of simultaneous requests
 * observable, while one file that answers 404 shows how a partly failed batch is counted and
 * stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DownloadContentModel,
  DownloaderChannel,
  DownloadItemModel,
} from '#/channel/impl/downloader_channel';
import { FileManager } from '#/channel/platform/file_manager';
import { installTestHost, resetModule } from '../testing/module_test_env';
import { FILES_IN_FLIGHT } from './downloader';

afterEach(() => resetModule());

/** A fetch whose answers the test releases, counting how many are asked for at once. */
function heldFetch() {
  // One resolver per open request, oldest first; calling it lets that request answer.
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let most = 0;
  const fetch = (async (url: URL) => {
    inFlight++;
    most = Math.max(most, inFlight);
    await new Promise<void>((resolve) => waiting.push(resolve));
    inFlight--;
    return String(url).includes('missing') ? new Response('', { status: 404 }) : new Response('bytes');
  }) as typeof globalThis.fetch;
  return { fetch, waiting, most: () => most };
}

describe("the host's downloader", () => {
  it('fetches a batch several files at once, never more than its bound, and counts only the files it got', async () => {
    const held = heldFetch();
    const env = installTestHost({ fetch: held.fetch });
    await FileManager.initResourceDirPath();
    // One more than two full loads, so the bound is reached and freed places must be refilled.
    // With a bound of 4 that would be 9 files, 8 of them obtainable.
    const names = Array.from({ length: FILES_IN_FLIGHT * 2 + 1 }, (_, index) =>
      index === 3 ? 'missing.png' : `f${index}.png`,
    );
    const progress: number[] = [];
    const outcome = new Promise<[string, number, number]>((resolve) => {
      void DownloaderChannel.download(
        new DownloadContentModel(
          'lesson',
          'be/',
          names.map((name) => new DownloadItemModel(name, `http://media/${name}`)),
        ),
        {
          onDownloadProgress: (done) => progress.push(done),
          onDownloadSuccess: (done, total) => resolve(['success', done, total]),
          onDownloadFailure: (missing, total) => resolve(['failure', missing, total]),
        },
      );
    });
    // Progress is expected once per file, the missing one included, or this loop would not end.
    // The zero timeout lets the downloader open its next requests before one more is released.
    while (progress.length < names.length) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      held.waiting.shift()?.();
    }
    expect(await outcome).toEqual(['failure', 1, names.length]);
    expect(held.most()).toBe(FILES_IN_FLIGHT);
    // Compared with a sorted copy, as sorting in place would compare the list with itself. Equal
    // neighbours pass: the missing file reports without raising the count.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(names.length - 1);
    expect(env.fs.readFile('/data/parlova/download/be/lesson/f0.png')).not.toBeNull();
    expect(env.fs.readFile('/data/parlova/download/be/lesson/missing.png')).toBeNull();
  });
});
