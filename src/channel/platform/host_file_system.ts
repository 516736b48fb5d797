/**
 * The device's file system, which the host owns. The module addresses files by plain paths
 * under the folders the host names; the host does the file work.
 */
import { MethodChannel } from './method_channel';

export const FILE_SYSTEM_CHANNEL = 'com.parlova.platform/file_system';

const channel = new MethodChannel(FILE_SYSTEM_CHANNEL);

/** Standard base64 of bytes: the host protocols carry files and audio as base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export const HostFileSystem = {
  /** Creates a folder, with any missing parents when `recursive`. */
  async createDirectory(path: string, recursive = true): Promise<void> {
    await channel.invokeMethod('createDirectory', { path, recursive });
  },

  async exists(path: string): Promise<boolean> {
    return (await channel.invokeMethod<boolean>('exists', { path })) === true;
  },

  async delete(path: string, recursive = false): Promise<void> {
    await channel.invokeMethod('delete', { path, recursive });
  },

  /** Writes a whole file at once, replacing one that is there; its folder must exist. Bytes travel as base64. */
  async writeAsBytes(path: string, bytes: Uint8Array): Promise<void> {
    await channel.invokeMethod('writeFile', { path, base64: bytesToBase64(bytes) });
  },

  /** Moves the file at `path` to `to` in one step, replacing a file there. */
  async rename(path: string, to: string): Promise<void> {
    await channel.invokeMethod('rename', { path, to });
  },

  /** A file's bytes as standard base64; null when there is no such file. */
  async readFile(path: string): Promise<string | null> {
    const data = await channel.invokeMethod<string | null>('readFile', { path });
    return typeof data === 'string' ? data : null;
  },
};
