/**
 * The folders the host sets aside for the module, named once at start-up. Lesson resources,
 * downloads, screenshots and recordings are addressed by paths under them.
 */
import { aheadOfTurn } from '#/utils/ahead_of_turn';
import { FileManagerChannel } from '../impl/file_manager_channel';
import { HostFileSystem } from './host_file_system';

let downloadRoot: string | null = null;
let screenShotRoot: string | null = null;
let userAudio: string | null = null;
let wordUserAudio: string | null = null;

function required(value: string | null, name: string): string {
  if (value === null) throw new Error(`FileManager.${name} is read before start-up set it`);
  return value;
}

/** A folder path as the host names it, made to end with "/". An empty answer is refused. */
function asFolder(path: string, what: string): string {
  if (path.length === 0) throw new Error(`The host named an empty ${what} folder`);
  return path.endsWith('/') ? path : `${path}/`;
}

/** The host's answers naming its folders, asked for at once. */
export interface HostFolderAnswers {
  readonly root: Promise<string>;
  readonly download: Promise<string>;
  readonly screenShot: Promise<string>;
  readonly userFiles: Promise<string>;
}

export class FileManager {
  static get downLoadRootDiercotry(): string {
    return required(downloadRoot, 'downLoadRootDiercotry');
  }

  static get screenShotRootDirectory(): string {
    return required(screenShotRoot, 'screenShotRootDirectory');
  }

  static get userAudioDirectory(): string {
    return required(userAudio, 'userAudioDirectory');
  }

  static get wordUserAudioDirectory(): string {
    return required(wordUserAudio, 'wordUserAudioDirectory');
  }

  /** Asks the host for its folders all at once; `initResourceDirPath` takes the answers in order. */
  static askFolders(): HostFolderAnswers {
    return {
      root: aheadOfTurn(FileManagerChannel.getRootDirectory()),
      download: aheadOfTurn(FileManagerChannel.getDownloadRootDirectory()),
      screenShot: aheadOfTurn(FileManagerChannel.getScreenShotRootDirectory()),
      userFiles: aheadOfTurn(FileManagerChannel.getUserFileRootDirectory()),
    };
  }

  /**
   * Takes the host's folders in order, all asked for at once, then creates the recording folders:
   * the word recordings' with the one it stands in.
   */
  static async initResourceDirPath(answers: HostFolderAnswers = FileManager.askFolders()): Promise<void> {
    await answers.root;
    downloadRoot = asFolder(await answers.download, 'download');
    screenShotRoot = asFolder(await answers.screenShot, 'screenshot');
    const audio = `${asFolder(await answers.userFiles, 'user-file')}user_audio/`;
    const word = `${audio}word/`;
    await HostFileSystem.createDirectory(word, true);
    userAudio = audio;
    wordUserAudio = word;
  }

  /** @internal */
  static resetForTests(): void {
    downloadRoot = null;
    screenShotRoot = null;
    userAudio = null;
    wordUserAudio = null;
  }
}
