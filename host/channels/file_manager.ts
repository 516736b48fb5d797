/** The host side of "com.parlova/file_manager" and of the device file system. */

import { base64Encode } from '@bufbuild/protobuf/wire';
import { HostCallError } from '#/channel/platform/host_call_error';
import { FILE_SYSTEM_CHANNEL } from '#/channel/platform/host_file_system';
import { FOLDERS } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod, result } from './json_method';

export const FILE_MANAGER = 'com.parlova/file_manager';

/**
 * Makes the six folders before any handler is registered, so a path the module gets from this
 * channel already names a directory in `fs`. Each getter answers a fixed path from FOLDERS as
 * {"result": path} and ignores its argument, though jsonMethod still refuses a call whose text is
 * not a JSON object.
 */
export function installFileManagerChannel(host: SimulatedHost, fs: SimFileSystem): void {
  acceptReady(host, FILE_MANAGER);
  for (const folder of [
    FOLDERS.root,
    FOLDERS.download,
    FOLDERS.screenshot,
    FOLDERS.userFiles,
    FOLDERS.temporary,
    FOLDERS.documents,
  ]) {
    fs.createDirectory(folder, true);
  }
  host.handle(
    FILE_MANAGER,
    'getRoot',
    jsonMethod(() => result(FOLDERS.root)),
  );
  host.handle(
    FILE_MANAGER,
    'getDownloadRoot',
    jsonMethod(() => result(FOLDERS.download)),
  );
  host.handle(
    FILE_MANAGER,
    'getScreenShotRoot',
    jsonMethod(() => result(FOLDERS.screenshot)),
  );
  host.handle(
    FILE_MANAGER,
    'getUserFileRoot',
    jsonMethod(() => result(FOLDERS.userFiles)),
  );
  host.handle(
    FILE_MANAGER,
    'getTemporary',
    jsonMethod(() => result(FOLDERS.temporary)),
  );
  host.handle(
    FILE_MANAGER,
    'getDocuments',
    jsonMethod(() => result(FOLDERS.documents)),
  );
}

/**
 * Null arguments, a missing path and a path that is not a string all end in the same error. An
 * empty string passes, so judging the path itself is left to `fs`.
 */
function pathOf(args: unknown): string {
  const path = (args as { path?: unknown } | null)?.path;
  if (typeof path !== 'string') throw new HostCallError('bad-argument', 'A path is required', null);
  return path;
}

/**
 * Whatever `fn` throws leaves with the code 'file-system' and the message of the original error,
 * including the errors of pathOf, which runs inside `fn` in each handler here. `fn` has to be
 * synchronous: a promise it returned would reject after the try block was left.
 */
function fileSystemCall<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    throw new HostCallError('file-system', String(error instanceof Error ? error.message : error), null);
  }
}

/**
 * These handlers read their arguments as plain objects instead of JSON texts, so they do without
 * jsonMethod and the ready handshake.
 */
export function installFileSystemChannel(host: SimulatedHost, fs: SimFileSystem): void {
  host.handle(FILE_SYSTEM_CHANNEL, 'createDirectory', (args) =>
    fileSystemCall(() => {
      // pathOf runs first and throws on null arguments, which is why `recursive` can be read
      // without a guard. Only a literal true turns it on.
      fs.createDirectory(pathOf(args), (args as { recursive?: unknown }).recursive === true);
      return null;
    }),
  );
  host.handle(FILE_SYSTEM_CHANNEL, 'exists', (args) => fileSystemCall(() => fs.exists(pathOf(args))));
  host.handle(FILE_SYSTEM_CHANNEL, 'writeFile', (args) =>
    fileSystemCall(() => {
      const base64 = (args as { base64?: unknown }).base64;
      if (typeof base64 !== 'string') throw new Error('writeFile takes the bytes as base64 text');
      // atob gives one character per byte, with codes 0 to 255, so "AQI=" becomes the bytes 1 and
      // 2. Text that is not base64 throws here, before writeFile is called, and nothing is
      // written.
      fs.writeFile(
        pathOf(args),
        Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)),
      );
      return null;
    }),
  );
  host.handle(FILE_SYSTEM_CHANNEL, 'readFile', (args) =>
    fileSystemCall(() => {
      const bytes = fs.readFile(pathOf(args));
      // Null from `fs` is passed on as null, so it stays distinct from an empty file, which is
      // answered as empty text.
      return bytes === null ? null : base64Encode(bytes);
    }),
  );
  host.handle(FILE_SYSTEM_CHANNEL, 'rename', (args) =>
    fileSystemCall(() => {
      const to = (args as { to?: unknown }).to;
      if (typeof to !== 'string') throw new Error('rename takes the new path as "to"');
      fs.rename(pathOf(args), to);
      return null;
    }),
  );
  host.handle(FILE_SYSTEM_CHANNEL, 'delete', (args) =>
    fileSystemCall(() => {
      fs.delete(pathOf(args), (args as { recursive?: unknown }).recursive === true);
      return null;
    }),
  );
}
