/** Which local files a report page may send to the cloud. Kept apart so that start-up loads none of it. */
import { FileManager } from '#/channel/platform/file_manager';
import { isInside } from '#/utils/safe_path';

/**
 * Whether `path` is a file the module itself recorded or downloaded: inside its recordings or
 * its downloads folder. A report may name any path; only these are ever uploaded.
 */
export function isModuleAudioFile(path: string): boolean {
  try {
    return (
      isInside(FileManager.userAudioDirectory, path) || isInside(FileManager.downLoadRootDiercotry, path)
    );
  } catch {
    return false;
  }
}
