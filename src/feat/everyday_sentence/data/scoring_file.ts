/**
 * The scoring file of a day's clip: fetched by the host into "every_english/<day key>/" under a
 * name taken from the address and checked against the MD5 the service gives. The download's id
 * is the day key and "/", as the host's reports of it name it.
 */
import { DOWNLOAD_FAILED, DownloaderChannel, DownloadItemModel } from '#/channel/impl/downloader_channel';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import { md5 } from '#/utils/md5';
import type { ScorerAudioClip } from '../model/everyday_sentence_content';

export const SCORING_DIR = 'every_english/';
/** The name of a file whose address names none that is safe. */
export const FALLBACK_SCORING_NAME = 'score_model';

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** The last segment of the address's path, query and fragment dropped, when it is a safe name. */
export function scoringFileName(scoreUrl: string): string {
  let segment = '';
  try {
    const path = new URL(scoreUrl, 'http://relative.invalid').pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return FALLBACK_SCORING_NAME;
  }
  return SAFE_NAME.test(segment) ? segment : FALLBACK_SCORING_NAME;
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** The local path of the day's scoring file; fails with "Download resource failed". */
export async function downloadScoringFile(dayKey: number, clip: ScorerAudioClip): Promise<string> {
  const link = clip.scoreUrl ?? '';
  const path = await DownloaderChannel.downloadOneFile(
    SCORING_DIR,
    `${dayKey}/`,
    new DownloadItemModel(scoringFileName(link), link),
  );
  const expected = clip.md5?.trim().toLowerCase();
  if (!expected) return path;
  const content = await HostFileSystem.readFile(path);
  if (content === null || hexOf(md5(bytesOfBase64(content))) !== expected) throw new Error(DOWNLOAD_FAILED);
  return path;
}
