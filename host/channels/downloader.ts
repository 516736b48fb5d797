/**
 * The host side of "com.parlova/downloader": it fetches the files of a batch over HTTP into the
 * simulated file system, under download root + destination folder + id + "/" + file name, as a
 * phone's downloader does: several at once, in the batch's order, with a bounded number in flight.
 * It reports "onProgress" after each file and "onComplete" at the end. A file whose fetch fails
 * is never written, so only whole files are counted as finished.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { type JsonMap, read } from '#/utils/json';
import { joinFolderUnder, joinUnder, safeFileName } from '#/utils/safe_path';
import { FOLDERS } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod } from './json_method';
import { checkPathArgument } from './path_argument';

export const DOWNLOADER = 'com.parlova/downloader';

/** Where the scorer resources of every language come from, and the name they are stored under. */
export const SCORER_RESOURCE_FILE = 'scorer_resource.json';
export const SCORER_RESOURCE_DIR = 'scorer/';
/** Files of one batch fetched at once. */
export const FILES_IN_FLIGHT = 6;

export interface DownloaderOptions {
  readonly serviceOrigin: string;
  readonly fetch?: typeof fetch;
  /** Told of every file the host could not fetch or store. */
  readonly onFileFailed?: (link: string, reason: string) => void;
}

interface Item {
  readonly fileName: string;
  readonly link: string;
}

function required(arg: JsonMap, key: string): string {
  const value = read.string(arg, key);
  if (value === null) throw new HostCallError('bad-argument', `"${key}" is required`, null);
  return value;
}

function items(arg: JsonMap): Item[] {
  const list = read.list(arg, 'items') ?? [];
  return list.map((entry) => {
    const item = entry as JsonMap;
    return { fileName: String(item.fileName ?? ''), link: String(item.link ?? '') };
  });
}

export class SimDownloader {
  private readonly doFetch: typeof fetch;
  /** Batches still running, so tests can wait for them. */
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly host: SimulatedHost,
    private readonly fs: SimFileSystem,
    private readonly options: DownloaderOptions,
  ) {
    this.doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    acceptReady(host, DOWNLOADER);
    host.handle(
      DOWNLOADER,
      'download',
      jsonMethod((arg) => {
        const id = required(arg, 'id');
        const destinationDir = required(arg, 'destinationDir');
        const folder = checkPathArgument(() => joinFolderUnder(FOLDERS.download, [destinationDir, id]));
        this.track(this.fetchBatch(id, folder, items(arg)));
        return {};
      }),
    );
    host.handle(
      DOWNLOADER,
      'downloadScorerResource',
      jsonMethod((arg) => {
        const id = required(arg, 'id');
        const lang = required(arg, 'lang');
        const folder = checkPathArgument(() =>
          joinFolderUnder(FOLDERS.download, [SCORER_RESOURCE_DIR, safeFileName(lang)]),
        );
        const link = `${options.serviceOrigin}/svc/media/files/${SCORER_RESOURCE_FILE}`;
        this.track(this.fetchBatch(id, folder, [{ fileName: SCORER_RESOURCE_FILE, link }]));
        return {};
      }),
    );
  }

  /** Resolves once every batch started so far has reported its completion. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private track(batch: Promise<void>): void {
    this.pending.add(batch);
    void batch.finally(() => this.pending.delete(batch));
  }

  private async fetchBatch(id: string, folder: string, batch: readonly Item[]): Promise<void> {
    let finished = 0;
    let next = 0;
    // Reports go out one after another, so the module sees the count only grow.
    let reports = Promise.resolve();
    const worker = async () => {
      while (next < batch.length) {
        const item = batch[next++] as Item;
        if (await this.fetchOne(folder, item)) finished++;
        const model = { id, progress: finished, totalCount: batch.length };
        reports = reports.then(() => this.report('onProgress', model));
      }
    };
    await Promise.all(Array.from({ length: Math.min(FILES_IN_FLIGHT, batch.length) }, worker));
    await reports;
    await this.report('onComplete', { id, progress: finished, totalCount: batch.length });
  }

  private async fetchOne(folder: string, item: Item): Promise<boolean> {
    let path: string;
    try {
      path = joinUnder(folder, [], item.fileName);
    } catch (error) {
      this.options.onFileFailed?.(item.link, (error as Error).message);
      return false;
    }
    try {
      const url = new URL(item.link, `${this.options.serviceOrigin}/`);
      const response = await this.doFetch(url);
      if (!response.ok) {
        this.options.onFileFailed?.(item.link, `HTTP ${response.status}`);
        return false;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      this.fs.createDirectory(folder, true);
      this.fs.writeFile(path, bytes);
      return true;
    } catch (error) {
      this.options.onFileFailed?.(item.link, String(error));
      return false;
    }
  }

  private async report(method: string, model: JsonMap): Promise<void> {
    if (!this.host.isConnected) return;
    try {
      await this.host.callModule(DOWNLOADER, method, JSON.stringify(model));
    } catch {
      // The module went away or no longer listens: the report has no one to reach.
    }
  }
}
