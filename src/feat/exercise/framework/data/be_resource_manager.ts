/**
 * Turns activities into download items, talks to the host's downloader and gives the local path
 * of every downloaded lesson file: download root + "be/" + lesson id + "/" + file name. Names
 * come from lesson content, so every one is checked to stay inside its folder.
 */
import {
  type DownloadCallback,
  DownloadContentModel,
  DownloaderChannel,
  DownloadItemModel,
  DownloadScorerResourceModel,
} from '#/channel/impl/downloader_channel';
import { FileManager } from '#/channel/platform/file_manager';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { Pvlog } from '#/utils/pvlog';
import { joinFolderUnder, joinUnder, safeFileName } from '#/utils/safe_path';
import { ActivityExtension } from '../util/be_pb_extension';

export const LESSON_FOLDER = 'be/';

export class BeResourceManager {
  /** The local file of a lesson resource; the lesson's folder for an empty name. Fails for an unsafe name. */
  static getResourcePath(lessonId: string, fileName: string): string {
    const root = FileManager.downLoadRootDiercotry;
    const lessonFolder = [LESSON_FOLDER, safeFileName(lessonId)];
    return fileName === '' ? joinFolderUnder(root, lessonFolder) : joinUnder(root, lessonFolder, fileName);
  }

  /** A failed request is reported through the callback, so that nobody waits for it. */
  static async downloadScorerResource(language: string, callback: DownloadCallback): Promise<void> {
    const reply = await DownloaderChannel.downloadScorerResource(
      new DownloadScorerResourceModel(`scorer_resource_${language}`, language),
      callback,
    );
    if ('error' in reply) callback.onDownloadFailure(1, 1);
  }

  /** A failed request is logged and reported through the callback. */
  static async downloadResource(
    id: string,
    items: DownloadItemModel[],
    callback: DownloadCallback,
  ): Promise<void> {
    const reply = await DownloaderChannel.download(
      new DownloadContentModel(id, LESSON_FOLDER, items),
      callback,
    );
    if ('error' in reply) {
      Pvlog.e(
        'downloader',
        'BeResourceManager',
        `download failed with error: ${String(reply.error)}. info: ${id}, ${JSON.stringify(items.map((item) => item.toJson()))}`,
      );
      callback.onDownloadFailure(items.length, items.length);
    }
  }

  /** Pictures, then audios with their scorer files, then videos with theirs; AI videos are not downloaded. */
  static obtainDownloadItemFromActivity(activity: Activity): DownloadItemModel[] {
    const asset = ActivityExtension.getAsset(activity);
    if (!asset) return [];
    const items: DownloadItemModel[] = [];
    for (const picture of asset.pictures) items.push(new DownloadItemModel(picture.filename, picture.url));
    for (const audio of asset.audios) {
      items.push(new DownloadItemModel(audio.filename, audio.url));
      if (audio.scorerFilename !== '' && audio.scorerUrl !== '') {
        items.push(new DownloadItemModel(audio.scorerFilename, audio.scorerUrl));
      }
    }
    for (const video of asset.videos) {
      items.push(new DownloadItemModel(video.filename, video.url));
      for (const scorer of video.scorers) items.push(new DownloadItemModel(scorer.filename, scorer.url));
    }
    return items;
  }

  /** Why the activity's files could not stay in the lesson folder; null when every name is safe. */
  static unsafeNameOf(activity: Activity): string | null {
    for (const item of BeResourceManager.obtainDownloadItemFromActivity(activity)) {
      try {
        safeFileName(item.fileName);
      } catch (error) {
        return (error as Error).message;
      }
    }
    return null;
  }
}
