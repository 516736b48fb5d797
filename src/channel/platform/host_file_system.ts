/**
 * The device's file system, which the host owns. The module addresses files by plain paths
 * under the folders the host names; the host does the file work.
 */
import { MethodChannel } from './method_channel';

export const FILE_SYSTEM_CHANNEL = 'com.parlova.platform/file_system';

const channel = new MethodChannel(FILE_SYSTEM_CHANNEL);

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

  /** A file's bytes as standard base64; null when there is no such file. */
  async readFile(path: string): Promise<string | null> {
    const data = await channel.invokeMethod<string | null>('readFile', { path });
    return typeof data === 'string' ? data : null;
  },
};
