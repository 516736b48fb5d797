/**
 * A lesson video's subtitle file: timed English lines, each with an optional line in the
 * learner's interface language, on the scale of the whole video.
 */
import { DownloaderChannel, DownloadItemModel } from '#/channel/impl/downloader_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { base64ToBytes } from '#/utils/base64_decode';
import { decodeJsonMap } from '#/utils/json';
import { listOf, optional, real, recordClass, text } from '#/utils/json_schema';
import { Pvlog } from '#/utils/pvlog';
import { safeFileName, safeRelativeFolder } from '#/utils/safe_path';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

export const SubtitleType = selfNamed('LOCALE', 'EN', 'TOTAL');
export type SubtitleType = ConstantOf<typeof SubtitleType>;

export class Subtitle extends recordClass('Subtitle', {
  /** Milliseconds into the video. */
  startTime: real(),
  endTime: real(),
  subtitles: text(),
  subtitles_localized: text(),
}) {
  constructor(start: number, end: number, subtitles: string, localized: string) {
    super({ startTime: start, endTime: end, subtitles, subtitles_localized: localized });
  }

  get start(): number {
    return this.startTime;
  }

  get end(): number {
    return this.endTime;
  }

  get localized(): string {
    return this.subtitles_localized;
  }

  equals(other: Subtitle): boolean {
    return (
      this.start === other.start &&
      this.end === other.end &&
      this.subtitles === other.subtitles &&
      this.localized === other.localized
    );
  }

  override toString(): string {
    return `Subtitle(start: ${this.start}, end: ${this.end}, localized: ${this.localized}, subtitles: ${this.subtitles})`;
  }
}

/** A file's entries in file order; an entry written as null stays in its place. */
export class Subtitles extends recordClass('Subtitles', { subtitle: listOf(optional(Subtitle.schema())) }) {
  get isEmpty(): boolean {
    return this.subtitle.length === 0;
  }

  /** The entries, in file order, whose span holds the position in whole milliseconds. */
  getByPosition(positionUs: number): Subtitle[] {
    const ms = Math.trunc(positionUs / 1000);
    return this.subtitle.filter(
      (entry): entry is Subtitle => entry !== null && entry.start <= ms && ms <= entry.end,
    );
  }
}

export const SUBTITLE_FOLDER = 'rc/';

/** "https://x/a/intro.en.json" gives "intro". */
export function subtitleFileName(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

export interface LoadedSubtitles {
  readonly subtitles: Subtitles;
  /** Whether the file's first entry has a localized line. */
  readonly hasLocalized: boolean;
}

/**
 * Downloads the file into "rc/<level id>/" and reads it; null when there is none or it cannot be
 * had. A level id or file name that would leave "rc/" is refused before anything is fetched.
 */
export async function loadSubtitles(
  url: string | null | undefined,
  levelId: string,
): Promise<LoadedSubtitles | null> {
  if (!url) return null;
  try {
    const name = safeFileName(subtitleFileName(url));
    safeRelativeFolder(levelId);
    const path = await DownloaderChannel.downloadOneFile(
      SUBTITLE_FOLDER,
      levelId,
      new DownloadItemModel(name, url),
    );
    const data = await HostFileSystem.readFile(path);
    if (data === null) throw new Error(`${path} cannot be read`);
    const subtitles = Subtitles.fromJson(decodeJsonMap(new TextDecoder().decode(base64ToBytes(data))));
    const first = subtitles.subtitle[0];
    return {
      subtitles,
      hasLocalized: !subtitles.isEmpty && first !== null && first !== undefined && first.localized !== '',
    };
  } catch (error) {
    Pvlog.e('master class', 'subtitle', `subtitle json decode error: ${String(error)}`);
    return null;
  }
}
