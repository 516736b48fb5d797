import { read } from '#/utils/json';
import { singleInstance } from '#/utils/single_instance';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

const channel = singleInstance(() => new PvMethodChannel(`${CHANNEL_PREFIX}file_manager`)).get;

/** A folder the host names under {"result": path}; a missing value is an error. */
async function folder(method: string): Promise<string> {
  const path = read.string(await channel().invokeJsonMethod(method), 'result');
  if (path === null) throw new TypeError(`The host named no folder for ${method}`);
  return path;
}

/** The host's file-manager channel: the folders it sets aside for the module. */
export class FileManagerChannel {
  static getRootDirectory(): Promise<string> {
    return folder('getRoot');
  }

  static getDownloadRootDirectory(): Promise<string> {
    return folder('getDownloadRoot');
  }

  static getScreenShotRootDirectory(): Promise<string> {
    return folder('getScreenShotRoot');
  }

  static getUserFileRootDirectory(): Promise<string> {
    return folder('getUserFileRoot');
  }

  /** The folder for files that may go at any time (recordings, synthesized speech). */
  static getTemporaryDirectory(): Promise<string> {
    return folder('getTemporary');
  }

  /** The application's documents folder: files kept until the app is removed. */
  static getDocumentsDirectory(): Promise<string> {
    return folder('getDocuments');
  }
}
