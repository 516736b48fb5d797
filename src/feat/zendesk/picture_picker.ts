/**
 * The feedback form's picture port: the platform's file chooser (the camera or the gallery), and
 * the chosen picture written to the device's files for the host to attach.
 */
import { FileManager } from '#/channel/platform/file_manager';
import { bytesToBase64, HostFileSystem } from '#/channel/platform/host_file_system';

export type PictureSource = 'camera' | 'album';

export interface PickedPicture {
  /** The file on the device, as the ticket names it. */
  readonly path: string;
  /** The picture as the page shows it. */
  readonly preview: string;
}

/** Opens the platform's chooser; null when the learner cancels. */
function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const PicturePicker = {
  /** Replaced in tests, which have no chooser. */
  choose: chooseFile,

  /** The picture the learner chose, on the device; null when none was chosen or it is no picture. */
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    const file = await PicturePicker.choose(source);
    const extension = file ? EXTENSIONS[file.type] : undefined;
    if (!file || !extension) return null;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const folder = `${FileManager.screenShotRootDirectory}feedback/`;
    await HostFileSystem.createDirectory(folder, true);
    // Named afresh, so that nothing of the chosen file's own name reaches the path.
    const path = `${folder}${crypto.randomUUID()}.${extension}`;
    await HostFileSystem.writeAsBytes(path, bytes);
    return { path, preview: `data:${file.type};base64,${bytesToBase64(bytes)}` };
  },
};
