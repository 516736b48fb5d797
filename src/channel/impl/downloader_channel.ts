/**
 * The downloader channel: the host fetches a batch of files into a folder under its download
 * root and reports progress and completion by download id. The file of an item lies at the
 * download root + destination folder + id + "/" + file name.
 *
 * The host reports by id alone, so two downloads under one id could not be told apart: a
 * download whose id is still running waits for that one to end before it is sent, and one
 * completion ends exactly one download.
 */

import { FileManager } from '#/channel/platform/file_manager';
import { stackOf } from '#/toolkit/error_hook';
import type { JsonMap } from '#/utils/json';
import { int, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { joinUnder, safeFileName, safeRelativeFolder } from '#/utils/safe_path';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, jsonTextArgument, PvMethodChannel } from '../channel_framework';

export const DOWNLOAD_FAILED = 'Download resource failed';

export interface DownloadCallback {
  /** (files finished, files in all) on every progress report. */
  onDownloadProgress(finished: number, total: number): void;
  /** (files finished, files in all) once, when every file arrived. */
  onDownloadSuccess(finished: number, total: number): void;
  /** (files missing, files in all) once, when files are missing. */
  onDownloadFailure(missing: number, total: number): void;
}

export class DownloadItemModel {
  constructor(
    /** The name the host stores the file under. */
    public fileName = '',
    /** The URL to fetch. */
    public link = '',
  ) {}

  toJson(): JsonMap {
    return { fileName: this.fileName, link: this.link };
  }
}

export class DownloadContentModel {
  constructor(
    readonly id: string,
    /** A folder under the download root, ending with "/" (such as "be/"). */
    readonly destinationDir: string,
    readonly items: DownloadItemModel[] | null,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      destinationDir: this.destinationDir,
      items: this.items?.map((item) => item.toJson()) ?? null,
    };
  }
}

export class DownloadScorerResourceModel {
  constructor(
    readonly id: string,
    readonly lang: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, lang: this.lang };
  }
}

/** A download's report; every key is required. */
export class DownloadProgressModel extends recordClass('DownloadProgressModel', {
  id: text(),
  progress: int(),
  totalCount: int(),
}) {}

const downloadCallbackMap = new Map<string, DownloadCallback[]>();
/** Per running id: the end of that download, which lets the next one of the id go. */
const running = new Map<string, () => void>();
/** Per id: the turn of the newest download waiting for it. */
const turns = new Map<string, Promise<void>>();

class Downloader extends PvMethodChannel {
  constructor() {
    super(`${CHANNEL_PREFIX}downloader`);
  }

  protected override onCreate(): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (method !== 'onProgress' && method !== 'onComplete') return null;
      const report = DownloadProgressModel.fromJson(
        jsonTextArgument(args, `${method} takes the report as a JSON text`),
      );
      if (method === 'onProgress') progress(report);
      else complete(report);
      return null;
    });
    super.onCreate();
  }
}

const channel = singleInstance(() => new Downloader()).get;

function progress(report: DownloadProgressModel): void {
  for (const callback of [...(downloadCallbackMap.get(report.id) ?? [])]) {
    callback.onDownloadProgress(report.progress, report.totalCount);
  }
}

function complete(report: DownloadProgressModel): void {
  const callbacks = downloadCallbackMap.get(report.id);
  if (!callbacks) return;
  downloadCallbackMap.delete(report.id);
  try {
    for (const callback of [...callbacks]) {
      if (report.progress === report.totalCount)
        callback.onDownloadSuccess(report.progress, report.totalCount);
      else callback.onDownloadFailure(report.totalCount - report.progress, report.totalCount);
    }
  } finally {
    release(report.id);
  }
}

function addDownloadCallback(id: string, callback: DownloadCallback): void {
  const callbacks = downloadCallbackMap.get(id) ?? [];
  if (!callbacks.includes(callback)) callbacks.push(callback);
  downloadCallbackMap.set(id, callbacks);
}

function release(id: string): void {
  const end = running.get(id);
  running.delete(id);
  end?.();
}

/** Waits until no download of `id` runs any more, then marks this one as running. */
async function takeTurn(id: string): Promise<void> {
  const before = turns.get(id) ?? Promise.resolve();
  let end!: () => void;
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  const mine = before.then(() => ended);
  turns.set(id, mine);
  void mine.then(() => {
    if (turns.get(id) === mine) turns.delete(id);
  });
  await before;
  running.set(id, end);
}

/** Refuses names that would leave the download folder. */
function checkNames(content: DownloadContentModel): void {
  safeRelativeFolder(content.destinationDir);
  safeRelativeFolder(content.id);
  for (const item of content.items ?? []) safeFileName(item.fileName);
}

type Sent = { readonly reply: JsonMap } | { readonly error: unknown };

/** Registers the callback once the id is free and sends the request; a failure drops the callback. */
async function request(
  id: string,
  callback: DownloadCallback,
  method: string,
  argument: { toJson(): unknown },
  logText: (error: unknown) => string,
  check: () => void = () => {},
): Promise<Sent> {
  await takeTurn(id);
  addDownloadCallback(id, callback);
  try {
    check();
    return { reply: await channel().invokeJsonMethod(method, argument) };
  } catch (error) {
    Pvlog.e('channel', 'DownloaderChannel', `${logText(error)} \n ${stackOf(error) ?? ''}`);
    DownloaderChannel.removeDownloadCallback(id, callback);
    return { error };
  }
}

/** The reply, or for a failed request {"error", "stackTrace"}. */
function replyOf(sent: Sent): JsonMap {
  return 'reply' in sent ? sent.reply : { error: String(sent.error), stackTrace: stackOf(sent.error) ?? '' };
}

export class DownloaderChannel {
  /**
   * Has the host fetch a batch. Resolves with the host's reply; when the call fails (or a name
   * would leave its folder) the callback is dropped and the reply is {"error", "stackTrace"}.
   */
  static async download(content: DownloadContentModel, callback: DownloadCallback): Promise<JsonMap> {
    return replyOf(await DownloaderChannel.send(content, callback));
  }

  /** Has the host fetch the speech scorer's resources of a language. */
  static async downloadScorerResource(
    model: DownloadScorerResourceModel,
    callback: DownloadCallback,
  ): Promise<JsonMap> {
    const sent = await request(
      model.id,
      callback,
      'downloadScorerResource',
      model,
      (error) => `Try to download scorer resource for ${model.lang} failed. ${String(error)}`,
    );
    return replyOf(sent);
  }

  /** Fetches one file and resolves with its local path; fails with "Download resource failed". */
  static async downloadOneFile(destinationDir: string, id: string, item: DownloadItemModel): Promise<string> {
    let settle!: { resolve(path: string): void; reject(error: Error): void };
    const outcome = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A completion may arrive before the host's reply; it waits here without counting as unhandled.
    outcome.catch(() => {});
    const callback: DownloadCallback = {
      onDownloadProgress: () => {},
      onDownloadSuccess: () => {
        try {
          settle.resolve(joinUnder(FileManager.downLoadRootDiercotry, [destinationDir, id], item.fileName));
        } catch (error) {
          settle.reject(error as Error);
        }
      },
      onDownloadFailure: () => settle.reject(new Error(DOWNLOAD_FAILED)),
    };
    const sent = await DownloaderChannel.send(new DownloadContentModel(id, destinationDir, [item]), callback);
    if ('error' in sent) settle.reject(new Error(DOWNLOAD_FAILED));
    const path = await outcome;
    DownloaderChannel.removeDownloadCallback(id, callback);
    return path;
  }

  private static send(content: DownloadContentModel, callback: DownloadCallback): Promise<Sent> {
    return request(content.id, callback, 'download', content, String, () => checkNames(content));
  }

  /** Drops a callback; the id's download ends for the channel when its last callback goes. */
  static removeDownloadCallback(id: string, callback: DownloadCallback): void {
    const callbacks = downloadCallbackMap.get(id);
    if (!callbacks) return;
    const index = callbacks.indexOf(callback);
    if (index >= 0) callbacks.splice(index, 1);
    if (callbacks.length === 0) {
      downloadCallbackMap.delete(id);
      release(id);
    }
  }

  /** @internal */
  static resetForTests(): void {
    downloadCallbackMap.clear();
    running.clear();
    turns.clear();
  }
}
